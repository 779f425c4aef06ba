// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError } from 'axios';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { CONNECT_TIMEOUT_CODE, SEND_TIMEOUT_CODE, createNativeAdapter } from './native_http_adapter';

const nativeCall = vi.fn<(o: HttpOptions) => Promise<HttpResponse>>();
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: (o: HttpOptions) => nativeCall(o) },
}));
vi.mock('@/platform/native', () => ({ isNative: () => true, tryPlatform: async <T,>(_: string, run: () => Promise<T>) => run().catch(() => undefined) }));
vi.mock('@/app/utils/feedback_port', async () => (await import('@test/support/feedback')).feedbackModule);
vi.mock('@capacitor/network', () => ({ Network: { getStatus: async () => ({ connected: true, connectionType: 'wifi' }) } }));

const ok = (data: unknown, headers: Record<string, string> = {}, status = 200): HttpResponse => ({ data, status, headers, url: 'https://api.example/x' });
const javaFailure = (code: string, message: string) => Object.assign(new Error(message), { code });

/** A client shaped like the app's: base address, JSON default, text replies, the app's query writer. */
function client() {
  return axios.create({
    baseURL: 'https://api.example/v1',
    headers: { 'Content-Type': 'application/json' },
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    paramsSerializer: { serialize: (p) => new URLSearchParams(p as Record<string, string>).toString().replace(/=(?=&|$)/g, '') },
    adapter: createNativeAdapter({ connectTimeout: 30_000, readTimeout: 60_000 }),
  });
}

afterEach(() => nativeCall.mockReset());

describe('native HTTP adapter: what goes to the native call', () => {
  it('sends the finished address, the headers, both time-outs and a JSON body as text', async () => {
    nativeCall.mockResolvedValue(ok('{"error":0}'));
    await client().post('/goods/collect', { goods_id: 7, note: 'é' }, { params: { page: 2, q: 'a b' }, headers: { Authorization: 'Bearer t+/=' } });
    const sent = nativeCall.mock.calls[0][0];
    expect(sent.url).toBe('https://api.example/v1/goods/collect?page=2&q=a+b');
    expect(sent.params).toBeUndefined();
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject({ Authorization: 'Bearer t+/=', 'Content-Type': 'application/json' });
    expect(JSON.parse(sent.data as string)).toEqual({ goods_id: 7, note: 'é' });
    expect(sent.dataType).toBeUndefined();
    expect([sent.connectTimeout, sent.readTimeout]).toEqual([30_000, 60_000]);
  });

  it('sends a GET without a body or a content type', async () => {
    nativeCall.mockResolvedValue(ok('{}'));
    await client().get('/config/info');
    const sent = nativeCall.mock.calls[0][0];
    expect(sent.data).toBeUndefined();
    expect(Object.keys(sent.headers ?? {}).map((h) => h.toLowerCase())).not.toContain('content-type');
  });

  it('turns a multipart form into parts, files in Base64 with their name and type', async () => {
    nativeCall.mockResolvedValue(ok(''));
    const form = new FormData();
    form.append('policy', 'p==');
    form.append('file', new File([new Uint8Array([0, 255, 10])], 'id card.jpg', { type: 'image/jpeg' }));
    await client().post('/upload', form, { headers: { 'Content-Type': undefined } });
    const sent = nativeCall.mock.calls[0][0];
    expect(sent.dataType).toBe('formData');
    expect(sent.headers?.['Content-Type']).toBe('multipart/form-data');
    expect(sent.data).toEqual([
      { key: 'policy', value: 'p==', type: 'string' },
      { key: 'file', value: 'AP8K', type: 'base64File', contentType: 'image/jpeg', fileName: 'id card.jpg' },
    ]);
  });

  it.each([
    ['a Blob', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'image/png'],
    ['bytes', new Uint8Array([1, 2, 3]), 'application/octet-stream'],
  ])('sends %s as a Base64 file body with a content type', async (_, body, type) => {
    nativeCall.mockResolvedValue(ok(''));
    await client().put('https://bucket.example/obj', body, { headers: { 'Content-Type': undefined } });
    const sent = nativeCall.mock.calls[0][0];
    expect(sent.url).toBe('https://bucket.example/obj');
    expect([sent.data, sent.dataType, sent.headers?.['Content-Type']]).toEqual(['AQID', 'file', type]);
  });
});

describe('native HTTP adapter: what comes back', () => {
  it('gives JSON the native side already decoded back as text, as the client asked for text', async () => {
    nativeCall.mockResolvedValue(ok({ error: 0, message: { id: 1 } }, { 'Content-Type': 'application/json' }));
    const res = await client().get('/x');
    expect(res.data).toBe('{"error":0,"message":{"id":1}}');
    expect(res.headers['content-type']).toBe('application/json');
  });

  it('decodes a Base64 reply (with line breaks) into bytes for arraybuffer requests', async () => {
    nativeCall.mockResolvedValue(ok('AQID\nBA=='));
    const res = await client().get<ArrayBuffer>('https://cdn.example/p.png', { responseType: 'arraybuffer' });
    expect(nativeCall.mock.calls[0][0].responseType).toBe('arraybuffer');
    expect([...new Uint8Array(res.data)]).toEqual([1, 2, 3, 4]);
  });

  it.each([
    [404, AxiosError.ERR_BAD_REQUEST],
    [500, AxiosError.ERR_BAD_RESPONSE],
  ])('rejects status %i as axios would, with the reply attached', async (status, code) => {
    nativeCall.mockResolvedValue(ok('<html>', {}, status));
    const e = (await client().get('/x').catch((x: unknown) => x)) as AxiosError;
    expect([e.code, e.response?.status, e.response?.data]).toEqual([code, status, '<html>']);
  });

  it.each([
    ['SocketTimeoutException', 'failed to connect to api.example/10.0.0.1 (port 443) after 30000ms', CONNECT_TIMEOUT_CODE],
    ['SocketTimeoutException', 'connect timed out', CONNECT_TIMEOUT_CODE],
    ['SocketTimeoutException', 'timeout while writing request body', SEND_TIMEOUT_CODE],
    ['SocketTimeoutException', 'Read timed out', AxiosError.ETIMEDOUT],
    ['SocketTimeoutException', 'timeout', AxiosError.ETIMEDOUT],
    ['UnknownHostException', 'Unable to resolve host', AxiosError.ERR_NETWORK],
    ['ConnectException', 'Connection refused', AxiosError.ERR_NETWORK],
    ['SSLHandshakeException', 'Trust anchor not found', 'ERR_BAD_CERTIFICATE'],
    ['IllegalStateException', 'odd', 'ERR_NATIVE'],
  ])('maps the native %s "%s" to %s', async (kind, message, code) => {
    nativeCall.mockRejectedValue(javaFailure(kind, message));
    const e = (await client().get('/x').catch((x: unknown) => x)) as AxiosError;
    expect(e).toBeInstanceOf(AxiosError);
    expect([e.code, e.message]).toEqual([code, message]);
  });

  it('rejects as cancelled when the signal aborts, without waiting for the native reply', async () => {
    nativeCall.mockReturnValue(new Promise(() => undefined));
    const abort = new AbortController();
    const pending = client().get('/x', { signal: abort.signal });
    abort.abort();
    await expect(pending).rejects.toSatisfy((e: unknown) => axios.isCancel(e));
  });
});

describe('HttpUtil on the phone', () => {
  it.each([
    ['failed to connect to api.example after 30000ms', '网络不可用'],
    ['timeout while writing request body', '请求连接超时 timeout while writing request body'],
    ['Read timed out', '网络链接超时'],
  ])('shows the time-out toast of its kind for "%s"', async (message, toast) => {
    const { feedback } = await import('@test/support/feedback');
    const { HttpUtil } = await import('@/app/utils/http_util');
    const { SimpleCache } = await import('@/app/utils/simple_cache');
    const { MemoryDriver } = await import('@/platform/storage/key_value_driver');
    const { MemorySecretStore, setSecretStore } = await import('@/platform/secure_storage/secure_storage');
    SimpleCache.useDriver(() => new MemoryDriver());
    setSecretStore(() => new MemorySecretStore());
    feedback.clear();
    nativeCall.mockRejectedValue(javaFailure('SocketTimeoutException', message));
    HttpUtil.reset();
    expect(await HttpUtil.getInstance().get('/config/info')).toBeNull();
    await vi.waitFor(() => expect(feedback.toasts).toEqual([toast]));
  });
});
