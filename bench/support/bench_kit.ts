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
import { createServer } from '../../server/app';
import { chromiumPath, prefKey } from '../../e2e/support/harness';

export const ROOT = resolve(import.meta.dirname, '..', '..');
export const LATENCY_MS = 150;
export const BITS_PER_SECOND = 1.6e6;
export const CPU_RATE = 4;

export const flag = (name: string) => process.argv.includes(name);
export const option = (name: string): string | undefined => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};

/** Builds the app against the development backend into `out`, unless --no-build finds one there. */
export function buildApp(out: string, opts: { readable?: boolean } = {}): void {
  if (flag('--no-build') && existsSync(resolve(out, 'index.html'))) return;
  // A profile of minified code names functions "u4" and "i6": keep the names for reading it.
  const readable = opts.readable ? ['--minify', 'false'] : [];
  const b = spawnSync('npx', ['vite', 'build', '--mode', 'devbackend', '--manifest', ...readable, '--outDir', out, '--emptyOutDir'], { cwd: ROOT, stdio: 'inherit' });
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

/** The backend and pictures behind a slow phone network: a fixed latency plus the bytes at 1.6 Mbps. */
export async function slowNetwork(route: Route) {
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

/** A fresh phone-sized context of a returning user with the backend behind the slow network; the CPU as it is. */
export async function shapedPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, { [prefKey('privacy_guide')]: 'yes', [prefKey('guide_page_cache')]: 'yes' });
  await context.route(/\/(api|cdn)\//, slowNetwork);
  return { context, page: await context.newPage() };
}

/**
 * A fresh phone-sized context (no code cache, empty storage but for the first-start prompts
 * already answered) with the backend shaped and the CPU throttled from the first byte.
 */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const { context, page } = await shapedPhone(browser);
  page.on('pageerror', (e) => console.log('  [page error]', e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { context, page, cdp };
}

/** The page's first goods card whose picture has been drawn, as performance.now() (0 while none). */
export const firstGoodsShown = (pageName: string, card = 'goods-card') => `(() => {
  const img = [...document.querySelectorAll('[data-page="${pageName}"] [data-testid="${card}"] img')].find((i) => i.complete && i.naturalWidth > 0);
  return img ? performance.now() : 0;
})()`;

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export const ratio = (app: number, anchor: number) => (anchor > 0 ? (app / anchor).toFixed(2) : 'n/a');

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** The thread's own CPU time of a complete event, µs. */
  tdur?: number;
  args?: { name?: string; data?: { url?: string } };
}

/** Starts a performance trace of the page; the function it gives ends it and yields its events. */
export async function startTrace(cdp: CDPSession, categories: string): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
    await cdp.send('Tracing.end');
    await done;
    return events;
  };
}

/** The renderer main thread's time by event name, and the largest script evaluations and compiles. */
export function printTrace(events: TraceEvent[]) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return;
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
  const byName = new Map<string, number>();
  for (const e of own) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur! / 1000);
  console.log('  main thread by event (ms, nested events counted in each):');
  for (const [k, v] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`    ${v.toFixed(0).padStart(5)}  ${k}`);
  const t0 = Math.min(...own.map((e) => e.ts));
  const scripts = own.filter((e) => /EvaluateScript|v8.compile|v8.compileModule|v8.evaluateModule|ParseHTML|Layout|UpdateLayoutTree/.test(e.name) && e.dur! > 20000);
  console.log('  long script, style and layout events (start ms, duration ms):');
  for (const e of scripts) console.log(`    ${((e.ts - t0) / 1000).toFixed(0).padStart(5)}  ${(e.dur! / 1000).toFixed(0).padStart(4)}  ${e.name} ${(e.args?.data?.url ?? '').replace(/^.*\//, '')}`);
}

export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Self time by script, by function, and the busiest script of each 100 ms window (ms from the profile's start). */
export function printProfile(profile: CpuProfile, base: string) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const byUrl = new Map<string, number>();
  const byFn = new Map<string, number>();
  const windows = new Map<number, Map<string, number>>();
  let t = 0;
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    t += profile.timeDeltas[i] / 1000;
    const f = byId.get(id)!.callFrame;
    const url = (f.url.replace(base, '') || '(' + (f.functionName || 'native') + ')').replace(/-[\w-]{8}\.js$/, '.js');
    if (f.functionName === '(idle)' || f.functionName === '(program)' && !f.url) {
      if (f.functionName === '(idle)') return;
    }
    byUrl.set(url, (byUrl.get(url) ?? 0) + dt);
    const fn = `${f.functionName || '(anonymous)'} ${url}:${f.lineNumber}`;
    byFn.set(fn, (byFn.get(fn) ?? 0) + dt);
    const w = Math.floor(t / 100) * 100;
    const m = windows.get(w) ?? new Map<string, number>();
    m.set(url, (m.get(url) ?? 0) + dt);
    windows.set(w, m);
  });
  const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log('  cpu by script (ms):');
  for (const [k, v] of top(byUrl, 12)) console.log(`    ${v.toFixed(0).padStart(5)}  ${k}`);
  console.log('  cpu by function (ms):');
  for (const [k, v] of top(byFn, 20)) console.log(`    ${v.toFixed(0).padStart(5)}  ${k}`);
  // Time with each function anywhere on the stack: where a tap's work starts, not only where it ends.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    if (byId.get(id)!.callFrame.functionName === '(idle)') return;
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at)!.callFrame;
      if (!f.url) continue;
      const fn = `${f.functionName || '(anonymous)'} ${f.url.replace(base, '').replace(/-[\w-]{8}\.js$/, '.js')}:${f.lineNumber}`;
      if (seen.has(fn)) continue;
      seen.add(fn);
      inclusive.set(fn, (inclusive.get(fn) ?? 0) + dt);
    }
  });
  console.log('  cpu by function, callees included (ms):');
  for (const [k, v] of top(inclusive, 30)) console.log(`    ${v.toFixed(0).padStart(5)}  ${k}`);
  console.log('  busy per 100 ms window:');
  for (const [w, m] of [...windows].sort((a, b) => a[0] - b[0])) {
    const busy = [...m.values()].reduce((a, b) => a + b, 0);
    console.log(`    ${String(w).padStart(5)}  ${busy.toFixed(0).padStart(3)} ms  ` + top(m, 3).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', '));
  }
}
