import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Config } from '@/app/configs/config';
import { Application } from '@/app/app/application';
import { IsLoginEvent, NoticeEvent, isLoginEventBus, noticeEventBus } from '@/app/events/events';
import { AppNavigator } from '@/app/routers/app_navigator';
import { to } from '@/app/routers/route_specs';
import { Loading, showToast } from './feedback_port';
import { currentLocaleName, tr } from '@/language/language_controller';
import { DataCache, CacheKeys } from './data_cache';
import { DataUtil, encodeComponent } from './data_util';
import { debugLog, redact, redactUrl } from './debug_util';
import { AuthUtil, type TokenAnswer } from './auth_util';
import { consentStored } from './consent';
import { tryPlatform } from '@/platform/native';
import { BAD_CERTIFICATE_CODE, CONNECT_TIMEOUT_CODE, SEND_TIMEOUT_CODE, platformHttpAdapter } from '@/platform/http/native_http_adapter';

export type JsonMap = Record<string, unknown>;

/** The device description sent with every request (and cached under "deviceInfo"). */
export interface DeviceMap {
  'Device-Source': string;
  'Device-Type': string;
  'Device-ID': string;
  'Device-Version': string;
  'Device-Param': string;
  [key: string]: string;
}

type TokenCheckConfig = InternalAxiosRequestConfig & { tokenCheck?: Promise<TokenAnswer> };

export interface RequestOption {
  baseUrl?: string;
  withInterceptor?: boolean;
}

/** How a request failed before a usable reply arrived. */
export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'badCertificate'
  | 'connectionError'
  | 'unknown';

export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string | null,
    readonly url: string,
    readonly response?: AxiosResponse,
  ) {
    super(message ?? '');
  }
}

export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 60_000;
const BIND_MOBILE_PATH = to.myMobileEdit({ type: 'bind' });
const LOGIN_PATH = to.login();
const LOGOUT_PATH = '/oauth/logout';

let baseUrlOverride: string | null = null;
let receiveTimeoutMs = RECEIVE_TIMEOUT_MS;

/** API base address; tests point it at an in-process backend. */
export function apiBaseUrl(): string {
  return baseUrlOverride ?? Config.apiBaseUrl;
}

/**
 * Writes a query string: values URI-encoded, a null value as its bare name (the backend reads
 * "category" of the upload finish that way), a list as the name repeated, undefined left out.
 */
export function serializeQuery(params: JsonMap | undefined | null): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    const key = encodeComponent(name);
    if (value === undefined) continue;
    if (value === null) parts.push(key);
    else if (Array.isArray(value)) for (const item of value) parts.push(key + '=' + encodeComponent(item ?? ''));
    else if (typeof value === 'object') parts.push(key + '=' + encodeComponent(JSON.stringify(value)));
    else parts.push(key + '=' + encodeComponent(value));
  }
  return parts.join('&');
}

/** Decodes a reply body; anything but a JSON object (HTML error page, empty body, a bare list) gives null. */
export function decodeObject(body: unknown): JsonMap | null {
  let value: unknown = body;
  if (typeof body === 'string') {
    if (!body.trim()) return null;
    try {
      value = JSON.parse(body);
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return value as JsonMap;
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The one HTTP client of the app. Every request is signed and carries the device headers and,
 * when logged in, the bearer token. A transport failure becomes a toast and a null result, never
 * an exception: callers get a reply map or null.
 */
export class HttpUtil {
  private static _instance: HttpUtil | null = null;

  private _client!: AxiosInstance;
  withInterceptor = true;
  /** The latest reply (or the reply of the latest bad status); only the diagnostic log reads it. */
  lastResponse: AxiosResponse | null = null;
  baseOptions: { baseUrl: string; connectTimeout: number; receiveTimeout: number } = {
    baseUrl: '',
    connectTimeout: CONNECT_TIMEOUT_MS,
    receiveTimeout: RECEIVE_TIMEOUT_MS,
  };
  deviceType = '';
  deviceId = '';
  deviceVersion = '';
  deviceParams: string[] = [];
  private _devicePending: Promise<DeviceMap> | null = null;
  private _bindPageOpen = false;

  private constructor() {
    this.setRequestOption();
  }

  static getInstance(): HttpUtil {
    if (!HttpUtil._instance) HttpUtil._instance = new HttpUtil();
    return HttpUtil._instance;
  }

  /** Points every client (and the token refresh) at another API base address; null restores the setting. */
  static setBaseUrl(url: string | null): void {
    baseUrlOverride = url;
    HttpUtil._instance?.setRequestOption();
  }

  /** Shortens the reply time-out (tests of a backend that hangs); null restores it. */
  static setReceiveTimeout(ms: number | null): void {
    receiveTimeoutMs = ms ?? RECEIVE_TIMEOUT_MS;
    HttpUtil._instance?.setRequestOption();
  }

  /** Forgets the singleton (tests). */
  static reset(): void {
    HttpUtil._instance = null;
  }

  get client(): AxiosInstance {
    return this._client;
  }

  setRequestOption(opts: RequestOption = {}): void {
    const baseUrl = opts.baseUrl ?? apiBaseUrl();
    this.baseOptions = { baseUrl, connectTimeout: CONNECT_TIMEOUT_MS, receiveTimeout: receiveTimeoutMs };
    this._client = axios.create({
      baseURL: baseUrl,
      // The browser's HTTP stack has no separate connect phase: one timer covers the whole reply.
      // On the phone the native stack keeps the two time-outs apart.
      timeout: receiveTimeoutMs,
      adapter: platformHttpAdapter({ connectTimeout: CONNECT_TIMEOUT_MS, readTimeout: receiveTimeoutMs }),
      headers: { 'Content-Type': 'application/json' },
      // Bodies are decoded here, so an HTML error page is judged instead of passed through.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: (p) => serializeQuery(p as JsonMap) },
      maxRedirects: 5,
      // The backend takes bearer tokens and signatures, never an XSRF cookie: without this the
      // browser's cookie store would be asked for one before every request leaves.
      withXSRFToken: false,
    });
    this.withInterceptor = opts.withInterceptor ?? true;
    if (this.withInterceptor) this.openInterceptor();
  }

  private openInterceptor(): void {
    this._client.interceptors.request.use((config) => this.decorate(config));
  }

  /** Adds the headers every backend request carries, in the backend's order. */
  private async decorate(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = AxiosHeaders.from(config.headers);
    // The device map (built from the platform on a first start) and the token check read
    // different stores: neither waits for the other.
    const devicePending = this.getOptions();
    devicePending.catch(() => undefined);
    const answer = await ((config as TokenCheckConfig).tokenCheck ?? AuthUtil.checkAccessToken());
    if (answer.error === 1 && answer.unreachable !== undefined) throw answer.unreachable;
    let token = '';
    headers.delete('Authorization');
    if (answer.error === 0) {
      token = String(answer.value);
      headers.set('Authorization', 'Bearer ' + token);
    }
    const signed = this.signParams({ token });
    const device = await devicePending;
    headers.set('Client-Version', Config.clientVersion);
    headers.set('Client-Locale', currentLocaleName());
    headers.set('Device-Source', device['Device-Source']);
    headers.set('Device-Type', device['Device-Type']);
    headers.set('Device-ID', device['Device-ID']);
    headers.set('Device-Version', device['Device-Version']);
    headers.set('x-site-sign', signed.sign);
    headers.set('x-site-time', signed.time);
    config.headers = headers;
    return config;
  }

  /**
   * The request signature over the given pairs plus "time" and "private_key": sorted by name,
   * "name=" + URI-component value joined by "&", Base64, then lower-case hex SHA-1.
   */
  signParams(pairs: Record<string, string>): { time: string; sign: string } {
    const time = String(Math.floor(Date.now()));
    const all: Record<string, string> = { ...pairs, time, private_key: Config.signKey };
    const text = Object.keys(all)
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((name) => name + '=' + encodeComponent(all[name]))
      .join('&');
    return { time, sign: DataUtil.sha1Base64Encode(text) };
  }

  /**
   * Reads what the headers of every request need (the device map, the token store), so the
   * first requests of a start leave at once instead of each waiting for the platform. Never fails.
   */
  async warmUp(): Promise<void> {
    await Promise.all([this.getOptions().catch(() => undefined), AuthUtil.checkAccessToken()]);
  }

  /** The device map: from the store after the first build; built from the platform once. */
  async getOptions(): Promise<DeviceMap> {
    // Before the user agreed nothing about the device is read or kept: the agreement texts
    // themselves are fetched with blank device values.
    if (!(await consentStored())) return { 'Device-Source': 'APP', 'Device-Type': 'Android', 'Device-ID': '', 'Device-Version': '', 'Device-Param': '' };
    try {
      const cached = await new DataCache().getMapInfo(CacheKeys.deviceInfo);
      if (cached && Object.keys(cached).length > 0 && 'Device-Param' in cached) return cached as DeviceMap;
    } catch (e) {
      console.log('deviceInfo unreadable, building it again: ' + (e as Error).message);
    }
    if (!this._devicePending) {
      this._devicePending = this.buildDeviceMap().finally(() => {
        this._devicePending = null;
      });
    }
    return this._devicePending;
  }

  private async buildDeviceMap(): Promise<DeviceMap> {
    const info = await tryPlatform('device info', () => Device.getInfo());
    // Android's build id is not reachable through the device plugin; the plugin's stable device
    // identifier (a generated one in the browser) serves as the device's id instead.
    const id = (await tryPlatform('device id', () => Device.getId()))?.identifier || randomId();
    this.deviceType = 'Android';
    this.deviceId = id;
    this.deviceVersion = info?.osVersion ?? '';
    this.deviceParams = ['qq', info?.manufacturer ?? '', info?.model ?? '', info?.isVirtual ? '0' : '1'];
    const map: DeviceMap = {
      'Device-Source': 'APP',
      'Device-Type': this.deviceType,
      'Device-ID': this.deviceId,
      'Device-Version': this.deviceVersion,
      'Device-Param': this.deviceParams.join('|'),
    };
    void new DataCache().setMapInfo(CacheKeys.deviceInfo, map).catch(() => false);
    return map;
  }

  async get(path: string, opts: { queryParameters?: JsonMap } = {}): Promise<JsonMap | null> {
    debugLog(() => 'get url = ' + redactUrl(this.baseOptions.baseUrl + path));
    debugLog(() => 'queryParameters = ' + JSON.stringify(redact(opts.queryParameters ?? {})));
    return this.send((tokenCheck) => this._client.get<string>(path, { params: opts.queryParameters, tokenCheck } as TokenCheckConfig), path);
  }

  async post(path: string, opts: { data?: unknown } = {}): Promise<JsonMap | null> {
    debugLog(() => 'post url = ' + redactUrl(this.baseOptions.baseUrl + path) + ',data = ' + JSON.stringify(redact(opts.data ?? null)));
    return this.send((tokenCheck) => this._client.post<string>(path, opts.data, { tokenCheck } as TokenCheckConfig), path);
  }

  async upload(path: string, form: FormData): Promise<JsonMap | null> {
    debugLog(() => 'upload url = ' + redactUrl(this.baseOptions.baseUrl + path));
    // The multipart boundary is the platform's to choose: drop the JSON default.
    return this.send((tokenCheck) => this._client.post<string>(path, form, { headers: { 'Content-Type': undefined }, tokenCheck } as TokenCheckConfig), path);
  }

  private async send(run: (tokenCheck?: Promise<TokenAnswer>) => Promise<AxiosResponse<string>>, path: string): Promise<JsonMap | null> {
    let response: AxiosResponse<string>;
    try {
      // The token is looked up when the request is made, not later in the interceptor: a logout
      // that sends its request and then clears the tokens must still send it authenticated.
      response = await run(this.withInterceptor ? AuthUtil.checkAccessToken() : undefined);
    } catch (e) {
      const failure = this.classify(e, path);
      void this.handleError(failure);
      Loading.closeAll();
      return null;
    }
    this.lastResponse = response;
    const reply = decodeObject(response.data);
    if (!reply) {
      console.log('reply of ' + path + ' is not a JSON object: ' + String(response.data).slice(0, 120));
      showToast(tr('badResponse'));
      Loading.closeAll();
      return null;
    }
    this.onParseResponse(reply);
    return reply;
  }

  /** The first look at a reply: error 7 opens the bind-mobile page, 401 starts the forced logout. */
  private onParseResponse(reply: JsonMap): void {
    if (reply.error === 7) this.openBindMobile();
    if (reply.error === 401) {
      // The envelope check shows "请登录"; showing it here as well made it appear twice.
      console.log('请重新登录');
      void this.logout();
    }
  }

  /** Replies of a burst of requests each carried error 7; the page is opened only once. */
  private openBindMobile(): void {
    if (this._bindPageOpen || Application.currentRouteName === BIND_MOBILE_PATH) return;
    this._bindPageOpen = true;
    AppNavigator.push(BIND_MOBILE_PATH, { transition: 'right' })
      .catch(() => undefined)
      .finally(() => {
        this._bindPageOpen = false;
      });
  }

  private classify(e: unknown, path: string): TransportFailure {
    const url = this.baseOptions.baseUrl + path;
    if (e instanceof TransportFailure) return e;
    if (axios.isCancel(e)) return new TransportFailure('cancel', null, url);
    if (e instanceof AxiosError) {
      if (e.response) return new TransportFailure('badResponse', e.message, url, e.response);
      const code = e.code ?? '';
      if (code === CONNECT_TIMEOUT_CODE) return new TransportFailure('connectionTimeout', e.message, url);
      if (code === SEND_TIMEOUT_CODE) return new TransportFailure('sendTimeout', e.message, url);
      if (code === BAD_CERTIFICATE_CODE) return new TransportFailure('badCertificate', e.message, url);
      if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return new TransportFailure('receiveTimeout', e.message, url);
      if (/CERT|SSL|TLS/i.test(code)) return new TransportFailure('badCertificate', e.message, url);
      if (code === AxiosError.ERR_NETWORK || /^E(CONNREFUSED|CONNRESET|NOTFOUND|HOSTUNREACH|NETUNREACH|AI_AGAIN|PIPE)$/.test(code)) {
        return new TransportFailure('connectionError', e.message, url);
      }
      return new TransportFailure('unknown', e.message, url);
    }
    return new TransportFailure('unknown', e instanceof Error ? e.message : String(e), url);
  }

  /** Shows the toast for a transport failure. */
  async handleError(failure: TransportFailure): Promise<void> {
    switch (failure.kind) {
      case 'connectionTimeout':
        console.log('网络不可用====>' + redactUrl(failure.url));
        showToast(tr('connectionTimeout'));
        return;
      case 'badResponse':
        if (failure.response) this.lastResponse = failure.response;
        showToast(tr('badResponse') + '：' + String(failure.response?.status ?? '') + ' \n');
        return;
      case 'sendTimeout':
        showToast(tr('sendTimeout') + ' ' + (failure.message || 'null'));
        return;
      case 'receiveTimeout':
        showToast(tr('receiveTimeout'));
        return;
      case 'cancel':
        showToast(tr('canceledByUser'));
        return;
      case 'badCertificate':
        return;
      case 'connectionError':
      case 'unknown':
        // An offline phone shows up as a connection error; it used to pass without a word.
        if (!(await this.isConnected())) showToast(tr('checkYourNetwork'));
        // So did a backend out of reach from a phone that is online: a comment or a report
        // sent then failed with nothing said.
        else showToast(tr(failure.kind === 'connectionError' ? 'connectionTimeout' : 'pleaseTryAgainLater'));
        return;
    }
  }

  /** True unless the platform reports no connection of any kind. */
  async isConnected(): Promise<boolean> {
    const status = await tryPlatform('network status', () => Network.getStatus());
    // In a browser the plugin's code is fetched on first use, which fails once offline: the
    // browser's own flag answers then, or the offline error would pass without a word.
    if (!status) return typeof navigator === 'undefined' || navigator.onLine !== false;
    return status.connected || status.connectionType !== 'none';
  }

  /** The forced logout after a 401 reply: once, one second later, never on the login page. */
  async logout(): Promise<void> {
    if (Application.currentRouteName === LOGIN_PATH || Application.isLoggingOut) return;
    Application.isLoggingOut = true;
    await new Promise((r) => setTimeout(r, 1000));
    try {
      // Sent by the client itself: the auth service sits on top of this client.
      void this.post(LOGOUT_PATH, { data: { app_device_id: AuthUtil.getJpushRegID() } });
      void AuthUtil.clean();
      noticeEventBus.fire(new NoticeEvent(false));
      isLoginEventBus.fire(new IsLoginEvent(false));
    } finally {
      Application.isLoggingOut = false;
    }
    void AppNavigator.push(LOGIN_PATH, { transition: 'right' });
  }
}
