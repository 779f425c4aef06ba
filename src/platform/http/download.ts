import { CapacitorHttp } from '@capacitor/core';
import { isNative } from '@/platform/native';
import { base64ToBytes } from './native_http_adapter';

const CONNECT_TIMEOUT_MS = 30_000;
const READ_TIMEOUT_MS = 60_000;

/**
 * The bytes at an address (a picture of the content host). On the phone they come through the
 * native stack, as the web view's fetch would need CORS answers from the content host.
 */
export async function downloadBytes(address: string, { timeoutMs = READ_TIMEOUT_MS }: { timeoutMs?: number } = {}): Promise<Uint8Array> {
  if (!isNative()) {
    const res = await fetch(address, { signal: AbortSignal.timeout(timeoutMs) });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
  const res = await CapacitorHttp.request({ url: address, method: 'GET', responseType: 'arraybuffer', connectTimeout: Math.min(CONNECT_TIMEOUT_MS, timeoutMs), readTimeout: timeoutMs });
  if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
  if (typeof res.data !== 'string') throw new Error('reply is not a file');
  return base64ToBytes(res.data);
}
