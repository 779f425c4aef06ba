import { createHash } from 'node:crypto';

/**
 * The request signature, computed independently of the client's code: the sorted pairs
 * private_key, time and token, each "name=" + URI-component-encoded value, joined by "&",
 * Base64 of that text, then lower-case hex SHA-1 of the Base64 text.
 */
export function computeSign(pairs: Record<string, string>): string {
  const text = Object.keys(pairs)
    .sort()
    .map((k) => k + '=' + encodeURIComponent(pairs[k]))
    .join('&');
  const b64 = Buffer.from(text, 'utf8').toString('base64');
  return createHash('sha1').update(b64, 'utf8').digest('hex');
}

export interface SignCheck {
  ok: boolean;
  reason?: string;
}

/** Checks "x-site-sign" against "x-site-time" and the bearer token of the request. */
export function checkSignature(headers: Headers, key: string): SignCheck {
  const time = headers.get('x-site-time');
  const sign = headers.get('x-site-sign');
  if (!time || !sign) return { ok: false, reason: '缺少签名' };
  if (!/^\d{13}$/.test(time)) return { ok: false, reason: '签名时间无效' };
  const auth = headers.get('authorization') ?? '';
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
  const expected = computeSign({ private_key: key, time, token });
  return expected === sign ? { ok: true } : { ok: false, reason: '签名错误' };
}
