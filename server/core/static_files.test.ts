// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { createServer } from '../app';

const dist = mkdtempSync(join(tmpdir(), 'dist-'));
/**
 * Comes to about 1.5 kB, and the page below is padded with 2000 spaces, because Hono's compress
 * middleware skips a body whose known length is under its threshold, 1024 bytes by default.
 */
const script = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => i).join(',') + '];\n';
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>' + ' '.repeat(2000));
writeFileSync(join(dist, 'assets', 'shop_page-CiroRQiq.js'), script);
// A near miss for the HASHED pattern: the text after the first hyphen, "with-name", has nine
// characters and "name" has four, so no hyphen is followed by exactly eight before the extension.
writeFileSync(join(dist, 'assets', 'logo-with-name.png'), Buffer.alloc(4096, 1));
/**
 * The files must be on disk by now, since mountAppFiles reads index.html once, at mounting time.
 */
const { app } = createServer({ distDir: dist });
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const get = (path: string, encoding = 'gzip, deflate, br') => app.request(path, { headers: { 'Accept-Encoding': encoding } });

describe('serving the built app', () => {
  it('sends a hashed script gzipped and cacheable for good', async () => {
    const res = await get('/assets/shop_page-CiroRQiq.js');
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Encoding')).toBe('gzip');
    expect(res.headers.get('Vary')).toMatch(/Accept-Encoding/i);
    expect(res.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
    expect(gunzipSync(Buffer.from(await res.arrayBuffer())).toString()).toBe(script);
  });

  // The last path matches no file in the build, so it reaches the catch-all route, which answers
  // with the index page; the first two name the page itself.
  it.each([['/'], ['/index.html'], ['/7/goods/detail?id=3']])('makes the browser revalidate the page at %s', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('Cache-Control')).toBe('no-cache');
    expect(res.headers.get('Content-Encoding')).toBe('gzip');
    expect(gunzipSync(Buffer.from(await res.arrayBuffer())).toString()).toContain('<div id="root">');
  });

  it('keeps unhashed files revalidated and pictures as they are', async () => {
    const res = await get('/assets/logo-with-name.png');
    expect(res.headers.get('Cache-Control')).toBe('no-cache');
    expect(res.headers.get('Content-Encoding')).toBeNull();
    expect((await res.arrayBuffer()).byteLength).toBe(4096);
  });

  // The stored file is the same as in the gzip test; the Accept-Encoding header alone decides
  // which bytes go out.
  it('sends plain bytes to a client that accepts no compression', async () => {
    const res = await get('/assets/shop_page-CiroRQiq.js', 'identity');
    expect(res.headers.get('Content-Encoding')).toBeNull();
    expect(await res.text()).toBe(script);
  });

  it('leaves backend replies uncompressed and uncached by these rules', async () => {
    const res = await get('/api/config/info');
    expect(res.headers.get('Content-Encoding')).toBeNull();
    // Rules out just the immutable value, so a reply with another Cache-Control, or with none,
    // passes.
    expect(res.headers.get('Cache-Control')).not.toBe('public, max-age=31536000, immutable');
  });
});
