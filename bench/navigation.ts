/**
 * Opening a page by a tap, in chromium at 390x844 with 4x CPU throttling and the start-up
 * bench's shaped backend (see support/bench_kit.ts), interleaved run by run with the push of the
 * minimal Ionic app in bench/anchor. Each run starts a fresh context at the shop home, waits
 * for it to settle, taps once and times from the tap (the pointer-down's own time stamp):
 *   - paint: the first frame in which the new page is on screen (a pushed page as soon as its
 *     transition shows any of it),
 *   - data: the first frame in which its first content from the backend is shown,
 *   - event: the longest event the tap dispatched (Event Timing entries, as INP counts them;
 *     under 16 ms counts as 16).
 * Prints each case's medians, then the ratio of the slowest push's paint to the anchor's.
 *
 *   npm run bench -- navigation [--runs 5] [--no-build] [--dist DIR] [--only NAME] [--profile] [--trace]
 *
 * --dist serves an app built elsewhere (vite build --mode devbackend --outDir DIR), to compare builds.
 *
 * --profile records a JavaScript CPU profile from the tap to the data shown and prints it (the
 * app's runs only, built unminified so functions keep their names: its times are not the
 * figures of record); --trace records a performance trace of the same span instead.
 */
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { ANCHOR_DIST, ROOT, buildAnchor, buildApp, firstGoodsShown, flag, launchBrowser, median, option, phonePage, printProfile, printTrace, ratio, serveBuild, startTrace, type CpuProfile } from './support/bench_kit';

const PROBE = flag('--profile') || flag('--trace');
const OUT = option('--dist') ? resolve(option('--dist')!) : resolve(ROOT, 'artifacts', PROBE ? 'bench-probe-dist' : 'bench-startup-dist');
const runs = Number(option('--runs')) || 5;

interface Case {
  name: string;
  home: string;
  /** What the finger lands on (the first visible match). */
  tap: string;
  /** The new page's element. */
  page: string;
  /** Its first content from the backend; a picture counts once drawn. */
  data: string;
}

const ANCHOR_PUSH: Case = {
  name: 'anchor push',
  home: 'AnchorHome',
  tap: '[data-page="AnchorHome"] [data-testid="goods-card"]',
  page: '[data-page="AnchorDetail"]',
  data: '[data-page="AnchorDetail"] [data-testid="detail-cover"]',
};

const CASES: Case[] = [
  {
    name: 'goods card -> goods detail',
    home: 'ShopHomePage',
    tap: '[data-page="ShopHomePage"] [data-testid="goods-card"]',
    page: '[data-page="GoodsDetailPage"]',
    // The title block is drawn from the detail's reply.
    data: '[data-page="GoodsDetailPage"] [data-testid="detail-content"]',
  },
  {
    name: 'hot category -> ranking list',
    home: 'ShopHomePage',
    tap: '[data-page="ShopHomePage"] [data-testid="hot-category"] .hot-card__head',
    page: '[data-page="RankListPage"]',
    data: '[data-page="RankListPage"] [data-testid="ranked-card"] img',
  },
  {
    name: 'search bar -> search page',
    home: 'ShopHomePage',
    tap: '[data-page="ShopHomePage"] [data-testid="search-bar"] .search-bar__hint',
    page: '[data-page="SearchPage"]',
    data: '[data-page="SearchPage"] [data-testid="search-cell"] img',
  },
  {
    name: 'tab switch -> furniture',
    home: 'ShopHomePage',
    tap: '.nav-widget__item:nth-child(3)',
    page: '[data-page="GoodsLibraryPage"]',
    data: '[data-page="GoodsLibraryPage"] [data-testid="library-child"] img',
  },
];

interface TapRun {
  paint: number;
  data: number;
  event: number;
  /** The type of that longest event ("click", "pointerup"...). */
  eventName: string;
}

/** Watches every frame from the tap on: when the page, then its data, first show. */
const watch = (c: Case) => `(() => {
  const nav = (window.__nav = { t0: 0, paint: 0, data: 0, events: [] });
  addEventListener('pointerdown', (e) => { if (!nav.t0) nav.t0 = e.timeStamp; }, { capture: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) nav.events.push([e.name, e.startTime, e.duration]);
  }).observe({ type: 'event', durationThreshold: 16 });
  const onScreen = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    if (el.closest('.ion-page-invisible, .ion-page-hidden, [hidden]')) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.left < innerWidth - 0.5 && r.right > 0.5 && r.top < innerHeight && r.bottom > 0;
  };
  const shown = (sel, picture) => [...document.querySelectorAll(sel)].some((el) => onScreen(el) && (!picture || (el.complete && el.naturalWidth > 0)));
  const tick = (ts) => {
    if (nav.t0) {
      if (!nav.paint && shown(${JSON.stringify(c.page)}, false)) nav.paint = ts;
      if (!nav.data && shown(${JSON.stringify(c.data)}, ${c.data.endsWith(' img') || c.data.includes('cover')})) nav.data = ts;
    }
    if (!nav.paint || !nav.data) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function tapOnce(browser: Browser, base: string, c: Case, probe: boolean): Promise<TapRun> {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await page.goto(base + '/', { waitUntil: 'commit' });
    await page.waitForFunction(firstGoodsShown(c.home), undefined, { timeout: 60000, polling: 100 });
    const target = page.locator(c.tap).locator('visible=true').first();
    await target.waitFor({ timeout: 30000 });
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // Past the start's own work (the tab host settling, the database loading behind the first screen).
    await page.waitForTimeout(2500);
    await page.evaluate(watch(c));
    const box = await target.boundingBox();
    if (!box) throw new Error(`nothing to tap for ${c.name}`);
    const endTrace = probe && flag('--trace') ? await startTrace(cdp, 'devtools.timeline,v8,blink') : null;
    if (probe && flag('--profile')) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction('window.__nav.paint && window.__nav.data', undefined, { timeout: 30000, polling: 50 });
    if (probe && flag('--profile')) {
      console.log(`  profile of "${c.name}" from the tap to its data:`);
      printProfile((await cdp.send('Profiler.stop')).profile as CpuProfile, base);
    }
    if (endTrace) {
      const events = await endTrace();
      console.log(`  trace of "${c.name}" from the tap to its data:`);
      printTrace(events);
    }
    // Event Timing entries arrive after the next paint.
    await page.waitForTimeout(500);
    const nav = (await page.evaluate('window.__nav')) as { t0: number; paint: number; data: number; events: [string, number, number][] };
    const own = nav.events.filter(([, start]) => start >= nav.t0 - 1);
    const longest = own.reduce<[string, number, number]>((a, e) => (e[2] > a[2] ? e : a), ['none', 0, 16]);
    return { paint: nav.paint - nav.t0, data: nav.data - nav.t0, event: longest[2], eventName: longest[0] };
  } finally {
    await context.close();
  }
}

async function main() {
  if (!option('--dist')) buildApp(OUT, { readable: PROBE });
  buildAnchor();
  const app = await serveBuild(OUT);
  const anchor = await serveBuild(ANCHOR_DIST);
  const browser = await launchBrowser();
  const only = option('--only');
  const cases = only ? CASES.filter((c) => c.name.includes(only)) : CASES;
  const results = new Map<Case, TapRun[]>([ANCHOR_PUSH, ...cases].map((c) => [c, []]));
  try {
    for (let r = 0; r < runs; r++) {
      // Interleaved, so a busy moment of the shared machine weighs on both alike.
      for (const c of [ANCHOR_PUSH, ...cases]) {
        const t = await tapOnce(browser, c === ANCHOR_PUSH ? anchor.base : app.base, c, c !== ANCHOR_PUSH);
        results.get(c)!.push(t);
        console.log(`run ${r + 1} ${c.name}: paint ${Math.round(t.paint)} ms, data ${Math.round(t.data)} ms, longest event ${Math.round(t.event)} ms (${t.eventName})`);
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await anchor.close();
  }
  const m = (c: Case, k: 'paint' | 'data' | 'event') => median(results.get(c)!.map((x) => x[k]));
  const slug = (c: Case) => c.name.replace(/ -> .*/, '').replace(/\W+/g, '_');
  for (const c of [ANCHOR_PUSH, ...cases]) {
    console.log(`${c.name} (median of ${runs}): paint ${Math.round(m(c, 'paint'))} ms, data ${Math.round(m(c, 'data'))} ms, longest event ${Math.round(m(c, 'event'))} ms`);
  }
  for (const c of cases) console.log(`${slug(c)}_vs_anchor: ${ratio(m(c, 'paint'), m(ANCHOR_PUSH, 'paint'))} x`);
  console.log(`longest_event: ${Math.round(Math.max(...cases.map((c) => m(c, 'event'))))} ms`);
  // The main figure: the slowest of the app's pushes (the tab switch is no push).
  const pushes = cases.filter((c) => !c.name.startsWith('tab'));
  if (pushes.length) console.log(`push_vs_anchor: ${ratio(Math.max(...pushes.map((c) => m(c, 'paint'))), m(ANCHOR_PUSH, 'paint'))} x`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
