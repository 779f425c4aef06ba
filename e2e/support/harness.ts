import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createServer, type DevServer } from '../../server/app';
import { listenOnFreePort } from '../../test/support/listen';

const ROOT = resolve(import.meta.dirname, '..', '..');
export const SHOTS = resolve(ROOT, 'artifacts', 'screenshots');

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean) as string[];
  const found = candidates.find((p) => existsSync(p));
  if (!found) throw new Error('chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
  return found;
}

export interface AppHarness {
  base: string;
  dev: DevServer;
  browser: Browser;
  /**
   * A fresh phone-sized browser context (empty storage) with one page. Its pages run without
   * animations unless `animations` is true: waits then follow states, not the length of a slide.
   */
  newPage(opts?: { storage?: Record<string, string>; animations?: boolean; locale?: string }): Promise<{ context: BrowserContext; page: Page }>;
  /** Requests the backend received whose path ends with the given one, oldest first. */
  calls(path: string): DevServer['state']['requests'];
  /** Saves a screenshot under artifacts/screenshots. */
  shot(page: Page, name: string): Promise<string>;
  close(): Promise<void>;
}

/** Starts a development backend on a free port serving dist/, and a headless chromium. */
export async function startHarness(opts: { browserArgs?: string[] } = {}): Promise<AppHarness> {
  const dist = resolve(ROOT, 'dist');
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error('dist/ is missing: run the build first (npm test does)');
  const dev = createServer({ distDir: dist });
  const server = await listenOnFreePort(dev.app.fetch);
  const base = server.origin;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu', ...(opts.browserArgs ?? [])],
  });
  mkdirSync(SHOTS, { recursive: true });
  return {
    base,
    dev,
    browser,
    async newPage(o = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: o.locale ?? 'zh-CN',
        baseURL: base,
      });
      if (!o.animations) await context.addInitScript({ content: stillPage });
      if (o.storage) {
        const entries = o.storage;
        await context.addInitScript((items) => {
          if (sessionStorage.getItem('__seeded')) return;
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
          sessionStorage.setItem('__seeded', '1');
        }, entries);
      }
      const page = await context.newPage();
      page.on('pageerror', (e) => console.log('[page error]', e.message));
      return { context, page };
    },
    calls: (path) => dev.state.requests.filter((r) => r.path.endsWith(path)),
    async shot(page, name) {
      const file = resolve(SHOTS, name + '.png');
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Runs in every document before its scripts. Ionic reads window.Ionic.config when the app sets it
 * up, under the app's own settings, so this switches its page and overlay transitions off without
 * the app knowing; the style stops the app's CSS transitions and animations. The carousel keeps
 * its transition: it moves on only when the last one has ended.
 */
// Written as text: a function handed to the page would carry the helpers a transpiler adds
// around it (tsx names every function), which do not exist in the page.
const stillPage = `(() => {
  window.Ionic = { ...window.Ionic, config: { ...(window.Ionic && window.Ionic.config), animated: false } };
  const add = () => {
    const style = document.createElement('style');
    style.textContent = '*:not(.swiper-wrapper), *::before, *::after { transition: none !important; animation: none !important; }';
    (document.head || document.documentElement).appendChild(style);
  };
  if (document.documentElement) add();
  else document.addEventListener('readystatechange', add, { once: true });
})();`;

/** Key under which Capacitor Preferences keeps a value in the browser's localStorage. */
export const prefKey = (key: string) => 'CapacitorStorage.' + key;
