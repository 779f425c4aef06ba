import { Config } from '@/app/configs/config';
import { DataUtil } from '@/app/utils/data_util';
import { originOf } from '@/platform/webview/web_view';
import { parseJsonObject } from '@/app/utils/launch_util';

/**
 * Addresses of the backend's web pages. The activity and game pages carry the refresh token
 * in their query (the pages read it there), so an address is only built when it stays on
 * the configured host: a path from a link cannot send the token anywhere else.
 */

/** The activity page address, or null when the path would leave the H5 host or speak for the app. */
export function activityUrl(
  path: string,
  values: { deviceId: string; topMaskHeight: string; hash: number; refreshToken: string | null },
  base: string = Config.h5BaseUrl,
): string | null {
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return null;
  // A "#" would move the app's values into the fragment, where the page never reads them.
  if (path.includes('#')) return null;
  const origin = originOf(base);
  let parsed: URL;
  try {
    parsed = new URL(base + path);
  } catch {
    return null;
  }
  const basePath = new URL(base).pathname.replace(/\/$/, '');
  if (!origin || parsed.origin !== origin || !parsed.pathname.startsWith(basePath + '/')) return null;
  const appValues: Record<string, unknown> = {
    device_id: values.deviceId,
    base_url: Config.apiBaseUrl,
    upload_url: Config.apiBaseUrl,
    cdn_url: Config.contentBaseUrl,
    static_img_url: Config.staticBaseUrl,
    top_mask_height: values.topMaskHeight,
    hash: values.hash,
    refresh_token: values.refreshToken,
  };
  // A link must not choose the backend or the token the page talks to: a path naming one of
  // the app's keys is refused rather than sent with two values the page may read either of.
  for (const key of parsed.searchParams.keys()) if (Object.hasOwn(appValues, key)) return null;
  const ownQuery = parsed.search.slice(1);
  return parsed.origin + parsed.pathname + '?' + (ownQuery ? ownQuery + '&' : '') + DataUtil.convertObj(appValues);
}

/** The game page address, or null for a game id that is not one plain path segment. */
export function gameUrl(
  gameId: string,
  values: { defyId: string; sponsorId: string; rank: string; deviceId: string; hash: number; refreshToken: string | null },
  base: string = Config.gameBaseUrl,
): string | null {
  if (!/^[A-Za-z0-9_-]+$/.test(gameId)) return null;
  return (
    base +
    '/' +
    gameId +
    '/?' +
    DataUtil.convertObj({
      defy_id: values.defyId,
      sponsor_id: values.sponsorId,
      rank: values.rank === '1' ? 'true' : 'false',
      device_id: values.deviceId,
      hash: values.hash,
      app: 'true',
      refresh_token: values.refreshToken,
    })
  );
}

/** The report address: the query starts with "&" right after "?", as the report page expects. */
export function reportUrl(reportId: string, tokenEntry: { value: string; expire_in: unknown }, base: string = Config.contentBaseUrl): string {
  const map: Record<string, unknown> = { report_id: reportId, is_app: 'true', access_token: tokenEntry, router: 'report/detail' };
  let query = '';
  for (const [k, v] of Object.entries(map)) query += '&' + k + '=' + encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v));
  return base + 'report/detail?' + query;
}

/** "RRGGBB" as a CSS colour; the fallback for anything else. */
export function hexColor(text: string, fallback: string): string {
  return /^[0-9a-fA-F]{6}$/.test(text) ? '#' + text : fallback;
}

/** "changeShareBtnRGBA": [r, g, b, a] with a from 0 to 1, the alpha byte truncated; null when malformed. */
export function rgbaColor(message: string): string | null {
  let v: unknown;
  try {
    v = JSON.parse(message);
  } catch {
    return null;
  }
  if (!Array.isArray(v) || v.length < 4 || !v.slice(0, 4).every((n) => typeof n === 'number' && Number.isFinite(n))) return null;
  const byte = (n: number) => Math.max(0, Math.min(255, Math.trunc(n)));
  const alpha = byte(v[3] * 255);
  return `rgba(${byte(v[0])}, ${byte(v[1])}, ${byte(v[2])}, ${alpha / 255})`;
}

/** "changeAppBar": "#RRGGBB", or "#" alone for the brand colour; null for anything else. */
export function appBarColor(message: string, brand: string): string | null {
  if (message === '#') return brand;
  return /^#[0-9a-fA-F]{6}$/.test(message) ? message : null;
}

/** A "jump" message: type and target as texts when both are present and non-empty. */
export function jumpMessage(message: string): { type: string; targetId: string; shareId: string } | null {
  const m = parseJsonObject(message);
  if (!m) return null;
  const text = (x: unknown) => (x === undefined || x === null ? '' : typeof x === 'string' ? x : JSON.stringify(x));
  const type = text(m.type);
  const targetId = text(m.target_id);
  if (!type || !targetId) return null;
  return { type, targetId, shareId: text(m.share_id) };
}
