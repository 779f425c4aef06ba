/**
 * Cold start of the built app to the shop home with its first goods visible, in chromium at
 * 390x844 with 4x CPU throttling. The app's own files load at full speed; backend replies and
 * pictures ("/api", "/cdn") get 150 ms more latency and 1.6 Mbps (each response is held for
 * the latency plus its size at that rate). Prints the largest contentful paint, the time the
 * first goods picture is shown, and the gzip size of the entry chunk with its static imports.
 *
 *   npm run bench -- startup [--runs 5] [--no-build] [--dist DIR] [--timeline] [--profile]
 *
 * --dist serves an app built elsewhere (vite build --manifest --outDir DIR), to compare two
 * builds against the same backend. --timeline prints the requests, the largest-paint candidates
 * and the backend loads as the page timed them.
 *
 * --profile records a JavaScript CPU profile of each run up to the first goods and prints where
 * the main thread spent its time, by script and by function, in 100 ms windows. --trace records a
 * performance trace instead and prints the renderer main thread's time by kind of work.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serve, type ServerType } from '@hono/node-server';
import { chromium, type Route } from 'playwright-core';
import { createServer } from '../server/app';
import { chromiumPath, prefKey } from '../e2e/support/harness';

const ROOT = resolve(import.meta.dirname, '..');
const arg = (name: string) => process.argv.indexOf(name);
const OUT = arg('--dist') >= 0 ? resolve(process.argv[arg('--dist') + 1]) : resolve(ROOT, 'artifacts', 'bench-startup-dist');
const runs = Number(process.argv[arg('--runs') + 1]) || 5;
const LATENCY_MS = 150;
const BITS_PER_SECOND = 1.6e6;
const CPU_RATE = 4;

interface ManifestEntry {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** The entry chunk and everything it imports statically, as the browser must load them before the first render. */
function initialJs(): { files: string[]; gzipKiB: number } {
  const manifest = JSON.parse(readFileSync(resolve(OUT, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestEntry>;
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entry) throw new Error('no entry chunk in the manifest');
  const seen = new Set<string>();
  const walk = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const i of manifest[key].imports ?? []) walk(i);
  };
  walk(entry);
  const files = [...seen].map((k) => manifest[k].file);
  const bytes = files.reduce((n, f) => n + gzipSync(readFileSync(resolve(OUT, f)), { level: 9 }).length, 0);
  return { files, gzipKiB: bytes / 1024 };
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

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { url?: string } };
}

/** The renderer main thread's time by event name, and the largest script evaluations and compiles. */
function printTrace(events: TraceEvent[]) {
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

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Self time by script, by function, and the busiest script of each 100 ms window (ms from the profile's start). */
function printProfile(profile: CpuProfile, base: string) {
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
  console.log('  busy per 100 ms window:');
  for (const [w, m] of [...windows].sort((a, b) => a[0] - b[0])) {
    const busy = [...m.values()].reduce((a, b) => a + b, 0);
    console.log(`    ${String(w).padStart(5)}  ${busy.toFixed(0).padStart(3)} ms  ` + top(m, 3).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', '));
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main() {
  if (arg('--dist') < 0 && (arg('--no-build') < 0 || !existsSync(resolve(OUT, 'index.html')))) {
    const b = spawnSync('npx', ['vite', 'build', '--mode', 'devbackend', '--manifest', '--outDir', OUT, '--emptyOutDir'], { cwd: ROOT, stdio: 'inherit' });
    if (b.status !== 0) throw new Error('build failed');
  }
  const js = initialJs();

  const dev = createServer({ distDir: OUT });
  const server: ServerType = await new Promise((ok) => {
    const s = serve({ fetch: dev.app.fetch, port: 0, hostname: '127.0.0.1' }, () => ok(s));
  });
  const address = server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
  });

  const lcps: number[] = [];
  const firstGoods: number[] = [];
  try {
    for (let r = 0; r < runs; r++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      await context.addInitScript((items) => {
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      }, { [prefKey('privacy_guide')]: 'yes', [prefKey('guide_page_cache')]: 'yes' });
      await context.route(/\/(api|cdn)\//, slowNetwork);
      const page = await context.newPage();
      if (arg('--timeline') >= 0) {
        const t0 = Date.now();
        page.on('request', (q) => console.log(`  +${Date.now() - t0} ms ${q.method()} ${q.url().replace(base, '')}`));
      }
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
      const traceEvents: TraceEvent[] = [];
      if (arg('--trace') >= 0) {
        cdp.on('Tracing.dataCollected', (e) => traceEvents.push(...(e.value as unknown as TraceEvent[])));
        await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8,blink', transferMode: 'ReportEvents' });
      }
      if (arg('--profile') >= 0) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      await page.addInitScript(`(() => {
        window.__lcp = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            window.__lcp = e.startTime;
            const what = e.element ? e.element.tagName + '.' + e.element.className : '';
            window.__lcpWhat = (window.__lcpWhat || '') + '\\n    ' + Math.round(e.startTime) + ' ms, ' + e.size + ' px: ' + what + ' ' + (e.url || '');
          }
        })
          .observe({ type: 'largest-contentful-paint', buffered: true });
      })()`);
      await page.goto(base + '/', { waitUntil: 'commit' });
      // The first goods card whose picture has been drawn.
      const shown = (await page.waitForFunction(
        `(() => {
          const img = [...document.querySelectorAll('[data-page="ShopHomePage"] [data-testid="goods-card"] img')].find((i) => i.complete && i.naturalWidth > 0);
          return img ? performance.now() : 0;
        })()`,
        undefined,
        { timeout: 60000, polling: 50 },
      ).then((h) => h.jsonValue())) as number;
      if (arg('--trace') >= 0) {
        const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
        await cdp.send('Tracing.end');
        await done;
        printTrace(traceEvents);
      }
      if (arg('--profile') >= 0) printProfile((await cdp.send('Profiler.stop')).profile as CpuProfile, base);
      // LCP settles once nothing larger paints; give it a moment past the goods.
      await page.waitForTimeout(1500);
      const lcp = (await page.evaluate('window.__lcp')) as number;
      if (arg('--timeline') >= 0) {
        console.log('  largest-paint candidates:' + String(await page.evaluate('window.__lcpWhat')).replaceAll(base, ''));
        const marks = (await page.evaluate(`performance.getEntriesByType('mark').map((m) => [Math.round(m.startTime), m.name])`)) as [number, string][];
        for (const [t, name] of marks) console.log(`  mark +${t} ms ${name}`);
        const loads = (await page.evaluate(
          `performance.getEntriesByType('resource').filter((e) => /\\/(api|cdn)\\//.test(e.name)).map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), e.name])`,
        )) as [number, number, string][];
        console.log('  backend loads as the page timed them (start, end ms):');
        for (const [t, end, name] of loads) console.log(`    ${String(t).padStart(5)} ${String(end).padStart(5)}  ${name.replace(base, '')}`);
      }
      lcps.push(lcp);
      firstGoods.push(shown);
      console.log(`run ${r + 1}: LCP ${Math.round(lcp)} ms, first goods shown ${Math.round(shown)} ms`);
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise((r) => server.close(() => r(null)));
  }
  console.log(`initial js files: ${js.files.length}`);
  console.log(`first goods shown (median of ${runs}): ${Math.round(median(firstGoods))} ms`);
  console.log(`initial js: ${js.gzipKiB.toFixed(1)} KiB gzip`);
  console.log(`lcp (median of ${runs}): ${Math.round(median(lcps))} ms`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
