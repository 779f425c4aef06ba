/**
 * Names of the build settings the app needs. Shared by the runtime settings module and the
 * build check in vite.config.ts, so a setting cannot be added to one and forgotten in the other.
 */
export const REQUIRED_SETTINGS = [
  'VITE_APP_ID',
  'VITE_API_BASE_URL',
  'VITE_CONTENT_BASE_URL',
  'VITE_STATIC_BASE_URL',
  'VITE_H5_BASE_URL',
  'VITE_GAME_BASE_URL',
  'VITE_UNIVERSAL_LINK',
  'VITE_WECHAT_APP_ID',
  'VITE_WECHAT_H5_APP_ID',
  'VITE_WECHAT_MINI_PROGRAM_ID',
  'VITE_JPUSH_APP_KEY',
  'VITE_SIGN_KEY',
] as const;

export type SettingName = (typeof REQUIRED_SETTINGS)[number];

/** The settings that are addresses of the backend's hosts. */
const ADDRESS_SETTINGS: SettingName[] = ['VITE_API_BASE_URL', 'VITE_CONTENT_BASE_URL', 'VITE_STATIC_BASE_URL', 'VITE_H5_BASE_URL', 'VITE_GAME_BASE_URL', 'VITE_UNIVERSAL_LINK'];

export interface SettingsCheckOptions {
  /** A release build: every address must be https, and the development signing key is refused. */
  release?: boolean;
  /** The development backend's signing key (from .env.devbackend). */
  developmentSignKey?: string;
}

/** Returns a list of problems with the given settings; empty when they are usable. */
export function checkSettings(env: Record<string, string | undefined>, opts: SettingsCheckOptions = {}): string[] {
  const problems: string[] = [];
  if (opts.release) {
    for (const name of ADDRESS_SETTINGS) {
      const value = env[name]?.trim();
      if (value && !/^https:\/\/[^/]/i.test(value)) problems.push(`${name} must be an https address in a release build (is "${value}")`);
    }
    if (env.VITE_SIGN_KEY && opts.developmentSignKey && env.VITE_SIGN_KEY === opts.developmentSignKey) {
      problems.push('VITE_SIGN_KEY is the development signing key of .env.devbackend; a release build needs the backend\'s own key');
    }
  }
  for (const name of REQUIRED_SETTINGS) {
    if (!env[name] || !env[name]!.trim()) problems.push(`${name} is not set`);
  }
  const key = env.VITE_SIGN_KEY;
  if (key && !/^[A-Za-z0-9]{32}$/.test(key)) problems.push('VITE_SIGN_KEY must be 32 letters and digits');
  const jpush = env.VITE_JPUSH_APP_KEY;
  if (jpush && !/^[0-9a-f]{24}$/.test(jpush)) problems.push('VITE_JPUSH_APP_KEY must be 24 lower-case hexadecimal characters');
  return problems;
}

/** The settings whose hosts serve the web pages the app frames. */
const FRAMED_HOSTS: SettingName[] = ['VITE_H5_BASE_URL', 'VITE_GAME_BASE_URL', 'VITE_CONTENT_BASE_URL'];

/** Frame sources of the built app: the origin of each web page host, "'self'" for a relative one. */
export function frameSources(env: Record<string, string | undefined>): string[] {
  const sources = new Set<string>(["'self'"]);
  for (const name of FRAMED_HOSTS) {
    const value = env[name]?.trim() ?? '';
    if (!/^https?:\/\//i.test(value)) continue;
    try {
      sources.add(new URL(value).origin);
    } catch {
      // An unusable address is reported by the settings check.
    }
  }
  return [...sources];
}
