import { BaseService, definePaths, singleton, type JsonMap } from './base_service';

/** The backend's configuration and site endpoints, some of them unused by the app. */
export const COMMON_PATHS = definePaths('/config/', ['info', 'bank-list', 'text', 'reference'], {
  update: '/site/app-upgrade',
  'service-qr': '/site/service-qr',
  'ios-review-checkin': '/site/ios-review-checkin',
  'ios-review-checkin-info': '/site/ios-review-checkin-info',
});

/** Update description, configured texts and the app configuration. */
export class CommonService extends BaseService<keyof typeof COMMON_PATHS> {
  static readonly getInstance = singleton(() => new CommonService());

  private constructor() {
    super(COMMON_PATHS);
  }

  /** `body`: "app_type" "1" and "version" (the build number), built by the update check. */
  getUpdateInfo(body: JsonMap): Promise<JsonMap> {
    return this.postMap('update', body);
  }

  /** A configured HTML text: "1" login agreement, "2" about us, "4" privacy, "5" terms of service. */
  getText(type: string): Promise<string> {
    return this.getString('text', { type });
  }

  getConfigInfo(): Promise<JsonMap> {
    return this.getMap('info');
  }
}
