/**
 * What the start-up and navigation benches share: the builds of the app and of the minimal
 * Ionic app it is measured against, a development backend per build, and phone-like browser
 * contexts with the same CPU and network shaping.
 *
 * Shaping: 4x CPU throttling; the app's own files load at full speed (as from the APK), while
 * backend replies and pictures ("/api", "/cdn") get 150 ms more latency and 1.6 Mbps (each
 * response is held for the latency plus its size at that rate).
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page, type Route } from 'playwright-core';
import { createServer } from '../server/app';
import { chromiumPath, prefKey } from '../e2e/support/harness';

export const ROOT = resolve(import.meta.dirname, '..');
export const LATENCY_MS = 150;
export const BITS_PER_SECOND = 1.6e6;
export const CPU_RATE = 4;

export const flag = (name: string) => process.argv.includes(name);
export const option = (name: string): string | undefined => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};

/** Builds the app against the development backend into `out`, unless --no-build finds one there. */
export function buildApp(out: string): void {
  if (flag('--no-build') && existsSync(resolve(out, 'index.html'))) return;
  const b = spawnSync('npx', ['vite', 'build', '--mode', 'devbackend', '--manifest', '--outDir', out, '--emptyOutDir'], { cwd: ROOT, stdio: 'inherit' });
  if (b.status !== 0) throw new Error('build of the app failed');
}

export const ANCHOR_DIST = resolve(ROOT, 'artifacts', 'bench-anchor-dist');

/** Builds the minimal Ionic app of bench/anchor, with the app's Ionic build rules. */
export function buildAnchor(): void {
  if (flag('--no-build') && existsSync(resolve(ANCHOR_DIST, 'index.html'))) return;
  const b = spawnSync('npx', ['vite', 'build', '--config', 'bench/anchor/vite.config.ts', '--manifest', '--outDir', ANCHOR_DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (b.status !== 0) throw new Error('build of the anchor app failed');
}

export interface Served {
  base: string;
  close(): Promise<void>;
}

/** A development backend serving one build on a free port. */
export async function serveBuild(distDir: string): Promise<Served> {
  const dev = createServer({ distDir });
  const server: ServerType = await new Promise((ok) => {
    const s = serve({ fetch: dev.app.fetch, port: 0, hostname: '127.0.0.1' }, () => ok(s));
  });
  const address = server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return { base, close: () => new Promise((r) => server.close(() => r())) };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
  });
}

async function slowNetwork(route: Route) {
  const started = Date.now();
  try {
    const response = await route.fetch();
    const body = await response.body();
    const hold = LATENCY_MS + (body.length * 8 * 1000) / BITS_PER_SECOND - (Date.now() - started);
    if (hold > 0) await new Promise((r) => setTimeout(r, hold));
    await route.fulfill({ response, body });
  } catch {
    await route.abort().catch(() => undefined);
  }
}

/**
 * A fresh phone-sized context (no code cache, empty storage but for the first-start prompts
 * already answered) with the backend shaped and the CPU throttled from the first byte.
 */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, { [prefKey('privacy_guide')]: 'yes', [prefKey('guide_page_cache')]: 'yes' });
  await context.route(/\/(api|cdn)\//, slowNetwork);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('  [page error]', e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { context, page, cdp };
}

/** The page's first goods card whose picture has been drawn, as performance.now() (0 while none). */
export const firstGoodsShown = (pageName: string) => `(() => {
  const img = [...document.querySelectorAll('[data-page="${pageName}"] [data-testid="goods-card"] img')].find((i) => i.complete && i.naturalWidth > 0);
  return img ? performance.now() : 0;
})()`;

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export const ratio = (app: number, anchor: number) => (anchor > 0 ? (app / anchor).toFixed(2) : 'n/a');
