import type { SettingName } from './settings_keys';

/**
 * Build settings, read once from the Vite environment. Addresses may be relative ("/api"):
 * they are then resolved against the page's origin, which is how the development build
 * works on any local port. Production builds give absolute HTTPS addresses.
 */
const env = import.meta.env as unknown as Record<string, string | undefined>;

function read(name: SettingName): string {
  return env[name] ?? '';
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost';
}

/** Makes a relative address absolute against the current origin; absolute addresses stay. */
export function absoluteUrl(value: string): string {
  if (!value) return value;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(value)) return value;
  return origin() + (value.startsWith('/') ? '' : '/') + value;
}

export const Config = {
  get appId() { return read('VITE_APP_ID'); },
  /** API base address, e.g. "https://api.example.com/v1"; requests use paths below it. */
  get apiBaseUrl() { return absoluteUrl(read('VITE_API_BASE_URL')); },
  /** Content host for pictures and videos; ends with "/". */
  get contentBaseUrl() { return absoluteUrl(read('VITE_CONTENT_BASE_URL')); },
  /** Static asset base; ends with "asset/". */
  get staticBaseUrl() { return absoluteUrl(read('VITE_STATIC_BASE_URL')); },
  /** Placeholder picture shown for an empty image path. */
  get placeholderImageUrl() { return absoluteUrl(read('VITE_STATIC_BASE_URL')) + 'images/no_thumb.png'; },
  get h5BaseUrl() { return absoluteUrl(read('VITE_H5_BASE_URL')); },
  get h5Origin() { return new URL(absoluteUrl(read('VITE_H5_BASE_URL'))).origin; },
  get gameBaseUrl() { return absoluteUrl(read('VITE_GAME_BASE_URL')); },
  get universalLink() { return absoluteUrl(read('VITE_UNIVERSAL_LINK')); },
  get wechatAppId() { return read('VITE_WECHAT_APP_ID'); },
  get wechatH5AppId() { return read('VITE_WECHAT_H5_APP_ID'); },
  get wechatMiniProgramId() { return read('VITE_WECHAT_MINI_PROGRAM_ID'); },
  /** The WeChat Work customer-service account: its corp id and its chat link. */
  get wechatServiceCorpId() { return read('VITE_WECHAT_CS_CORP_ID'); },
  get wechatServiceUrl() { return read('VITE_WECHAT_CS_URL'); },
  get jpushAppKey() { return read('VITE_JPUSH_APP_KEY'); },
  /** The 32-character request-signing key shared with the backend. */
  get signKey() { return read('VITE_SIGN_KEY'); },
  /** Version sent as "Client-Version". */
  clientVersion: '1.0.21',
  /** Build number compared with the backend's newest build by the update check. */
  buildNumber: 21,
  appName: 'TAMBLO SCM',
};
