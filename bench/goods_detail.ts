/**
 * Opening a goods detail from a card of the shop home, in chromium at 390x844 with 4x CPU
 * throttling and the start-up bench's slow backend (150 ms more latency and 1.6 Mbps for "/api"
 * and "/cdn"). From the tap on the card to the detail's first media painted (the card's cover,
 * already in the browser's cache) on screen at a frame, and to its content ready (details, media
 * carousel, related goods).
 *
 *   npm run bench -- goods_detail [--runs 5] [--no-build]
 */
import { resolve } from 'node:path';
import { CPU_RATE, ROOT, buildApp, launchBrowser, median, option, serveBuild, shapedPhone } from './support/bench_kit';

const OUT = resolve(ROOT, 'artifacts', 'bench-goods-detail-dist');
const runs = Number(option('--runs')) || 5;
const CARD = '[data-page="ShopHomePage"] [data-testid="goods-card"]';

async function main() {
  buildApp(OUT);
  const { base, close } = await serveBuild(OUT);
  const browser = await launchBrowser();

  const media: number[] = [];
  const ready: number[] = [];
  try {
    for (let r = 0; r < runs; r++) {
      const { context, page } = await shapedPhone(browser);
      await page.goto(base + '/');
      // The goods grid lies below the banners: scrolled to, with its first covers drawn.
      await page.waitForSelector(CARD, { timeout: 60000 });
      await page.evaluate(`document.querySelector('${CARD}').scrollIntoView({ block: 'center' })`);
      await page.waitForFunction(
        `[...document.querySelectorAll('${CARD} img')].some((i) => { const b = i.getBoundingClientRect(); return i.complete && i.naturalWidth > 0 && b.top >= 0 && b.bottom <= innerHeight; })`,
        undefined,
        { timeout: 60000, polling: 100 },
      );
      // The shop home settles (its remaining pictures and pages) before the tap, as a user would see it.
      await page.waitForTimeout(2500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
      const tapped = (await page.evaluate(`(() => {
        const card = [...document.querySelectorAll('${CARD}')].find((c) => { const i = c.querySelector('img'); const b = i ? i.getBoundingClientRect() : null; return b && b.top >= 0 && b.bottom <= innerHeight && i.complete; });
        const t = performance.now();
        card.click();
        return t;
      })()`)) as number;
      // Painted: decoded and inside the screen at a frame (the page slides in from the right).
      const painted = (await page.waitForFunction(
        `(() => {
          const p = document.querySelector('[data-page="GoodsDetailPage"]:not(.ion-page-hidden)');
          const img = p && (p.querySelector('[data-testid="detail-preview"]') || p.querySelector('[data-testid="detail-header"] img'));
          if (!img || !img.complete || !img.naturalWidth) return 0;
          const b = img.getBoundingClientRect();
          return b.left < innerWidth && b.right > 0 ? performance.now() : 0;
        })()`,
        undefined,
        { timeout: 60000, polling: 'raf' },
      ).then((h) => h.jsonValue())) as number;
      const done = (await page.waitForFunction(
        `(() => {
          const p = document.querySelector('[data-page="GoodsDetailPage"]:not(.ion-page-hidden)');
          if (!p) return 0;
          const content = p.querySelector('[data-testid="detail-content"]');
          const slide = p.querySelector('[data-testid="detail-header"] [data-testid="swiper-widget"]');
          const related = p.querySelector('[data-testid="related-section"] ~ [data-testid="masonry-grid"] [data-testid="goods-card"], [data-testid="related-section"] ~ [data-testid="no-content"]');
          return content && slide && related ? performance.now() : 0;
        })()`,
        undefined,
        { timeout: 60000, polling: 'raf' },
      ).then((h) => h.jsonValue())) as number;
      media.push(painted - tapped);
      ready.push(done - tapped);
      console.log(`run ${r + 1}: first media painted ${Math.round(painted - tapped)} ms, content ready ${Math.round(done - tapped)} ms`);
      await context.close();
    }
  } finally {
    await browser.close();
    await close();
  }
  console.log(`content ready after the tap (median of ${runs}): ${Math.round(median(ready))} ms`);
  console.log(`first media painted after the tap (median of ${runs}): ${Math.round(median(media))} ms`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
