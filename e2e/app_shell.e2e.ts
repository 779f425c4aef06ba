/*
 * Drives the start of the app in a real browser: agreement and guide on a first start, a cached
 * splash advertisement on a later one. One harness serves all the tests, and each asks it for a
 * page whose stored preferences decide which start the app takes: none for a first start,
 * RETURNING plus single keys for a later one. States that take time are polled; a plain expect
 * follows where the state must already hold.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startHarness, prefKey, type AppHarness } from './support/harness';
import { afterFrames, RETURNING, visible } from './support/app';
import { adPictureLoaded, startWithCachedAd } from './support/open_ad';

let h: AppHarness;
beforeAll(async () => { h = await startHarness(); });
// If the start failed, h is still undefined, and the optional call keeps the teardown from adding
// a second error.
afterAll(async () => { await h?.close(); });

/** Checks that nothing on screen sticks out of the phone's width, unless a scrolling or clipping box holds it. */
async function noHorizontalOverflow(page: Page) {
  const wide = await page.evaluate(() => {
    // The walk begins at the parent, so an element's own overflow setting does not excuse it.
    const clipped = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const o = getComputedStyle(p).overflowX;
        if (o !== 'visible') return true;
      }
      return false;
    };
    return [...document.querySelectorAll('body *')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // One pixel of slack absorbs fractional layout: in a window 390 px wide a right edge at
        // 391 passes and one at 391.5 is reported.
        return r.width > 0 && r.height > 0 && (r.right > window.innerWidth + 1 || r.left < -1) && getComputedStyle(el).position !== 'fixed';
      })
      .filter((el) => !el.closest('.ion-page-hidden, [aria-hidden="true"]') && !clipped(el))
      .map((el) => el.className || el.tagName);
  });
  // Comparing the list, not its length, makes a failure name what sticks out.
  expect(wide).toEqual([]);
}

/** How far a dialog's card sits from the middle of the screen, vertically. */
async function cardCentreOffset(dialog: Locator) {
  const card = await dialog.locator('.modal-wrapper').boundingBox();
  const height = dialog.page().viewportSize()!.height;
  // A card at y 222, 400 high, on a screen of 844 gives |222 + 200 - 422| = 0. Without a box the
  // result is Infinity, so a poll for a small offset goes on instead of passing.
  return card ? Math.abs(card.y + card.height / 2 - height / 2) : Infinity;
}

describe('start page', () => {
  it('first start: the agreement cannot be dismissed; agreeing leads to the guide and the guide to the tab host', async () => {
    const { page } = await h.newPage();
    await page.goto('/');
    const dialog = visible(page, '.app-dialog--agreement');
    await expect.poll(() => dialog.count()).toBe(1);
    await expect.poll(() => dialog.textContent()).toContain('服务条款');
    await expect.poll(() => dialog.textContent()).toContain('TAMBLO SCM');
    await expect.poll(() => cardCentreOffset(dialog)).toBeLessThan(2);
    await noHorizontalOverflow(page);
    await h.shot(page, 'app_shell_agreement');

    // A tap beside the dialog and the system back key leave it open.
    await page.mouse.click(10, 10);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // Nothing should change here, so a poll would pass at once; the frames give an unwanted close
    // time to show.
    await afterFrames(page);
    expect(await dialog.count()).toBe(1);

    // The linked terms open over the agreement and close back to it.
    await dialog.locator('.guide-agreement__link', { hasText: '服务条款' }).click();
    // Both dialogs carry the same class, so dialog matches two elements until the terms close. The
    // count must be back at 1 before dialog is clicked again, as a click needs a single match.
    await expect.poll(() => visible(page, '.app-dialog--agreement').count()).toBe(2);
    const terms = visible(page, '.app-dialog--agreement').last();
    await expect.poll(() => terms.textContent()).toContain('用户服务协议');
    await terms.locator('.app-dialog__button--confirm').click();
    await expect.poll(() => visible(page, '.app-dialog--agreement').count()).toBe(1);

    await dialog.locator('.app-dialog__button--confirm').click();
    await expect.poll(() => visible(page, '[data-view="guide"]').count()).toBe(1);
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('privacy_guide'))).toBe('yes');
    // The configuration is cached after the agreement, for the next start.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), prefKey('tamblo_config'))).toContain('grey_mode');
    await noHorizontalOverflow(page);
    await h.shot(page, 'app_shell_guide');

    await visible(page, 'text=立即开启').click();
    await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
    await expect.poll(() => visible(page, '.nav-widget').textContent()).toContain('设计师品牌');
    await noHorizontalOverflow(page);
    await h.shot(page, 'app_shell_tab_host');
    expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('guide_page_cache'))).toBe('yes');
  });

  it('"notNow" closes the app', async () => {
    const { page } = await h.newPage();
    await page.goto('/');
    await visible(page, '.app-dialog--agreement .app-dialog__button--cancel').click();
    await expect.poll(() => visible(page, '#app-closed').count()).toBe(1);
    // Declining must not leave the mark that agreeing stores as "yes".
    expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('privacy_guide'))).toBeNull();
  });

  it('a later start shows the cached splash advertisement counting 5 to 1 for five seconds, then the tab host', async () => {
    const { page } = await h.newPage({ storage: { ...RETURNING, [prefKey('tamblo_config')]: JSON.stringify({ grey_mode: 0, is_android_review: 0 }) } });
    // The path the shop home really stores: a file of the app's file system, not a network address.
    expect(await startWithCachedAd(page)).toMatch(/^\/DOCUMENTS\/saved_images\/[0-9a-f]{64}\.jpg$/);
    const skip = visible(page, '.guide-ad__skip');
    await expect.poll(() => skip.textContent(), { timeout: 3000 }).toBe('5 跳过');
    expect(await adPictureLoaded(page)).toBe(true);
    // The clock starts only after the 5 was seen and the picture checked, so the measured time can
    // fall a little short of five seconds; the lower bound of 4500 ms leaves room for that.
    const shown = Date.now();
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('.guide-ad img')].every((i) => (i as HTMLImageElement).complete))).toBe(true);
    await noHorizontalOverflow(page);
    await h.shot(page, 'app_shell_splash');
    // Each number in turn (a poll asks every 50 ms, a number stays 1 s), then the advertisement goes.
    for (const n of [4, 3, 2, 1]) await expect.poll(() => skip.textContent({ timeout: 200 }), { timeout: 2000 }).toBe(`${n} 跳过`);
    await expect.poll(() => skip.count(), { timeout: 2000 }).toBe(0);
    const closedAfter = Date.now() - shown;
    expect(closedAfter).toBeGreaterThan(4500);
    expect(closedAfter).toBeLessThan(6000);
    await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
  });

  it('without a cached configuration the splash advertisement is skipped', async () => {
    // The advertisement is stored but the configuration is not, so the missing configuration is
    // what makes the app skip it.
    const { page } = await h.newPage({ storage: { ...RETURNING, [prefKey('openAd')]: JSON.stringify({ id: '1', path: '/cdn/img/x-750x1334.svg' }) } });
    await page.goto('/');
    await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
    // Read only after the tab host shows; earlier, a count of 0 could just mean that nothing was
    // drawn yet.
    expect(await visible(page, '.guide-ad').count()).toBe(0);
  });
});
