/**
 * The app shell's calls into services and utilities of neighbouring areas. Each is reached by
 * its module path once that module exists in the build (import.meta.glob yields nothing for a
 * file that is not there yet), so the shell runs, with the feature quietly off, while a
 * neighbour is still being written. Every call is guarded: a failing neighbour is logged and
 * answered with the empty value of its kind.
 */
type AnyFn = (...args: never[]) => unknown;
type Loader = () => Promise<Record<string, unknown>>;

const modules = {
  ...import.meta.glob('/src/app/services/common_service.ts'),
  ...import.meta.glob('/src/app/services/message_service.ts'),
  ...import.meta.glob('/src/app/utils/update_util.ts'),
  ...import.meta.glob('/src/app/utils/user_util.ts'),
  ...import.meta.glob('/src/app/utils/permission_util.ts'),
  ...import.meta.glob('/src/app/utils/auth_util.ts'),
  ...import.meta.glob('/src/app/utils/share_util.ts'),
  ...import.meta.glob('/src/platform/wechat/index.ts'),
  ...import.meta.glob('/src/platform/wechat/wechat.ts'),
} as Record<string, Loader>;

async function member(file: string, exportName: string): Promise<Record<string, unknown> | null> {
  const load = modules[file];
  if (!load) return null;
  try {
    const mod = await load();
    const value = mod[exportName];
    if (value == null) return null;
    return value as Record<string, unknown>;
  } catch (e) {
    console.log(`${file} unavailable: ${(e as Error).message}`);
    return null;
  }
}

/** Calls `Owner.getInstance?.().method(...args)` or `Owner.method(...args)`; the fallback when absent or failing. */
async function call<T>(file: string, owner: string, method: string, args: unknown[], fallback: T): Promise<T> {
  const o = await member(file, owner);
  if (!o) return fallback;
  const target = typeof o.getInstance === 'function' ? (o.getInstance as () => Record<string, unknown>)() : o;
  const resolved = await target;
  const fn = (resolved as Record<string, unknown>)?.[method];
  if (typeof fn !== 'function') return fallback;
  try {
    const value = await (fn as AnyFn).apply(resolved, args as never[]);
    return (value ?? fallback) as T;
  } catch (e) {
    console.log(`${owner}.${method} failed: ${(e as Error).message}`);
    return fallback;
  }
}

export const Neighbours = {
  /** The configured text of a type (HTML), "" after a failure. */
  getText: (type: string) => call<unknown>('/src/app/services/common_service.ts', 'CommonService', 'getText', [type], ''),
  /** The app configuration map, {} after a failure. */
  getConfigInfo: () => call<unknown>('/src/app/services/common_service.ts', 'CommonService', 'getConfigInfo', [], {}),
  getUnreadMessageCount: () => call<unknown>('/src/app/services/message_service.ts', 'MessageService', 'getUnreadMessageCount', [], 0),
  getRelationUserInfo: (uid: string) => call<unknown>('/src/app/services/message_service.ts', 'MessageService', 'getRelationUserInfo', [uid], {}),
  getUserInfo: (refresh: boolean) => call<unknown>('/src/app/utils/user_util.ts', 'UserUtil', 'getUserInfo', [refresh], null),
  requestNotificationPermission: () => call<unknown>('/src/app/utils/permission_util.ts', 'PermissionUtil', 'requestNotificationPermission', [], false),
  isLogin: () => call<boolean>('/src/app/utils/auth_util.ts', 'AuthUtil', 'isLogin', [], false),
  toLogin: (callback?: () => void) => call<unknown>('/src/app/utils/auth_util.ts', 'AuthUtil', 'toLogin', [{ callback }], undefined),
  refreshToken: () => call<unknown>('/src/app/utils/auth_util.ts', 'AuthUtil', 'refreshToken', [], null),
  /** A WeChat share through ShareUtil, which reports the outcome itself; true once WeChat confirmed. */
  share: (method: 'wechat' | 'shareMiniProgram', args: unknown[]) => call<boolean>('/src/app/utils/share_util.ts', 'ShareUtil', method, [undefined, ...args], false),
  /** The stored access-token entry {value, expire_in}, refreshed first when expired; null when logged out. */
  async accessTokenEntry(): Promise<{ value: string; expire_in: unknown } | null> {
    const answer = await call<{ error?: number; value?: string }>('/src/app/utils/auth_util.ts', 'AuthUtil', 'checkAccessToken', [], { error: 1 });
    if (answer.error !== 0 || !answer.value) return null;
    const entry = await call<unknown>('/src/app/utils/auth_util.ts', 'AuthUtil', 'getTokenEntry', ['access_token'], null);
    if (entry && typeof entry === 'object' && typeof (entry as { value?: unknown }).value === 'string') return entry as { value: string; expire_in: unknown };
    return { value: answer.value, expire_in: null };
  },
  getJpushRegID: () => call<string>('/src/app/utils/auth_util.ts', 'AuthUtil', 'getJpushRegID', [], ''),
  /** The update check 15 s after start: query, then the dialog when an update is needed. */
  async checkUpdateAfterStart(): Promise<void> {
    const util = await member('/src/app/utils/update_util.ts', 'UpdateUtil');
    if (!util) return;
    await call('/src/app/utils/update_util.ts', 'UpdateUtil', 'getNewVersionAPP', [], undefined);
    const needUpdate = typeof util.getInstance === 'function' ? ((await (util.getInstance as () => unknown)()) as Record<string, unknown>)?.needUpdate : util.needUpdate;
    if (needUpdate === true) await call('/src/app/utils/update_util.ts', 'UpdateUtil', 'updateApp', [], undefined);
  },
  /** The 24-hour limited check on return to the foreground. */
  chkNewVersion: () => call<unknown>('/src/app/utils/update_util.ts', 'UpdateUtil', 'chkNewVersion', [], undefined),
  /** The extra message WeChat launched the app with, "" when none or without WeChat. */
  async wechatLaunchMessage(): Promise<string> {
    for (const file of ['/src/platform/wechat/index.ts', '/src/platform/wechat/wechat.ts']) {
      const mod = modules[file];
      if (!mod) continue;
      try {
        const m = await mod();
        const bridge = typeof m.wechat === 'function' ? ((m.wechat as () => Record<string, unknown>)() ?? {}) : {};
        const fn = (m.getExtMsg ?? bridge.getExtMsg) as AnyFn | undefined;
        if (typeof fn === 'function') return String((await fn.call(bridge)) ?? '');
      } catch (e) {
        console.log('wechat launch message unavailable: ' + (e as Error).message);
      }
    }
    return '';
  },
};
