import { CapacitorHttp } from '@capacitor/core';
import { isNative } from '@/platform/native';
import { base64ToBytes } from './native_http_adapter';

const CONNECT_TIMEOUT_MS = 30_000;
const READ_TIMEOUT_MS = 60_000;

export class DownloadError extends Error {
  constructor(readonly kind: 'status' | 'truncated' | 'network', detail: string) {
    super(detail);
    this.name = 'DownloadError';
  }
}

/** Bytes received so far and the length the reply announced (null when it announced none). */
export type DownloadProgress = (received: number, total: number | null) => void;

export interface DownloadOptions {
  /** How long the download may take in a browser, and the longest silence on the phone; Infinity for no limit in a browser. */
  timeoutMs?: number;
  onProgress?: DownloadProgress;
}

const detail = (e: unknown) => String((e as Error)?.message ?? e);

/**
 * The bytes at an address of the content host, by a plain GET (no app headers). On the phone
 * they come through the native stack, as the web view's fetch would need CORS answers from the
 * content host. Only a 2xx reply is a file, and a body shorter than its announced length is a
 * broken download, not a smaller file.
 */
export async function downloadBytes(address: string, { timeoutMs = READ_TIMEOUT_MS, onProgress }: DownloadOptions = {}): Promise<Uint8Array> {
  return isNative() ? nativeDownload(address, timeoutMs, onProgress) : browserDownload(address, timeoutMs, onProgress);
}

async function browserDownload(address: string, timeoutMs: number, onProgress?: DownloadProgress): Promise<Uint8Array> {
  let res: Response;
  try {
    res = await fetch(address, Number.isFinite(timeoutMs) ? { signal: AbortSignal.timeout(timeoutMs) } : undefined);
  } catch (e) {
    throw new DownloadError('network', detail(e));
  }
  if (res.status < 200 || res.status > 299) throw new DownloadError('status', 'HTTP ' + res.status);
  const announced = Number(res.headers.get('content-length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : null;
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress?.(0, total);
  try {
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        onProgress?.(received, total);
      }
    } else {
      const all = new Uint8Array(await res.arrayBuffer());
      chunks.push(all);
      received = all.length;
      onProgress?.(received, total);
    }
  } catch (e) {
    throw new DownloadError('network', detail(e));
  }
  if (total !== null && received < total) throw new DownloadError('truncated', `${received} of ${total} bytes`);
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

// The native stack hands the reply over whole: progress is its start and its end.
async function nativeDownload(address: string, timeoutMs: number, onProgress?: DownloadProgress): Promise<Uint8Array> {
  const readTimeout = Number.isFinite(timeoutMs) ? timeoutMs : READ_TIMEOUT_MS;
  onProgress?.(0, null);
  let res: Awaited<ReturnType<typeof CapacitorHttp.request>>;
  try {
    res = await CapacitorHttp.request({ url: address, method: 'GET', responseType: 'arraybuffer', connectTimeout: Math.min(CONNECT_TIMEOUT_MS, readTimeout), readTimeout });
  } catch (e) {
    throw new DownloadError('network', detail(e));
  }
  if (res.status < 200 || res.status > 299) throw new DownloadError('status', 'HTTP ' + res.status);
  if (typeof res.data !== 'string') throw new DownloadError('network', 'reply is not a file');
  const bytes = base64ToBytes(res.data);
  onProgress?.(bytes.length, bytes.length);
  return bytes;
}
