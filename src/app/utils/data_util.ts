import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Config } from '@/app/configs/config';

/** encodeURIComponent leaves exactly the letters, digits and - _ . ! ~ * ' ( ) and writes upper-case hex. */
export function encodeComponent(value: unknown): string {
  return encodeURIComponent(String(value));
}

function base64OfBytes(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

export const DataUtil = {
  /** Image path inside a goods cover text {"list": path}; "" for none or anything else. */
  decodeCover(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    try {
      const decoded: unknown = JSON.parse(text);
      if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) {
        const list = (decoded as Record<string, unknown>).list;
        return typeof list === 'string' ? list : '';
      }
    } catch {
      /* not JSON: no cover */
    }
    return '';
  },

  /** Query string of a map in its order; lists repeat their key; null is written "key=null". */
  convertObj(map: Record<string, unknown>): string {
    const parts: string[] = [];
    for (const [key, value] of Object.entries(map)) {
      if (Array.isArray(value)) for (const item of value) parts.push(key + '=' + encodeComponent(item));
      else parts.push(key + '=' + (value === null || value === undefined ? 'null' : encodeComponent(value)));
    }
    return parts.join('&');
  },

  /** Address of the H5 share page for the given share values. */
  getJumpUrl(map: Record<string, unknown>): string {
    return (
      Config.h5BaseUrl +
      '/openInstall/index?base_url=' + Config.apiBaseUrl +
      '&upload_url=' + Config.apiBaseUrl +
      '&cdn_url=' + Config.contentBaseUrl +
      '&static_img_url=' + Config.staticBaseUrl +
      '&appId=' + Config.wechatH5AppId +
      '&' + DataUtil.convertObj(map) +
      '&channelCode=test-channelcode'
    );
  },

  capitalizeFirstLetter<T extends string | null | undefined>(text: T): T {
    if (!text) return text;
    return (text.charAt(0).toUpperCase() + text.slice(1)) as T;
  },

  /** Standard Base64 of the text's UTF-8 bytes. */
  base64Encode(text: string): string {
    return base64OfBytes(utf8ToBytes(text));
  },

  /** Lower-case hex SHA-1 of the Base64 text of the text. */
  sha1Base64Encode(text: string): string {
    return bytesToHex(sha1(utf8ToBytes(DataUtil.base64Encode(text))));
  },

  base64OfBytes,
};
