/*
 * Builds the development backend as one Hono app: the API, generated pictures, static H5 and game
 * pages and, if given a folder, the built app. Route modules supply the endpoints, optional seed
 * data and optional extra routes, all working on a single `DevState` made per server. Nothing
 * listens here; the caller serves `app.fetch`.
 */
import { Hono } from 'hono';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { mountApi } from './core/api';
import { ApiRouter } from './core/router';
import { DevState } from './core/state';
import { demoJpeg, demoSvg, placeholderSvg } from './core/images';
import { subjectOf, subjectSvg } from './core/goods_pictures';
import type { ShopData } from './seed/shop';
import { routeModules } from './routes/index';
import { registerDevControls } from './core/dev_controls';
import { mountAppFiles } from './core/static_files';

export const DEFAULT_SIGN_KEY = 'DevSigningKey0123456789abcdefABC';

export interface ServerOptions {
  /** Signing key shared with the app build; the development default matches .env.devbackend. */
  signKey?: string;
  /** Folder of the built app to serve at "/"; omitted in API-only tests. */
  distDir?: string;
}

/**
 * State and router are handed out beside the app so that a caller can steer a running server, as
 * the tests do when they push a misbehaviour onto the state.
 */
export interface DevServer {
  app: Hono;
  state: DevState;
  router: ApiRouter;
}

export function createServer(opts: ServerOptions = {}): DevServer {
  const signKey = opts.signKey ?? process.env.DEV_SIGN_KEY ?? DEFAULT_SIGN_KEY;
  const router = new ApiRouter();
  for (const m of routeModules) m.register(router);
  // Modules without a seed contribute an empty list, which `flatMap` removes.
  const state = new DevState(routeModules.flatMap((m) => (m.seed ? [m.seed] : [])));
  const app = new Hono();

  app.use('*', async (c, next) => {
    // The headers are set after the handler has run, so they land on whatever response it
    // produced, a 404 included.
    await next();
    // The app may run from another origin (Vite dev server, Android shell).
    c.header('Access-Control-Allow-Origin', '*');
    c.header('Access-Control-Allow-Headers', '*');
    c.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  });

  registerDevControls(app, state);
  mountApi(app, '/api', router, state, signKey);
  for (const m of routeModules) m.mount?.(app, state);

  app.get('/cdn/img/:name', async (c) => {
    const name = c.req.param('name');
    // The size is read from the end of the name: `tea-300x200.jpg` gives 300 by 200, and a name
    // without such an ending gives 600 by 600.
    const size = /-(\d{2,4})x(\d{2,4})\.(?:svg|jpg)$/.exec(name);
    const [w, h] = size ? [Number(size[1]), Number(size[2])] : [600, 600];
    const cache = { 'Cache-Control': 'public, max-age=86400' };
    // Shop pictures show their goods or category; every other name keeps its generic drawing.
    const subject = subjectOf(state.get<ShopData | undefined>('shop'), name);
    // A function, so the drawing is made on demand; the JPEG branch passes it on instead of a
    // finished picture.
    const svg = () => (subject ? subjectSvg(subject, w, h) : demoSvg(name, w, h));
    if (name.endsWith('.jpg')) return c.body(new Uint8Array(await demoJpeg(name, w, h, svg)), 200, { ...cache, 'Content-Type': 'image/jpeg' });
    return c.body(svg(), 200, { ...cache, 'Content-Type': 'image/svg+xml' });
  });
  app.get('/static/asset/images/no_thumb.png', (c) => c.body(placeholderSvg(), 200, { 'Content-Type': 'image/svg+xml' }));

  const assets = resolve(import.meta.dirname, 'assets');
  // Cutting off only the prefix keeps the leading slash: `/h5/token.html` becomes `/token.html`,
  // which `serveFile` expects.
  app.get('/h5/*', (c) => serveFile(c, assets, 'h5', new URL(c.req.url).pathname.slice('/h5'.length)));
  app.get('/game/*', (c) => serveFile(c, assets, 'game', new URL(c.req.url).pathname.slice('/game'.length)));

  // Mounted last, because Hono tries routes in the order they were registered and the ones above
  // should win over the app's files.
  if (opts.distDir && existsSync(opts.distDir)) mountAppFiles(app, opts.distDir);
  return { app, state, router };
}

function serveFile(c: import('hono').Context, assets: string, folder: string, path: string): Response {
  const base = resolve(assets, folder);
  // The leading dot makes the path relative; a bare `/token.html` would make `resolve` discard the
  // base folder. A path ending in a slash gets that folder's `index.html`, and the doubled slash
  // is normalised away.
  const file = resolve(base, '.' + (path.endsWith('/') || path === '' ? path + '/index.html' : path));
  // `resolve` has already worked out any `..`, so the comparison sees the final location; a path
  // that leaves the folder gets the same 404 as a missing file.
  if (!file.startsWith(base) || !existsSync(file)) return c.text('Not found', 404);
  const type = file.endsWith('.html') ? 'text/html; charset=utf-8' : file.endsWith('.js') ? 'text/javascript' : file.endsWith('.css') ? 'text/css' : 'application/octet-stream';
  return c.body(readFileSync(file), 200, { 'Content-Type': type });
}
