/**
 * The app shell's calls into services and utilities of neighbouring areas. They are loaded on
 * first use (the start page and the tab host must not carry the request road in the first
 * chunk), and every call is guarded: a failing neighbour is logged and answered with the
 * empty value of its kind, so the shell itself never stops on one.
 */

import type { AuthUtil } from '@/app/utils/auth_util';

async function guarded<T>(label: string, run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return (await run()) ?? fallback;
  } catch (e) {
    console.log(`${label} failed: ${(e as Error)?.message ?? e}`);
    return fallback;
  }
}

const common = async () => (await import('@/app/services/common_service')).CommonService.getInstance();
const messages = async () => (await import('@/app/services/message_service')).MessageService.getInstance();
// The unread count and the user record the tab bar shows are the session store's.
const auth = async () => (await import('@/app/utils/auth_util')).AuthUtil;
const updates = async () => (await import('@/app/utils/update_util')).UpdateUtil.getInstance();

export type TokenEntry = NonNullable<Awaited<ReturnType<typeof AuthUtil.getTokenEntry>>>;

export const Neighbours = {
  /** The configured text of a type (HTML), "" after a failure. */
  getText: (type: string) => guarded('CommonService.getText', async () => (await common()).getText(type), ''),
  /** The app configuration map, {} after a failure. */
  getConfigInfo: () => guarded<Record<string, unknown>>('CommonService.getConfigInfo', async () => (await common()).getConfigInfo(), {}),
  getRelationUserInfo: (uid: string) => guarded<Record<string, unknown>>('MessageService.getRelationUserInfo', async () => (await messages()).getRelationUserInfo(uid), {}),
  /** The logged-in user's record (fetched when `refresh`), null when nobody is logged in. */
  getUserInfo: (refresh: boolean) =>
    guarded<unknown>('UserUtil.getUserInfo', async () => (await import('@/app/utils/user_util')).UserUtil.getUserInfo(refresh), null),
  requestNotificationPermission: () =>
    guarded<unknown>('PermissionUtil.requestNotificationPermission', async () => (await import('@/app/utils/permission_util')).PermissionUtil.requestNotificationPermission(), false),
  isLogin: () => guarded('AuthUtil.isLogin', async () => (await auth()).isLogin(), false),
  toLogin: (callback?: () => void) => guarded('AuthUtil.toLogin', async () => (await auth()).toLogin({ callback }), undefined),
  refreshToken: () => guarded<string | null>('AuthUtil.refreshToken', async () => (await auth()).refreshToken(), null),
  getJpushRegID: () => guarded('AuthUtil.getJpushRegID', async () => (await auth()).getJpushRegID(), ''),
  /**
   * The stored access-token entry {"value", "expire_in"} after the token check (which refreshes
   * an expired token); null when nobody is logged in.
   */
  async accessTokenEntry(): Promise<TokenEntry | null> {
    const answer = await guarded('AuthUtil.checkAccessToken', async () => (await auth()).checkAccessToken(), null);
    if (!answer || answer.error !== 0) return null;
    return guarded('AuthUtil.getTokenEntry', async () => (await auth()).getTokenEntry('access_token'), null);
  },
  /** A WeChat share through ShareUtil, which reports the outcome itself; true once WeChat confirmed. */
  async share(method: 'wechat' | 'shareMiniProgram', args: string[]): Promise<boolean> {
    const { ShareUtil } = await import('@/app/utils/share_util');
    if (method === 'wechat') {
      const [description, thumbnail, title, url] = args;
      return guarded('ShareUtil.wechat', () => ShareUtil.wechat(undefined, description, thumbnail, title, url), false);
    }
    const [path, thumbnail, title] = args;
    return guarded('ShareUtil.shareMiniProgram', () => ShareUtil.shareMiniProgram(undefined, path, thumbnail, title), false);
  },
  /** The update check 15 s after start: the query, then the dialog when an update is needed. */
  checkUpdateAfterStart: () =>
    guarded(
      'UpdateUtil.getNewVersionAPP',
      async () => {
        const util = await updates();
        await util.getNewVersionAPP();
        if (util.needUpdate) await util.updateApp();
      },
      undefined,
    ),
  /** The 24-hour limited check on return to the foreground. */
  chkNewVersion: () => guarded('UpdateUtil.chkNewVersion', async () => (await updates()).chkNewVersion(), undefined),
  /** The extra message WeChat launched the app with; "" without one and in the browser. */
  wechatLaunchMessage: () => guarded('WeChat getExtMsg', async () => (await import('@/platform/wechat/wechat')).wechat().getExtMsg(), ''),
  /** Hears the extra message of every WeChat request shown while the app runs; gives the stop function. */
  onWechatShowMessage(listener: (extMsg: string) => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void guarded(
      'WeChat onShowMessage',
      async () => {
        const off = (await import('@/platform/wechat/wechat')).wechat().onShowMessage(listener);
        if (stopped) off();
        else stop = off;
      },
      undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  },
};
