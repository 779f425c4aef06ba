import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { isNative } from '@/platform/native';

/**
 * Axios requests through the phone's own HTTP stack. The web view's fetch would ask every
 * foreign host (backend, storage bucket, content host) for CORS answers from https://localhost;
 * the native stack does not, and it keeps a connect time-out apart from the read time-out,
 * which the browser's single timer cannot.
 */

/** Error codes of the two time-outs that axios itself has no code for; a read time-out is `ETIMEDOUT`. */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';
export const SEND_TIMEOUT_CODE = 'ERR_SEND_TIMEOUT';
export const BAD_CERTIFICATE_CODE = 'ERR_BAD_CERTIFICATE';

export interface NativeTimeouts {
  connectTimeout: number;
  readTimeout: number;
}

type NativeCall = (options: HttpOptions) => Promise<HttpResponse>;

interface FormPart {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

interface NativeBody {
  data?: unknown;
  dataType?: HttpOptions['dataType'];
  contentType?: string;
}

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  // Chunks keep String.fromCharCode's argument list short on large files.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  // Android's encoder breaks its output into lines.
  const text = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

async function blobToBase64(blob: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

/**
 * The body as the native side takes it: text as it is, a form as a list of parts with files in
 * Base64, raw bytes in Base64 as a "file" body. The native side writes no body at all without
 * a content type, so every body gets one.
 */
export async function toNativeBody(data: unknown, contentType: string | undefined): Promise<NativeBody> {
  if (data === undefined || data === null) return {};
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const parts: FormPart[] = [];
    for (const [key, value] of data.entries()) {
      if (typeof value === 'string') parts.push({ key, value, type: 'string' });
      else parts.push({ key, value: await blobToBase64(value), type: 'base64File', contentType: value.type || 'application/octet-stream', fileName: value.name || 'blob' });
    }
    // Without a boundary in the type the native side makes one and sets the header itself.
    return { data: parts, dataType: 'formData', contentType: 'multipart/form-data' };
  }
  // axios gives every body without a type the url-encoded one; for bytes that means none.
  const binaryType = contentType && !contentType.startsWith('application/x-www-form-urlencoded') ? contentType : '';
  if (typeof Blob !== 'undefined' && data instanceof Blob) {
    return { data: await blobToBase64(data), dataType: 'file', contentType: binaryType || data.type || 'application/octet-stream' };
  }
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    return { data: bytesToBase64(bytes), dataType: 'file', contentType: binaryType || 'application/octet-stream' };
  }
  if (data instanceof URLSearchParams) return { data: data.toString(), contentType: contentType || 'application/x-www-form-urlencoded' };
  if (typeof data === 'string') return { data, contentType: contentType || 'text/plain;charset=utf-8' };
  return { data: JSON.stringify(data), contentType: contentType || 'application/json' };
}

function headerMap(headers: AxiosHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (value === undefined || value === null) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/** Reply headers by lower-case name, as the browser's client gives them. */
function lowerCaseHeaders(headers: Record<string, string> | undefined): AxiosHeaders {
  const out = new AxiosHeaders();
  for (const [name, value] of Object.entries(headers ?? {})) out.set(name.toLowerCase(), value);
  return out;
}

/** The reply body in the kind the request asked for; JSON that the native side decoded goes back to text. */
function replyData(data: unknown, responseType: InternalAxiosRequestConfig['responseType']): unknown {
  if (responseType === 'arraybuffer' || responseType === 'blob') {
    const bytes = typeof data === 'string' ? base64ToBytes(data) : new TextEncoder().encode(JSON.stringify(data ?? null));
    return responseType === 'blob' ? new Blob([bytes]) : bytes.buffer;
  }
  if (responseType === 'json') return data;
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** What a rejection of the native call was (Java exception class names come as the code). */
export function nativeFailure(e: unknown, config: InternalAxiosRequestConfig): AxiosError {
  const err = (e ?? {}) as { code?: unknown; message?: unknown };
  const kind = typeof err.code === 'string' ? err.code : '';
  const message = typeof err.message === 'string' ? err.message : String(e);
  let code: string;
  if (/SocketTimeout|Timeout/i.test(kind)) {
    // HttpURLConnection throws the same exception for each phase and names the phase in the text.
    if (/connect/i.test(message)) code = CONNECT_TIMEOUT_CODE;
    else if (/writ|send/i.test(message)) code = SEND_TIMEOUT_CODE;
    else code = AxiosError.ETIMEDOUT;
  } else if (/SSL|Certificate/i.test(kind)) code = BAD_CERTIFICATE_CODE;
  else if (/UnknownHost|Connect|NoRouteToHost|Socket|PortUnreachable|ProtocolException|EOF/i.test(kind)) code = AxiosError.ERR_NETWORK;
  else code = 'ERR_NATIVE';
  return new AxiosError(message, code, config);
}

function settle(response: AxiosResponse, config: InternalAxiosRequestConfig): AxiosResponse {
  const valid = config.validateStatus ? config.validateStatus(response.status) : true;
  if (valid) return response;
  throw new AxiosError(
    'Request failed with status code ' + response.status,
    response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    null,
    response,
  );
}

function cancelled(config: InternalAxiosRequestConfig): Promise<never> | null {
  const signal = config.signal as AbortSignal | undefined;
  if (!signal && !config.cancelToken) return null;
  return new Promise<never>((_, reject) => {
    const fail = () => reject(new CanceledError(undefined, undefined, config));
    if (signal?.aborted) return fail();
    signal?.addEventListener?.('abort', fail, { once: true });
    void config.cancelToken?.promise.then(fail);
  });
}

/** An adapter over the given native call (the plugin's in the app, a stub in tests). */
export function createNativeAdapter(timeouts: NativeTimeouts, call: NativeCall = (o) => CapacitorHttp.request(o)): AxiosAdapter {
  return async (config) => {
    const headers = AxiosHeaders.from(config.headers);
    // The query is written by the client's own serializer (bare names for null values), so the
    // native side gets the finished address and no parameters to write again.
    const url = axios.getUri({ ...config, adapter: undefined });
    const body = await toNativeBody(config.data, headers.getContentType()?.toString());
    if (body.contentType) headers.setContentType(body.contentType);
    else headers.delete('Content-Type');
    const wantsBytes = config.responseType === 'arraybuffer' || config.responseType === 'blob';
    const options: HttpOptions = {
      url,
      method: (config.method ?? 'get').toUpperCase(),
      headers: headerMap(headers),
      data: body.data,
      dataType: body.dataType,
      connectTimeout: timeouts.connectTimeout,
      readTimeout: timeouts.readTimeout,
      disableRedirects: config.maxRedirects === 0,
      responseType: wantsBytes ? 'arraybuffer' : config.responseType === 'json' ? 'json' : 'text',
    };
    const sent = call(options).then(
      (reply): AxiosResponse => ({
        data: replyData(reply.status === 204 ? null : reply.data, config.responseType),
        status: reply.status,
        statusText: '',
        headers: lowerCaseHeaders(reply.headers),
        config,
        request: { responseURL: reply.url },
      }),
      (e: unknown) => {
        throw nativeFailure(e, config);
      },
    );
    const cancel = cancelled(config);
    const response = await (cancel ? Promise.race([sent, cancel]) : sent);
    return settle(response, config);
  };
}

/** The native adapter inside the Android shell; undefined (axios's own) in a browser. */
export function platformHttpAdapter(timeouts: NativeTimeouts): AxiosAdapter | undefined {
  return isNative() ? createNativeAdapter(timeouts) : undefined;
}
