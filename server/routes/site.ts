import { P } from '../core/params';
import type { RouteModule } from '../core/router';
import type { DevState } from '../core/state';

/** The newest Android build the backend offers; the client compares "version" with its build. */
export interface AppUpgrade {
  app_type: number;
  update_status: number;
  version: number;
  version_code: string;
  intro: string;
  ios_url: string;
  android_url: string;
  size: number;
  md5: string;
}

interface SiteData {
  upgrade: AppUpgrade;
}

/** The build the development app is (see Config.buildNumber): by default nothing newer is offered. */
export const CURRENT_BUILD = 21;

/**
 * Offers a newer build to every client: `status` 1 an optional update, 2 a forced one. Tests
 * call it on the in-process state; `DEV_APP_UPGRADE=1` (or `=2`) starts the server with it.
 */
export function offerUpgrade(state: DevState, status: 1 | 2 = 1, fields: Partial<AppUpgrade> = {}): AppUpgrade {
  const site = state.get<SiteData>('site');
  site.upgrade = {
    app_type: 1,
    update_status: status,
    version: CURRENT_BUILD + 1,
    version_code: '1.0.22',
    intro: '1. 新增灵感案例收藏分组\n2. 商品详情加载更快\n3. 修复已知问题',
    ios_url: '',
    android_url: 'https://download.example.com/tamblo-scm-1.0.22.apk',
    size: 48_234_112,
    md5: '9e107d9d372bb6826bd81d3542a419d6',
    ...fields,
  };
  return site.upgrade;
}

function seed(state: DevState): void {
  const site: SiteData = {
    upgrade: {
      app_type: 1, update_status: 0, version: CURRENT_BUILD, version_code: '1.0.21', intro: '', ios_url: '',
      android_url: '', size: 0, md5: '',
    },
  };
  state.data.site = site;
  const offered = process.env.DEV_APP_UPGRADE;
  if (offered === '1' || offered === '2') offerUpgrade(state, Number(offered) as 1 | 2);
}

/** The app update description. */
export const siteRoutes: RouteModule = {
  name: 'site',
  seed,
  register(r) {
    r.post('/site/app-upgrade', ({ body, state }) => {
      const appType = P.str(body, 'app_type', { required: true });
      P.str(body, 'version', { required: true });
      const upgrade = state.get<SiteData>('site').upgrade;
      // Android is app type 1; the backend answers other platforms with their own record.
      return appType === '1' ? upgrade : { ...upgrade, app_type: Number(appType), android_url: '' };
    });
  },
};
