import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { downloadBytes } from './download';

const native = { on: false };
const nativeCall = vi.fn<(o: HttpOptions) => Promise<HttpResponse>>();
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: (o: HttpOptions) => nativeCall(o) },
}));
vi.mock('@/platform/native', () => ({ isNative: () => native.on }));

const ADDRESS = 'https://cdn.example/files/a.pdf';

/** A reply whose body arrives in the given chunks. */
const chunked = (chunks: number[][], headers: Record<string, string> = {}) =>
  vi.fn(async () => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (const chunk of chunks) c.enqueue(new Uint8Array(chunk));
        c.close();
      },
    });
    return new Response(body, { status: 200, headers });
  });

afterEach(() => {
  vi.unstubAllGlobals();
  native.on = false;
  nativeCall.mockReset();
});

describe('downloads in a browser', () => {
  it('joins the chunks and reports each against the announced length', async () => {
    vi.stubGlobal('fetch', chunked([[1, 2], [3], [4, 5]], { 'content-length': '5' }));
    const seen: [number, number | null][] = [];
    const bytes = await downloadBytes(ADDRESS, { onProgress: (r, t) => seen.push([r, t]) });
    expect([...bytes]).toEqual([1, 2, 3, 4, 5]);
    expect(seen).toEqual([[0, 5], [2, 5], [3, 5], [5, 5]]);
  });

  it('reports no total when the reply announces none', async () => {
    vi.stubGlobal('fetch', chunked([[1, 2, 3]]));
    const seen: (number | null)[] = [];
    await downloadBytes(ADDRESS, { onProgress: (_, t) => seen.push(t) });
    expect(new Set(seen)).toEqual(new Set([null]));
  });

  it('sets no time limit when asked for none', async () => {
    const fetchMock = chunked([[1]]);
    vi.stubGlobal('fetch', fetchMock);
    await downloadBytes(ADDRESS, { timeoutMs: Infinity });
    await downloadBytes(ADDRESS, { timeoutMs: 5000 });
    expect(fetchMock.mock.calls.map((c) => (c as unknown[])[1] !== undefined)).toEqual([false, true]);
  });
});

describe('downloads on the phone', () => {
  it('hands the native bytes over with a start and an end of progress', async () => {
    native.on = true;
    nativeCall.mockResolvedValue({ data: btoa('\x01\x02\x03'), status: 200, headers: {}, url: ADDRESS });
    const seen: [number, number | null][] = [];
    const bytes = await downloadBytes(ADDRESS, { onProgress: (r, t) => seen.push([r, t]), timeoutMs: Infinity });
    expect([...bytes]).toEqual([1, 2, 3]);
    expect(seen).toEqual([[0, null], [3, 3]]);
    expect(nativeCall.mock.calls[0][0]).toMatchObject({ url: ADDRESS, method: 'GET', responseType: 'arraybuffer', readTimeout: 60_000 });
  });

  it.each([
    ['a 404', () => nativeCall.mockResolvedValue({ data: '', status: 404, headers: {}, url: ADDRESS }), 'status'],
    ['a failed connection', () => nativeCall.mockRejectedValue(new Error('Unable to resolve host')), 'network'],
  ])('tells %s by its kind', async (_, arrange, kind) => {
    native.on = true;
    arrange();
    await expect(downloadBytes(ADDRESS)).rejects.toMatchObject({ name: 'DownloadError', kind });
  });
});
