/*
 * Drives the component demo page at /test in a real browser, and the QR scanner reached from it.
 * Each test opens its own context through openKit and closes it at its end, while the tests of one
 * describe block share a harness. Scrolling is done on the page's own scroll host, not on the
 * window, so the helpers look that element up first. The scanner has a separate harness because
 * its camera clip is a launch argument of the browser.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { prefKey, startHarness, type AppHarness } from './support/harness';
import { imagesLoaded, toasts } from './support/app';
import { fakeCameraArgs, qrClip } from './support/fake_camera';

/**
 * Ionic keeps covered pages in the DOM and marks them hidden, so they are filtered out. The
 * locator is resolved anew at each use.
 */
const visibleHost = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .kit-scroll-host').last();

async function openKit(h: AppHarness) {
  // A user past the agreement: before it, a page opened by its address waits behind it.
  const { context, page } = await h.newPage({ storage: { [prefKey('privacy_guide')]: 'yes', [prefKey('guide_page_cache')]: 'yes' } });
  // Hooked up before the navigation, so toasts shown during the start count too. The tests poll
  // this same array, which fills up as toasts appear.
  const seen = toasts(page);
  await page.goto('/test');
  await page.locator('[data-page="TextPage"] [data-testid="custom-header"]').waitFor();
  // The header alone does not mean the demo content is there; the first carousel picture does.
  await page.locator('.kit-swiper img').first().waitFor();
  return { context, page, seen };
}

/** No element of the page reaches past the 390-px viewport. */
async function overflowing(page: Page): Promise<string[]> {
  // The script is a string evaluated in the page. Containers that hold content beyond the edge on
  // purpose, such as the row of swiper slides, are skipped, and so are elements without width.
  // Half a pixel is allowed for rounding: a right edge at 390.4 passes, one at 391 is reported.
  // Ten entries at most keep a failure readable.
  return (await page.evaluate(`(() => {
    const out = [];
    for (const el of document.querySelectorAll('.ion-page:not(.ion-page-hidden) .kit-scroll-host *')) {
      if (el.closest('.swiper-wrapper, .kit-demo-chips, .kit-vtabs__pages')) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && (r.right > 390.5 || r.left < -0.5)) out.push(el.className || el.tagName);
    }
    return out.slice(0, 10);
  })()`)) as string[];
}

describe('UI kit page', () => {
  let h: AppHarness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    // When the start itself failed, `h` is still undefined; the `?.` keeps a second error from
    // covering the first.
    await h?.close();
  });

  it('shows every component in Chinese at 390 × 844 without overflow', async () => {
    const { context, page } = await openKit(h);
    await imagesLoaded(page);
    await h.shot(page, 'ui_kit_top');
    const host = visibleHost(page);
    for (const [name, id] of [
      ['ui_kit_swiper', 'swiper'],
      ['ui_kit_states', 'states'],
      ['ui_kit_options', 'options'],
      ['ui_kit_animate', 'animate'],
      ['ui_kit_overlay', 'overlay'],
    ] as const) {
      // The callback runs in the browser and cannot see the test's variables, so `id` is handed
      // over as an argument.
      await host.evaluate((el, id) => {
        const target = el.querySelector<HTMLElement>('#kit-' + id)!;
        // Stops 108 px short of the section: an offsetTop of 1500 gives a scrollTop of 1392. A
        // negative result is clamped to 0 by the browser.
        el.scrollTop = target.offsetTop - 108;
      }, id);
      await imagesLoaded(page);
      await h.shot(page, name);
    }
    // One check after the loop is enough for the sections scrolled away, because their rectangles
    // still have valid left and right edges.
    expect(await overflowing(page)).toEqual([]);
    await expect.poll(() => page.locator('text=暂无内容').first().isVisible()).toBe(true);
    const bar = page.locator('[data-testid="custom-header"] [data-testid="header-bar"]');
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(233, 85, 32)');
    // Computed styles are strings, hence the Number. The host is scrolled by now, so this is the
    // header's look away from the top.
    expect(Number(await bar.evaluate((el) => getComputedStyle(el).opacity))).toBe(1);
    await context.close();
  });

  it('the banner carousel moves on by itself after 5 s', async () => {
    const { context, page } = await openKit(h);
    // Gives the position of the active mark in the first carousel, or -1 when no mark is active,
    // which fails the check for 0 below.
    const active = () =>
      page.evaluate(`(() => {
        const marks = [...document.querySelectorAll('[data-section="swiper"] .kit-swiper')][0].querySelectorAll('[data-mark]');
        return [...marks].findIndex((m) => m.getAttribute('data-mark') === 'active');
      })()`);
    // The 5-s step itself is checked with fake timers in the unit tests; here, under a loaded
    // machine, only that the real carousel moves on by itself.
    expect(await active()).toBe(0);
    // The limit leaves 4 s over the 5-s step for a slow machine, and sampling every 250 ms is
    // dense enough not to miss the second picture before the carousel moves on.
    await expect.poll(active, { timeout: 9000, interval: 250 }).toBe(1);
    await context.close();
  });

  it('opens the gallery at the tapped picture and reports a save only once it is done', async () => {
    const { context, page, seen } = await openKit(h);
    // The section holds more than one carousel; the second is the one whose pictures open the
    // gallery.
    const media = page.locator('[data-section="swiper"] .kit-swiper').nth(1);
    await media.scrollIntoViewIfNeeded();
    await media.locator('[data-testid="swiper-page"]:visible').first().click();
    const gallery = page.locator('[data-testid="gallery"]');
    await gallery.waitFor();
    await expect.poll(() => gallery.locator('.kit-gallery__dot').count()).toBe(3);
    await imagesLoaded(page);
    await h.shot(page, 'ui_kit_gallery');
    // The save sheet answers to the contextmenu event, so it is dispatched directly instead of
    // holding the picture down.
    await gallery.locator('.kit-gallery__page').first().dispatchEvent('contextmenu');
    await page.locator('.kit-save-sheet__btn').first().waitFor();
    await h.shot(page, 'ui_kit_save_sheet');
    // The wait starts before the tap and is awaited after it; started later, it could miss a quick
    // download.
    const download = page.waitForEvent('download');
    await page.locator('.kit-save-sheet__btn').first().click();
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
    await expect.poll(() => seen).toContain('已保存');
    await page.locator('.kit-gallery__back').click();
    await expect.poll(() => gallery.count()).toBe(0);
    await context.close();
  });

  it('the system back key closes the save sheet, then the gallery, then leaves the kit page for the tab host', async () => {
    const { context, page } = await openKit(h);
    // A desktop browser has no back key, so the document event that hybrid shells raise for it is
    // fired by hand.
    const back = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    const media = page.locator('[data-section="swiper"] .kit-swiper').nth(1);
    await media.scrollIntoViewIfNeeded();
    await media.locator('[data-testid="swiper-page"]:visible').first().click();
    const gallery = page.locator('[data-testid="gallery"]');
    await gallery.waitFor();
    await gallery.locator('.kit-gallery__page').first().dispatchEvent('contextmenu');
    await page.locator('.kit-save-sheet__btn').first().waitFor();
    await back();
    await expect.poll(() => page.locator('.kit-save-sheet__btn').count()).toBe(0);
    // One press may close only the topmost layer. The sheet is known to be gone here, so a plain
    // count is enough.
    expect(await gallery.count()).toBe(1);
    await back();
    await expect.poll(() => gallery.count()).toBe(0);
    // Waits until no overlay is left, so that the next press meets the page and not a layer still
    // closing.
    await expect.poll(() => page.locator('.kit-overlay').count()).toBe(0);
    expect(await page.locator('#app-closed').count()).toBe(0);
    // The kit page was opened by its address, so it is the first of the stack: back leads to
    // the tab host, and only there does it end the app.
    await back();
    await expect.poll(() => page.locator('.nav-widget').locator('visible=true').count()).toBe(1);
    expect(await page.locator('#app-closed').count()).toBe(0);
    await back();
    await expect.poll(() => page.locator('#app-closed').count()).toBe(1);
    await context.close();
  });

  it('loads the next page of the goods grid when the list end comes near (Ionic infinite scroll on the scroll host)', async () => {
    const { context, page } = await openKit(h);
    const title = page.locator('[data-section="goods"] .kit-demo-section__title');
    await expect.poll(() => title.textContent(), { timeout: 5000 }).toContain('已加载 10 / 500');
    const host = visibleHost(page);
    await host.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => title.textContent(), { timeout: 5000 }).toContain('已加载 20 / 500');
    // scrollHeight has grown with the second batch, so the same statement reaches a new end. It
    // has to follow the wait for 20, or it would scroll to the old end again.
    await host.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => title.textContent(), { timeout: 5000 }).toContain('已加载 30 / 500');
    await context.close();
  });

  it('keeps a 1000-item goods grid under 1,400 DOM nodes while scrolling', async () => {
    const { context, page } = await openKit(h);
    await page.locator('[data-testid="long-grid"]').scrollIntoViewIfNeeded();
    await page.locator('[data-testid="long-grid"]').click();
    await page.locator('.kit-vgrid__row:visible').first().waitFor();
    const host = visibleHost(page);
    // The depths run from the top to near the end of the list. At each one, at least two rows must
    // cross the band between 56 px and 844 px of the viewport.
    for (const y of [0, 20000, 80000, 134000]) {
      await host.evaluate((el, y) => (el.scrollTop = y), y);
      // The drawn rows are where the list is scrolled to, not stacked at its top.
      await expect
        .poll(() => page.evaluate(`[...document.querySelectorAll('.kit-vgrid__row')].filter((r) => { const b = r.getBoundingClientRect(); return b.bottom > 56 && b.top < 844; }).length`))
        .toBeGreaterThanOrEqual(2);
      // Counts the whole document, not just the grid, and only after the rows at the new depth are
      // drawn.
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      expect(nodes).toBeLessThan(1400);
    }
    await h.shot(page, 'ui_kit_long_grid');
    await expect.poll(() => page.locator('text=没有更多了').last().isVisible()).toBe(true);
    await context.close();
  });
});

describe('QR scanner view with a fake camera', () => {
  // The same constant goes into the camera clip and into the expected toast, so the two cannot
  // drift apart.
  const TEXT = 'https://h5.tamblo.example/member?uid=42';
  let h: AppHarness;
  beforeAll(async () => {
    h = await startHarness({
      browserArgs: fakeCameraArgs(qrClip(TEXT)),
    });
  });
  afterAll(async () => {
    await h?.close();
  });

  it('decodes the code the camera sees and hands its text to the page', async () => {
    const { context, page, seen } = await openKit(h);
    // Granted before the scanner opens, because no one can answer a permission prompt here.
    await context.grantPermissions(['camera']);
    await page.locator('text=扫一扫').scrollIntoViewIfNeeded();
    await page.locator('text=扫一扫').click();
    await page.locator('[data-testid="qr-reader"]').waitFor();
    // Starting the camera and decoding a frame take a while, hence the longer limit.
    await expect.poll(() => seen, { timeout: 15000 }).toContain('扫描结果：' + TEXT);
    await h.shot(page, 'ui_kit_qr_scanner');
    await context.close();
  });
});
