import { BaseService, type JsonMap } from './base_service';

/** The backend's site endpoints, some of them unused by the app. */
export const SITE_PATHS = Object.freeze({
  update: '/site/app-upgrade',
  'service-qr': '/site/service-qr',
  'ios-review-checkin': '/site/ios-review-checkin',
  'ios-review-checkin-info': '/site/ios-review-checkin-info',
});

/** The backend's configuration endpoints, some of them unused by the app. */
export const CONFIG_PATHS = Object.freeze({
  info: '/config/info',
  'bank-list': '/config/bank-list',
  text: '/config/text',
  reference: '/config/reference',
});

/** Update description, configured texts and the app configuration. */
export class CommonService extends BaseService {
  private static _instance: CommonService | null = null;

  static getInstance(): CommonService {
    if (!CommonService._instance) CommonService._instance = new CommonService();
    return CommonService._instance;
  }

  private constructor() {
    super();
  }

  /** `body`: "app_type" "1" and "version" (the build number), built by the update check. */
  getUpdateInfo(body: JsonMap): Promise<JsonMap> {
    const path = SITE_PATHS.update;
    return this.fetchMap(path, this.http.post(path, { data: body }));
  }

  /** A configured HTML text: "1" login agreement, "2" about us, "4" privacy, "5" terms of service. */
  getText(type: string): Promise<string> {
    const path = CONFIG_PATHS.text;
    return this.fetchText(path, this.http.get(path, { queryParameters: { type } }));
  }

  getConfigInfo(): Promise<JsonMap> {
    const path = CONFIG_PATHS.info;
    return this.fetchMap(path, this.http.get(path));
  }
}
