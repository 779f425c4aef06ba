/*
 * Opens the app directly at a goods link, once on a fresh install and once as a returning user,
 * and checks what comes before the goods page and where the back key leads. Both tests share one
 * harness but use their own browser context, so stored consent does not pass from one to the
 * other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, prefKey, type AppHarness } from './support/harness';

let h: AppHarness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

const RETURNING = { [prefKey('privacy_guide')]: 'yes', [prefKey('guide_page_cache')]: 'yes' };
const visible = (page: Page, selector: string) => page.locator(selector).locator('visible=true');
/**
 * Gives the last page in the outlet that is not hidden, or null when there is none yet.
 */
const topName = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(-1)?.getAttribute('data-page') ?? null);
/** The goods id of the goods detail on top, or null. */
const shownGoods = (page: Page) => page.locator('[data-page="GoodsDetailPage"]:not(.ion-page-hidden)').last().getAttribute('data-goods-id', { timeout: 1000 }).catch(() => null);
/**
 * Sends the document event by which the app hears of the system's back key; the browser's own
 * history is not touched.
 */
const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const stored = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).sort());

describe('opened at a link', () => {
  it('on a fresh install shows the agreement first, keeps nothing before consent, then opens the link over the tab host', async () => {
    const { context, page } = await h.newPage();
    // The log is shared, so its length is noted instead of emptying it: with 7 entries before,
    // `slice(7)` leaves those of this start.
    const before = h.dev.state.requests.length;
    await page.goto('/goods/detail?id=20001');
    const dialog = visible(page, '.app-dialog--agreement');
    await expect.poll(() => dialog.count()).toBe(1);
    expect(await topName(page)).not.toBe('GoodsDetailPage');
    // Nothing about the device, and no page's data, before the user agreed.
    expect(await stored(page)).toEqual([]);
    // Comparing paths instead of a count makes a failure name the requests that went out too
    // early.
    expect(h.dev.state.requests.slice(before).map((r) => r.path)).toEqual([]);
    await h.shot(page, 'deep_link_agreement_first');

    await dialog.locator('.app-dialog__button--confirm').click();
    await expect.poll(() => visible(page, '[data-view="guide"]').count()).toBe(1);
    await visible(page, 'text=立即开启').click();
    await expect.poll(() => shownGoods(page)).toBe('20001');
    expect(await stored(page)).toContain(prefKey('privacy_guide'));

    await systemBack(page);
    await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
    await context.close();
  });

  it('as the first page of the stack gets a back that leads to the tab host', async () => {
    const { context, page } = await h.newPage({ storage: RETURNING });
    await page.goto('/goods/detail?id=20002');
    await expect.poll(() => shownGoods(page)).toBe('20002');
    // Shows that the tab host is not on screen yet, so its appearance below is the result of the
    // back key.
    expect(await visible(page, '.nav-widget').count()).toBe(0);
    await systemBack(page);
    await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
    await expect.poll(() => topName(page)).not.toBe('GoodsDetailPage');
    await context.close();
  });
});
