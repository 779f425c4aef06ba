import { HttpUtil, type JsonMap } from '@/app/utils/http_util';
import { AuthUtil } from '@/app/utils/auth_util';
import { debugLog, redact, redactUrl } from '@/app/utils/debug_util';
import { Loading, showToast, showToastAlertDialog } from '@/app/utils/feedback_port';
import { tr } from '@/language/language_controller';

export type { JsonMap };

/** A reply as HttpUtil gives it: the decoded map, or null after a transport failure. */
export type Reply = JsonMap | null;

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Base of every REST service: holds the shared HTTP client and judges reply envelopes. No backend
 * or transport error leaves a service as an exception; a method gives its payload or the empty
 * value of its kind, after the error has been shown.
 */
export abstract class BaseService<K extends string = never> {
  protected readonly http: HttpUtil;
  /** Text of the latest error any service met; null until one happens. */
  lastError: string | null = null;
  private readonly paths: PathTable<K> | undefined;

  protected constructor(paths?: PathTable<K>) {
    this.paths = paths;
    this.http = HttpUtil.getInstance();
    this.http.setRequestOption({ withInterceptor: true });
  }

  /**
   * True when the reply carries a payload (also when "error" or "message" is absent); false
   * after showing why not: a list of texts joined with ",", 405 as a modal alert, 401 clears
   * the tokens, a null "message" gives false silently.
   */
  mountResponse(reply: unknown): boolean {
    const last = this.http.lastResponse;
    debugLog(() => '====');
    if (last?.config) debugLog(() => redactUrl(String(last.config.baseURL ?? '') + String(last.config.url ?? '')));
    // The local time as "yyyy-MM-dd HH:mm:ss" (Swedish dates are written that way), without
    // bringing the date library into the first load for a trace line.
    debugLog(() => new Date().toLocaleString('sv-SE'));
    debugLog(() => JSON.stringify(redact(reply)));
    debugLog(() => '==--==');

    if (!isMap(reply)) {
      if (reply !== null && reply !== undefined) {
        console.log(redactUrl(String(last?.config?.url ?? '')) + '未知错误');
        this.lastError = String(reply);
      }
      Loading.closeAll();
      return false;
    }
    if ('error' in reply && reply.error !== 0) {
      const message = reply.message;
      let text: string;
      if (Array.isArray(message)) text = message.map(String).join(',');
      else if (reply.error === 401) {
        void AuthUtil.clean();
        text = tr('pleaseSignIn');
      } else text = message === null || message === undefined ? '' : String(message);
      this.lastError = text;
      Loading.closeAll();
      if (reply.error === 405) showToastAlertDialog(text);
      else if (text) showToast(text);
      return false;
    }
    if ('message' in reply && reply.message === null) return false;
    return true;
  }

  /** A success payload of another kind than the method gives: shown like a broken reply. */
  private wrongKind(path: string, expected: string, value: unknown): void {
    console.log(`${path}: expected ${expected}, got ${Array.isArray(value) ? 'list' : typeof value}`);
    this.lastError = tr('badResponse');
    Loading.closeAll();
    showToast(tr('badResponse'));
  }

  // The call pattern shared by every service: one request, the envelope judged, the payload or
  // the empty value of its kind. A "message" that is absent on success counts as empty.

  protected async fetchMap(path: string, reply: Promise<Reply>): Promise<JsonMap> {
    const r = await reply;
    if (!this.mountResponse(r)) return {};
    const m = r!.message;
    // Some backends write an empty value as "[]" whatever its kind: empty, not broken.
    if (m === undefined || (Array.isArray(m) && m.length === 0)) return {};
    if (!isMap(m)) {
      this.wrongKind(path, 'map', m);
      return {};
    }
    return m;
  }

  protected async fetchList<T = unknown>(path: string, reply: Promise<Reply>): Promise<T[]> {
    const r = await reply;
    if (!this.mountResponse(r)) return [];
    const m = r!.message;
    // The same backends write an empty list as "{}".
    if (m === undefined || (isMap(m) && Object.keys(m).length === 0)) return [];
    if (!Array.isArray(m)) {
      this.wrongKind(path, 'list', m);
      return [];
    }
    return m as T[];
  }

  protected async fetchInt(path: string, reply: Promise<Reply>): Promise<number> {
    const r = await reply;
    if (!this.mountResponse(r)) return 0;
    const m = r!.message;
    if (m === undefined) return 0;
    if (typeof m !== 'number' || !Number.isInteger(m)) {
      this.wrongKind(path, 'integer', m);
      return 0;
    }
    return m;
  }

  protected async fetchText(path: string, reply: Promise<Reply>): Promise<string> {
    const r = await reply;
    if (!this.mountResponse(r)) return '';
    const m = r!.message;
    if (m === undefined) return '';
    if (typeof m !== 'string') {
      this.wrongKind(path, 'text', m);
      return '';
    }
    return m;
  }

  /**
   * An action: true on success, false after the error was shown. `announce` "message" shows the
   * reply's message text as a toast; any other text is shown as it is.
   */
  protected async action(reply: Promise<Reply>, announce?: 'message' | { text: string }): Promise<boolean> {
    const r = await reply;
    if (!this.mountResponse(r)) return false;
    if (announce === 'message') {
      const m = r!.message;
      if (typeof m === 'string' && m) showToast(m);
    } else if (announce) showToast(announce.text);
    return true;
  }

  // The same calls by the key of one of the service's endpoints. A query or body left out is
  // sent as none.

  /** The full path of one of this service's endpoints. */
  protected path(key: K): string {
    return this.paths![key];
  }

  private viaGet<T>(fetch: (path: string, reply: Promise<Reply>) => Promise<T>, key: K, queryParameters?: JsonMap): Promise<T> {
    const path = this.path(key);
    return fetch.call(this, path, this.http.get(path, { queryParameters }));
  }

  private viaPost<T>(fetch: (path: string, reply: Promise<Reply>) => Promise<T>, key: K, data?: JsonMap): Promise<T> {
    const path = this.path(key);
    return fetch.call(this, path, this.http.post(path, { data }));
  }

  protected getMap(key: K, queryParameters?: JsonMap): Promise<JsonMap> {
    return this.viaGet(this.fetchMap, key, queryParameters);
  }

  protected getListOf<T = JsonMap>(key: K, queryParameters?: JsonMap): Promise<T[]> {
    return this.viaGet<T[]>(this.fetchList, key, queryParameters);
  }

  protected getInt(key: K, queryParameters?: JsonMap): Promise<number> {
    return this.viaGet(this.fetchInt, key, queryParameters);
  }

  protected getString(key: K, queryParameters?: JsonMap): Promise<string> {
    return this.viaGet(this.fetchText, key, queryParameters);
  }

  protected postMap(key: K, data?: JsonMap): Promise<JsonMap> {
    return this.viaPost(this.fetchMap, key, data);
  }

  protected postListOf<T = JsonMap>(key: K, data?: JsonMap): Promise<T[]> {
    return this.viaPost<T[]>(this.fetchList, key, data);
  }

  protected postString(key: K, data?: JsonMap): Promise<string> {
    return this.viaPost(this.fetchText, key, data);
  }

  /** A POST action: true on success; `announce` as for `action`. */
  protected postAction(key: K, data?: JsonMap, announce?: 'message' | { text: string }): Promise<boolean> {
    return this.action(this.http.post(this.path(key), { data }), announce);
  }
}

/** A service's endpoints: key to full path. */
export type PathTable<K extends string = string> = Readonly<Record<K, string>>;

/**
 * A path table: each key's path is `prefix` + key, except the keys of `renamed`, which give
 * their full path (the backend names some endpoints apart from their group).
 */
export function definePaths<const K extends string, const R extends Record<string, string> = Record<never, string>>(
  prefix: string,
  keys: readonly K[],
  renamed?: R,
): PathTable<K | (keyof R & string)> {
  const table: Record<string, string> = {};
  for (const key of keys) table[key] = prefix + key;
  return Object.freeze(Object.assign(table, renamed)) as PathTable<K | (keyof R & string)>;
}

/** A service's `getInstance`: the one instance, made on first use. */
export function singleton<T>(make: () => T): () => T {
  let one: T | undefined;
  return () => (one ??= make());
}
