/*
 * Covers the path of a goods document from route value to kept file: which addresses are accepted,
 * how the local name is formed, and what the store holds after a download succeeds or fails. The
 * download cases replace the global fetch and pass an in-memory store, so neither the network nor
 * the device's files are touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/app/configs/config';
import { documentAddress, keepDocument, localDocumentName, type DocumentStore } from './goods_file';

const content = () => new URL(Config.contentBaseUrl);

describe('document addresses a route may name', () => {
  // Entries that depend on the configured content address are functions, called only when their
  // case runs. The encoded ".." is refused because the check looks at the decoded text,
  // "files/../a.pdf".
  it.each([
    ['a content path', 'files/goods-1-manual.pdf', true],
    ['a full content address', () => Config.contentBaseUrl + 'files/a.DOCX', true],
    ['another host', 'https://evil.example.com/files/a.pdf', false],
    ['the same host outside the content folder', () => content().origin + '/api/a.pdf', false],
    ['a ".." segment', 'files/../../api/a.pdf', false],
    ['an encoded ".." segment', 'files/%2e%2e/a.pdf', false],
    ['an installer', 'files/app.apk', false],
    ['a page', 'files/index.html', false],
    ['an empty value', '', false],
    ['a protocol-relative address', '//evil.example.com/files/a.pdf', false],
    ['a file address', 'file:///data/a.pdf', false],
  ])('%s', (_, url, ok) => {
    const value = typeof url === 'function' ? url() : url;
    expect(documentAddress(value) !== null).toBe(ok);
  });
});

describe('local document names', () => {
  it('hash the whole address, so equal file names in two folders stay apart', () => {
    const a = localDocumentName(Config.contentBaseUrl + 'a/manual.pdf');
    const b = localDocumentName(Config.contentBaseUrl + 'b/manual.pdf');
    // SHA-256 gives 32 bytes, hence 64 hex digits, followed by the document type.
    expect(a).toMatch(/^[0-9a-f]{64}\.pdf$/);
    expect(a).not.toBe(b);
  });
});

/**
 * Returns the map along with the store, so a test can see leftover files as well as the result.
 */
function memoryStore() {
  const files = new Map<string, Uint8Array>();
  const store: DocumentStore = {
    exists: async (n) => files.has(n),
    write: async (n, b) => void files.set(n, b),
    rename: async (f, t) => {
      files.set(t, files.get(f)!);
      files.delete(f);
    },
    remove: async (n) => void files.delete(n),
    openable: async (n) => 'mem:' + n,
  };
  return { files, store };
}

/**
 * The announced length can differ from the body: one byte sent with 10 announced plays a
 * connection cut short.
 */
const reply = (status: number, body: Uint8Array, announced = body.length) =>
  (async () => new Response(body as BodyInit, { status, headers: { 'content-length': String(announced) } })) as unknown as typeof fetch;

describe('keeping a document', () => {
  const address = () => Config.contentBaseUrl + 'files/a.pdf';
  const serve = (fetchImpl: typeof fetch) => vi.stubGlobal('fetch', fetchImpl);
  afterEach(() => vi.unstubAllGlobals());

  it('keeps a complete 2xx body under its hashed name, reporting progress, and reuses it', async () => {
    const { files, store } = memoryStore();
    const progress: number[] = [];
    serve(reply(200, new Uint8Array([1, 2, 3])));
    const name = await keepDocument(address(), (r) => progress.push(r), { store });
    // A single key also proves that the ".part" file was renamed, not copied.
    expect([...files.keys()]).toEqual([name]);
    expect(progress.at(-1)).toBe(3);
    let asked = false;
    // Fetch is swapped for one that only notes being called; the second keepDocument must return
    // at its exists check.
    serve((async () => ((asked = true), new Response(''))) as unknown as typeof fetch);
    await keepDocument(address(), () => undefined, { store });
    expect(asked).toBe(false);
  });

  // These fail inside the download, before the store's first write.
  it.each([
    ['a 404', reply(404, new Uint8Array([9])), 'status'],
    ['a truncated body', reply(200, new Uint8Array([1]), 10), 'truncated'],
    ['the network gone', (async () => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch, 'network'],
  ])('stores nothing after %s', async (_, fetchImpl, kind) => {
    const { files, store } = memoryStore();
    serve(fetchImpl);
    await expect(keepDocument(address(), () => undefined, { store })).rejects.toMatchObject({ kind });
    expect(files.size).toBe(0);
  });

  it('drops the temporary file when the rename fails', async () => {
    const { files, store } = memoryStore();
    // The write has already succeeded here, so a ".part" file exists and must be removed before
    // the same error is passed on.
    store.rename = async () => Promise.reject(new Error('disk full'));
    serve(reply(200, new Uint8Array([1])));
    await expect(keepDocument(address(), () => undefined, { store })).rejects.toThrow('disk full');
    expect(files.size).toBe(0);
  });
});
