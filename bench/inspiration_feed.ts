/**
 * Scrolls the inspiration tab's masonry grid through 1,000 cases in chromium at 4x CPU
 * throttling and reports the share of frames longer than 16.7 ms and the DOM node count.
 * The tab's first page is answered with 1,000 cases of the development backend's covers (its
 * own seed holds a few dozen). Needs a build against the development backend in dist/
 * (`npx vite build --mode devbackend`).
 *
 *   npm run bench -- inspiration_feed [--runs 3]
 */
import { runScrollBench, warmPictures } from './support/frames';
import { prefKey, startHarness } from '../e2e/support/harness';
import { option } from './support/bench_kit';

const runs = Number(option('--runs')) || 3;
const ITEMS = 1000;

interface SeedCase {
  id: string;
  cover: string;
  title: string;
  collect_num: number;
}

function thousandCases(seed: SeedCase[]) {
  return Array.from({ length: ITEMS }, (_, i) => {
    const c = seed[i % seed.length];
    // Every third title runs to a second line, as real titles do.
    return { ...c, id: String(500000 + i), title: i % 3 === 0 ? `${c.title} · 第 ${i + 1} 个方案，材料清单见图中标注` : c.title };
  });
}

async function main() {
  const h = await startHarness();
  try {
    const seed = h.dev.state.get<{ cases: SeedCase[] }>('inspiration').cases.map((c) => ({ id: c.id, cover: c.cover, title: c.title, collect_num: c.collect_num }));
    const body = JSON.stringify({ error: 0, message: { list_data: thousandCases(seed), total_count: ITEMS, page: 1, page_size: ITEMS, total_page: 1, page_count: 1 } });
    await warmPictures(h.base, seed.map((c) => '/cdn/' + c.cover));
    const grid = `(() => {
      const host = document.querySelector('[data-page="InspirationPage"] .kit-scroll-host');
      const drawn = [...document.querySelectorAll('[data-page="InspirationPage"] .kit-vgrid__item')].map((e) => Number(e.getAttribute('data-index')));
      return { top: host.scrollTop, max: host.scrollHeight - host.clientHeight, last: Math.max(-1, ...drawn) };
    })()`;
    type Grid = { top: number; max: number; last: number };
    await runScrollBench<Grid>(runs, {
      async open() {
        const opened = await h.newPage({ storage: { [prefKey('privacy_guide')]: 'yes', [prefKey('guide_page_cache')]: 'yes' } });
        const { page } = opened;
        await page.route('**/api/inspiration/list', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
        await page.goto('/');
        await page.locator('.nav-widget__item').nth(3).click({ timeout: 20000 });
        await page.locator('[data-page="InspirationPage"] [data-testid="inspiration-card"]').first().waitFor({ timeout: 20000 });
        await page.waitForTimeout(1000);
        return opened;
      },
      async scroll(cdp, page) {
        // Flings of 4,000 px at 4,000 px/s, run by the compositor, until the last case is drawn.
        for (let i = 0; i < 80; i++) {
          await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 520, yDistance: -4000, speed: 4000, gestureSourceType: 'mouse' });
          const s = (await page.evaluate(grid)) as Grid;
          if (s.last >= ITEMS - 1 && s.top >= s.max - 2) break;
        }
      },
      read: grid,
      describe: (g, run) =>
        `scrolled ${Math.round(g.top)} px to case ${g.last + 1} of ${ITEMS}` + (g.last < ITEMS - 1 ? ` (run ${run}: the scroll stopped before the last case)` : ''),
    });
  } finally {
    await h.close();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
