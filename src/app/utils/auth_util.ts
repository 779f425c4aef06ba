import axios from 'axios';
import { Config } from '@/app/configs/config';
import { Application } from '@/app/app/application';
import { IsLoginEvent, isLoginEventBus } from '@/app/events/events';
import { AppNavigator } from '@/app/routers/app_navigator';
import { to } from '@/app/routers/route_specs';
import { secretStore } from '@/platform/secure_storage/secure_storage';
import { SimpleCache } from './simple_cache';
import { CacheKeys } from './data_cache';
import { runSessionReset } from './session_reset';
import { debugLog, redact, redactUrl } from './debug_util';
import { CONNECT_TIMEOUT_MS, HttpUtil, RECEIVE_TIMEOUT_MS, apiBaseUrl, decodeObject, serializeQuery, type JsonMap } from './http_util';
import { platformHttpAdapter } from '@/platform/http/native_http_adapter';

/**
 * Answer of the token check: a usable access token, or why there is none. `unreachable` is set
 * when a refresh got no verdict (transport failure, 5xx, a reply that is no envelope): the
 * tokens are kept, and a request waiting for the check fails on the device instead of being
 * sent without a token, whose 401 would log the user out over a passing outage.
 */
export type TokenAnswer = { error: 0; value: string } | { error: 1; message: string; unreachable?: unknown };

/** A refresh's outcome: new tokens stored, refused by the backend, or no verdict (the failure). */
type RefreshOutcome = 'refreshed' | 'refused' | { unreachable: unknown };

export const NO_REFRESH_TOKEN = 'refresh token expired  刷新token已经过期或不存在';
export const REFRESH_FAILED = 'refresh token expired  刷新token失败';
const LOGIN_PATH = to.login();
/** Tokens are given up this many seconds before the backend's lifetime ends. */
const EXPIRY_MARGIN_S = 50;

interface TokenEntry { value: string; expire_in: number }

/**
 * The refresh in flight, shared by every caller. Requests that found the access token expired
 * at the same time each used to send their own refresh; the backend rotates refresh tokens, so
 * all but the first were refused and the user was logged out.
 */
let pendingRefresh: Promise<RefreshOutcome> | null = null;
/**
 * The refresh token the backend last refused. It stays stored (a refusal does not log out by
 * itself), but asking again is refused again: every later request used to send one more refresh
 * first and wait for its reply.
 */
let refusedRefresh: string | null = null;

function parseLifetime(value: unknown, name: string): number {
  const text = String(value ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`${name} is not an integer: ${text}`);
  return Number(text);
}

async function readEntry(name: string): Promise<TokenEntry | null> {
  const text = await secretStore().get(AuthUtil.key(name));
  if (!text) return null;
  try {
    const entry = JSON.parse(text) as TokenEntry;
    return entry && typeof entry === 'object' ? entry : null;
  } catch {
    return null;
  }
}

/** Asks the backend for a new token pair and stores it. */
async function refresh(refreshToken: string): Promise<RefreshOutcome> {
  const path = '/oauth/refresh-token';
  try {
    const http = HttpUtil.getInstance();
    const device = await http.getOptions();
    const signed = http.signParams({ token: '' });
    const client = axios.create({ baseURL: apiBaseUrl(), responseType: 'text', transformResponse: [(d: unknown) => d], timeout: RECEIVE_TIMEOUT_MS, withXSRFToken: false, adapter: platformHttpAdapter({ connectTimeout: CONNECT_TIMEOUT_MS, readTimeout: RECEIVE_TIMEOUT_MS }) });
    // No "Authorization" and no "Client-Locale": the backend's refresh endpoint reads neither.
    const headers = {
      'Client-Version': Config.clientVersion,
      'Device-Source': device['Device-Source'],
      'Device-Type': device['Device-Type'],
      'Device-ID': device['Device-ID'],
      'Device-Version': device['Device-Version'],
      'x-site-sign': signed.sign,
      'x-site-time': signed.time,
    };
    debugLog(() => 'GET ' + redactUrl(apiBaseUrl() + path + '?' + serializeQuery({ refresh_token: refreshToken })));
    debugLog(() => 'headers = ' + JSON.stringify(redact(headers)));
    const response = await client.get<string>(path, { params: { refresh_token: refreshToken }, paramsSerializer: { serialize: (p) => serializeQuery(p as JsonMap) }, headers });
    const reply = decodeObject(response.data);
    debugLog(() => 'refresh reply = ' + JSON.stringify(redact(reply)));
    if (!reply) return { unreachable: new Error('refresh reply is not a JSON object') };
    if (reply.error !== 0) return 'refused';
    if (!reply.message || typeof reply.message !== 'object') return { unreachable: new Error('refresh reply carries no tokens') };
    await AuthUtil.setToken(reply.message as JsonMap);
    return 'refreshed';
  } catch (e) {
    debugLog(() => 'refresh failed: ' + (e as Error).message);
    // A 4xx status is the backend's own refusal; anything else gave no verdict on the token.
    const status = axios.isAxiosError(e) ? e.response?.status : undefined;
    return status !== undefined && status >= 400 && status < 500 ? 'refused' : { unreachable: e };
  }
}

const loginPageResets = new Set<() => void>();

/** The login tokens, the login state and the login page. */
export class AuthUtil {
  /** Store key of a token entry. */
  static key(name: string): string {
    return 'tamblo_' + '_' + name;
  }

  /**
   * Stores both tokens with an absolute expiry 50 s short of their lifetime. A token absent from
   * the reply leaves its entry alone; a lifetime that is not an integer fails the call.
   */
  static async setToken(reply: JsonMap): Promise<void> {
    const now = Math.floor(Date.now() / 1000);
    for (const name of ['access_token', 'refresh_token']) {
      if (!(name in reply) || reply[name] === null || reply[name] === undefined) continue;
      const lifetime = parseLifetime(reply[name + '_expire_in'], name + '_expire_in');
      const entry: TokenEntry = { value: String(reply[name]), expire_in: now + lifetime - EXPIRY_MARGIN_S };
      await secretStore().set(AuthUtil.key(name), JSON.stringify(entry));
    }
  }

  /** The token while its entry is unexpired (its expiry second included), else null. */
  static async getToken(name: string): Promise<string | null> {
    return (await AuthUtil.getTokenEntry(name))?.value ?? null;
  }

  /** The stored entry {"value", "expire_in"} while it is unexpired (the report page sends it whole). */
  static async getTokenEntry(name: string): Promise<{ value: string; expire_in: number } | null> {
    const entry = await readEntry(name);
    if (!entry || typeof entry.value !== 'string') return null;
    return Number(entry.expire_in) >= Date.now() / 1000 ? { value: entry.value, expire_in: Number(entry.expire_in) } : null;
  }

  static accessToken(): Promise<string | null> {
    return AuthUtil.getToken('access_token');
  }

  static refreshToken(): Promise<string | null> {
    return AuthUtil.getToken('refresh_token');
  }

  /** A usable access token, refreshed first when it has expired. Never rejects. */
  static async checkAccessToken(): Promise<TokenAnswer> {
    try {
      const access = await AuthUtil.accessToken();
      if (access) return { error: 0, value: access };
      const refreshToken = await AuthUtil.refreshToken();
      if (!refreshToken) return { error: 1, message: NO_REFRESH_TOKEN };
      if (refreshToken === refusedRefresh) return { error: 1, message: REFRESH_FAILED };
      if (!pendingRefresh) {
        pendingRefresh = refresh(refreshToken).finally(() => {
          pendingRefresh = null;
        });
      }
      const outcome = await pendingRefresh;
      if (outcome === 'refused') refusedRefresh = refreshToken;
      if (outcome === 'refreshed') {
        const fresh = await AuthUtil.accessToken();
        if (fresh) return { error: 0, value: fresh };
      }
      if (typeof outcome === 'object') return { error: 1, message: REFRESH_FAILED, unreachable: outcome.unreachable };
      return { error: 1, message: REFRESH_FAILED };
    } catch (e) {
      console.log('token check failed: ' + (e as Error).message);
      return { error: 1, message: REFRESH_FAILED };
    }
  }

  /**
   * True while the user holds usable tokens. A refresh that got no verdict still counts: the
   * user is logged in, only unreachable, and a page that took this for a logout would send
   * them to the login page, which clears the tokens.
   */
  static async isLogin(): Promise<boolean> {
    const answer = await AuthUtil.checkAccessToken();
    return answer.error === 0 || answer.unreachable !== undefined;
  }

  /**
   * Removes both tokens, and the cached user record with them: the next user to log in on this
   * phone must not be shown the previous user's record.
   */
  static async clean(): Promise<void> {
    // Callers start this without awaiting it: a store that fails is logged, never left unhandled.
    const step = (label: string, run: () => Promise<void>) => run().catch((e) => console.log(`clean ${label} failed: ${(e as Error)?.message}`));
    await step('access token', () => secretStore().remove(AuthUtil.key('access_token')));
    await step('refresh token', () => secretStore().remove(AuthUtil.key('refresh_token')));
    await step('user record', async () => (SimpleCache.opened ?? (await SimpleCache.getInstance())).remove(CacheKeys.userInfo));
    // What the pages hold of the session goes with the tokens.
    runSessionReset();
  }

  /**
   * What the login page keeps between its cards is forgotten each time a login is asked for; the
   * login kit registers how (it sits above these helpers). Gives the function that unregisters.
   */
  static onLoginRequested(forget: () => void): () => void {
    loginPageResets.add(forget);
    return () => loginPageResets.delete(forget);
  }

  /**
   * Opens the login page and, after a login, runs the callback. Does nothing while the login
   * page is the visible page.
   */
  static async toLogin(opts: { callback?: () => void } = {}): Promise<void> {
    void AuthUtil.clean();
    for (const forget of loginPageResets) forget();
    if (Application.currentRouteName === LOGIN_PATH) return;
    const result = await AppNavigator.push<boolean>(LOGIN_PATH);
    if (Application.currentRouteName === LOGIN_PATH) {
      AppNavigator.pop(true);
      return;
    }
    if (result === true) {
      isLoginEventBus.fire(new IsLoginEvent(true));
      opts.callback?.();
    }
  }

  /** Called by the login page once the tokens are stored. */
  static loginSuccess(): void {
    isLoginEventBus.fire(new IsLoginEvent(true));
    AppNavigator.pop(true);
  }

  static getJpushRegID(): string {
    return Application.jpushRegID;
  }
}
