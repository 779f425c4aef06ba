/**
 * Scrolls the kit page's 1,000-item goods grid in chromium at 4x CPU throttling and reports
 * the share of frames longer than 16.7 ms and the DOM node count. Needs a build against the
 * development backend in dist/ (`npx vite build --mode devbackend`).
 *
 *   npm run bench -- long_list [--runs 3]
 */
import { runScrollBench, warmPictures } from './support/frames';
import { startHarness } from '../e2e/support/harness';
import { RETURNING } from '../e2e/support/app';
import { option } from './support/bench_kit';

const runs = Number(option('--runs')) || 3;

async function main() {
  const h = await startHarness();
  try {
    // The kit page's goods covers: 60 demo pictures drawn at 300x300.
    await warmPictures(h.base, Array.from({ length: 60 }, (_, i) => `/cdn/img/goods-${i + 1}-300x300.jpg`));
    await runScrollBench<{ scrolled: number }>(runs, {
      async open() {
        // A returning user: a fresh install would show the agreement before any page.
        const opened = await h.newPage({ storage: RETURNING });
        const { page } = opened;
        await page.goto('/test');
        const button = page.locator('[data-testid="long-grid"]:visible');
        await button.waitFor({ timeout: 20000 }).catch(() => {
          throw new Error('the kit page is not served at "/test" in this build (is the route table pointing at TextPage?)');
        });
        await button.click();
        await page.locator('.kit-vgrid__row:visible').first().waitFor();
        await page.waitForTimeout(800);
        return opened;
      },
      async scroll(cdp) {
        // Smooth scrolls of 1,500 px at 3,000 px/s, run by the compositor the way a fling is.
        // (A touch gesture does not scroll this page headless, and touch events sent one by one
        // over the protocol jank even a static page: ~7 % long frames on plain divs.)
        for (let i = 0; i < 8; i++) {
          await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 500, yDistance: -1500, speed: 3000, gestureSourceType: 'mouse' });
        }
      },
      read: `(() => {
        const hosts = [...document.querySelectorAll('.kit-scroll-host')].filter((e) => e.offsetParent !== null);
        return { scrolled: hosts.length ? hosts[hosts.length - 1].scrollTop : 0 };
      })()`,
      describe: (r) => `scrolled ${Math.round(r.scrolled)} px`,
    });
  } finally {
    await h.close();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
