/**
 * Cold start of the built app to the shop home with its first goods visible, in chromium at
 * 390x844 with 4x CPU throttling and a shaped backend (see support/bench_kit.ts), interleaved run by
 * run with the same start of the minimal Ionic app in bench/anchor. Prints the largest
 * contentful paint, the time the first goods picture is shown and the layout shift of both,
 * the gzip size of the app's scripts loaded before its first goods picture (and of the entry
 * chunk with its static imports), and the app's ratios to the anchor.
 * Then, run by run with the anchor again, the main thread's own CPU time to the largest paint,
 * unthrottled: on a shared machine the wall-clock ratios move with its load, this much less.
 * Then the layout shift of cold starts opened at the goods list, the search results and the
 * ranking list (as from a link), each to its first goods drawn (skipped with --home-only).
 *
 *   npm run bench -- startup [--runs 5] [--no-build] [--dist DIR] [--timeline] [--profile] [--home-only]
 *
 * --dist serves an app built elsewhere (vite build --manifest --outDir DIR), to compare two
 * builds against the same backend. --timeline prints the requests, the largest-paint candidates,
 * the long animation frames with the scripts that held them, the backend loads as the page timed
 * them, and the size of each script loaded before the first goods.
 *
 * --profile records a JavaScript CPU profile of each run up to the first goods and prints where
 * the main thread spent its time, by script and by function, in 100 ms windows. --trace records a
 * performance trace instead and prints the renderer main thread's time by kind of work.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { ANCHOR_DIST, ROOT, buildAnchor, buildApp, firstGoodsShown, flag, launchBrowser, median, option, phonePage, printProfile, printTrace, ratio, serveBuild, startTrace, type CpuProfile } from './support/bench_kit';

const OUT = option('--dist') ? resolve(option('--dist')!) : resolve(ROOT, 'artifacts', 'bench-startup-dist');
const runs = Number(option('--runs')) || 5;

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

interface StartRun {
  lcp: number;
  shown: number;
  cls: number;
  /** The app's own scripts whose download had ended when the first goods picture was drawn. */
  scripts: string[];
}

/** Gzip KiB of the built files at these addresses, as a web host would send them. */
function gzipKiBOf(urls: string[]): number {
  const files = [...new Set(urls.map((u) => new URL(u).pathname.replace(/^\//, '')))];
  return files.reduce((n, f) => n + gzipSync(readFileSync(resolve(OUT, f)), { level: 9 }).length, 0) / 1024;
}

/** One cold start of the build served at `base`, to the first goods picture of `pageName` drawn. */
async function coldStart(browser: Browser, base: string, pageName: string, probe: boolean, path = '/', card = 'goods-card'): Promise<StartRun> {
  const { context, page, cdp } = await phonePage(browser);
  try {
    if (probe && flag('--timeline')) {
      const t0 = Date.now();
      page.on('request', (q) => console.log(`  +${Date.now() - t0} ms ${q.method()} ${q.url().replace(base, '')}`));
    }
    const endTrace = probe && flag('--trace') ? await startTrace(cdp, 'devtools.timeline,v8,blink') : null;
    if (probe && flag('--profile')) {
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
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      // Frames held up by long work, with the scripts that held them (for --timeline).
      window.__frames = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const scripts = e.scripts.slice().sort((a, b) => b.duration - a.duration).slice(0, 3)
            .map((s) => Math.round(s.duration) + ' ' + s.invokerType + ' ' + (s.invoker || '').slice(0, 40) + ' ' + (s.sourceURL || '').split('/').pop() + (s.forcedStyleAndLayoutDuration > 5 ? ' (layout ' + Math.round(s.forcedStyleAndLayoutDuration) + ')' : ''));
          window.__frames.push([Math.round(e.startTime), Math.round(e.duration), Math.round(e.renderStart ? e.startTime + e.duration - e.renderStart : 0), scripts.join('; ')]);
        }
      }).observe({ type: 'long-animation-frame', buffered: true });
      // Cumulative layout shift as the browsers' tools count it: the worst session of shifts
      // less than 1 s apart, 5 s at most.
      window.__cls = 0;
      let session = 0, first = 0, last = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.hadRecentInput) continue;
          if (session && e.startTime - last < 1000 && e.startTime - first < 5000) session += e.value;
          else { session = e.value; first = e.startTime; }
          last = e.startTime;
          window.__cls = Math.max(window.__cls, session);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    })()`);
    await page.goto(base + path, { waitUntil: 'commit' });
    const shown = (await page.waitForFunction(firstGoodsShown(pageName, card), undefined, { timeout: 60000, polling: 50 }).then((h) => h.jsonValue())) as number;
    const scripts = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.name.startsWith(location.origin + '/assets/') && e.name.endsWith('.js') && e.responseEnd <= ${shown}).map((e) => e.name)`,
    )) as string[];
    if (endTrace) printTrace(await endTrace());
    if (probe && flag('--profile')) printProfile((await cdp.send('Profiler.stop')).profile as CpuProfile, base);
    // LCP settles once nothing larger paints; give it a moment past the goods.
    await page.waitForTimeout(1500);
    const lcp = (await page.evaluate('window.__lcp')) as number;
    const cls = (await page.evaluate('window.__cls')) as number;
    if (probe && flag('--timeline')) {
      console.log('  largest-paint candidates:' + String(await page.evaluate('window.__lcpWhat')).replaceAll(base, ''));
      const marks = (await page.evaluate(`performance.getEntriesByType('mark').map((m) => [Math.round(m.startTime), m.name])`)) as [number, string][];
      for (const [t, name] of marks) console.log(`  mark +${t} ms ${name}`);
      const frames = (await page.evaluate('window.__frames')) as [number, number, number, string][];
      console.log('  long frames (start ms, duration ms, of it rendering ms: longest scripts):');
      for (const [t, d, r, what] of frames) console.log(`    ${String(t).padStart(5)} ${String(d).padStart(4)} ${String(r).padStart(4)}  ${what}`);
      const loads = (await page.evaluate(
        `performance.getEntriesByType('resource').filter((e) => /\\/(api|cdn)\\//.test(e.name)).map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), e.name])`,
      )) as [number, number, string][];
      console.log('  backend loads as the page timed them (start, end ms):');
      for (const [t, end, name] of loads) console.log(`    ${String(t).padStart(5)} ${String(end).padStart(5)}  ${name.replace(base, '')}`);
    }
    return { lcp, shown, cls, scripts };
  } finally {
    await context.close();
  }
}

/**
 * The renderer main thread's own CPU time from the start to the last largest-paint candidate,
 * unthrottled: thread time leaves out what the shared machine takes away, so it tells two
 * builds apart where the wall-clock medians cannot.
 */
async function mainThreadWork(browser: Browser, base: string, pageName: string): Promise<number> {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const endTrace = await startTrace(cdp, 'toplevel,loading');
    await page.goto(base + '/', { waitUntil: 'commit' });
    await page.waitForFunction(firstGoodsShown(pageName), undefined, { timeout: 60000, polling: 50 });
    // The banner's picture is the largest paint, and over the shaped network it may come after
    // the first goods: the trace must run until the last candidate, as the wall-clock runs wait.
    await page.waitForTimeout(1500);
    const events = await endTrace();
    const candidates = events.filter((e) => e.name === 'largestContentfulPaint::Candidate');
    if (!candidates.length) return NaN;
    const renderer = candidates[0].pid;
    const lcpAt = Math.max(...candidates.map((e) => e.ts));
    const main = events.find((e) => e.pid === renderer && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid;
    let us = 0;
    for (const e of events) {
      if (e.pid === renderer && e.tid === main && e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && e.ts < lcpAt) us += e.tdur ?? 0;
    }
    return us / 1000;
  } finally {
    await context.close();
  }
}

/** Pages opened by a link at start, whose first load must not shift either. */
const LINKED_PAGES = [
  { name: 'goods_list', page: 'GoodsListPage', path: '/goods/list?cid=1&goods_type=1&title=' + encodeURIComponent('瓷砖'), card: 'goods-card' },
  { name: 'search_results', page: 'SearchResultPage', path: '/search/result?keywords=' + encodeURIComponent('岩板'), card: 'goods-card' },
  { name: 'ranking_list', page: 'RankListPage', path: '/rank/list?cate_id=5&cate_name=' + encodeURIComponent('沙发'), card: 'ranked-card' },
];

async function main() {
  if (!option('--dist')) buildApp(OUT);
  buildAnchor();
  const js = initialJs();
  const app = await serveBuild(OUT);
  const anchor = await serveBuild(ANCHOR_DIST);
  const browser = await launchBrowser();
  const apps: StartRun[] = [];
  const anchors: StartRun[] = [];
  const linked = new Map(LINKED_PAGES.map((p) => [p.name, [] as number[]]));
  const appWork: number[] = [];
  const anchorWork: number[] = [];
  try {
    for (let r = 0; r < runs; r++) {
      // Interleaved, so a busy moment of the shared machine weighs on both alike.
      const a = await coldStart(browser, anchor.base, 'AnchorHome', false);
      const s = await coldStart(browser, app.base, 'ShopHomePage', true);
      anchors.push(a);
      apps.push(s);
      console.log(
        `run ${r + 1}: LCP ${Math.round(s.lcp)} ms, first goods shown ${Math.round(s.shown)} ms, CLS ${s.cls.toFixed(3)}` +
          ` | anchor: LCP ${Math.round(a.lcp)} ms, first goods shown ${Math.round(a.shown)} ms`,
      );
    }
    for (let r = 0; r < runs; r++) {
      anchorWork.push(await mainThreadWork(browser, anchor.base, 'AnchorHome'));
      appWork.push(await mainThreadWork(browser, app.base, 'ShopHomePage'));
    }
    if (!flag('--home-only')) {
      for (let r = 0; r < runs; r++) {
        for (const p of LINKED_PAGES) {
          const s = await coldStart(browser, app.base, p.page, false, p.path, p.card);
          linked.get(p.name)!.push(s.cls);
          console.log(`run ${r + 1} ${p.name}: first goods shown ${Math.round(s.shown)} ms, CLS ${s.cls.toFixed(3)}`);
        }
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await anchor.close();
  }
  const m = (xs: StartRun[], k: 'lcp' | 'shown' | 'cls') => median(xs.map((x) => x[k]));
  console.log(`entry js (the entry and its static imports): ${js.files.length} files, ${js.gzipKiB.toFixed(1)} KiB gzip`);
  console.log(`initial js files (loaded before the first goods, median of ${runs}): ${median(apps.map((a) => a.scripts.length))}`);
  console.log(`initial js: ${median(apps.map((a) => gzipKiBOf(a.scripts))).toFixed(1)} KiB gzip`);
  if (flag('--timeline')) {
    const last = apps[apps.length - 1].scripts;
    console.log('  initial js of the last run (KiB gzip):');
    for (const u of last) console.log(`    ${gzipKiBOf([u]).toFixed(1).padStart(6)}  ${new URL(u).pathname.replace(/^\/assets\//, '')}`);
  }
  console.log(`anchor first goods shown (median of ${runs}): ${Math.round(m(anchors, 'shown'))} ms`);
  console.log(`anchor lcp (median of ${runs}): ${Math.round(m(anchors, 'lcp'))} ms`);
  console.log(`first goods shown (median of ${runs}): ${Math.round(m(apps, 'shown'))} ms`);
  console.log(`lcp (median of ${runs}): ${Math.round(m(apps, 'lcp'))} ms`);
  for (const [name, xs] of linked) if (xs.length) console.log(`cls_${name}: ${median(xs).toFixed(3)}`);
  console.log(`cls: ${m(apps, 'cls').toFixed(3)}`);
  console.log(`anchor main-thread work to lcp (unthrottled thread time, median of ${runs}): ${Math.round(median(anchorWork))} ms`);
  console.log(`main-thread work to lcp (unthrottled thread time, median of ${runs}): ${Math.round(median(appWork))} ms`);
  console.log(`work_vs_anchor: ${ratio(median(appWork), median(anchorWork))} x`);
  console.log(`first_goods_vs_anchor: ${ratio(m(apps, 'shown'), m(anchors, 'shown'))} x`);
  console.log(`lcp_vs_anchor: ${ratio(m(apps, 'lcp'), m(anchors, 'lcp'))} x`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
