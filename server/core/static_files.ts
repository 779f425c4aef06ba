import type { Context, Hono } from 'hono';
import { compress } from 'hono/compress';
import { serveStatic } from '@hono/node-server/serve-static';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Build output named by its content ("shop_page-CiroRQiq.js"): a changed file gets a new name. */
const HASHED = /\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';
// The page and the files copied unchanged from public/ keep their names across releases, so
// the browser must ask again each time (a cheap 304 when unchanged) or it runs an old build.
const REVALIDATE = 'no-cache';

export function cacheControlFor(path: string): string {
  return HASHED.test(path) ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the built app as a web host would: compressed (gzip, for the types that shrink; pictures
 * pass as they are) and with cache headers, so measurements against this server see the bytes
 * and the repeat visits a real deployment gives.
 */
export function mountAppFiles(app: Hono, distDir: string): void {
  const root = relative(process.cwd(), distDir) || '.';
  const index = readFileSync(join(distDir, 'index.html'), 'utf8');
  app.use('/*', compress({ encoding: 'gzip' }), async (c: Context, next) => {
    await next();
    if (c.res.ok && !c.res.headers.has('Cache-Control')) c.res.headers.set('Cache-Control', cacheControlFor(c.req.path));
  });
  app.use('/*', serveStatic({ root }));
  // Every other path is a route of the single-page app.
  app.get('*', (c) => c.html(index));
}
