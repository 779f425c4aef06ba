/*
 * Opens the two search pages, one by a tap on the shop home and one through the navigator, and
 * checks that the keyboard focus lands in the search field of the new page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { prefKey, startHarness, type AppHarness } from './support/harness';

let h: AppHarness;
beforeAll(async () => { h = await startHarness(); });
afterAll(async () => { await h?.close(); });

/**
 * These stored flags let the app open as for a returning user, so openApp finds the shop home
 * straight after goto.
 */
const RETURNING = { [prefKey('privacy_guide')]: 'yes', [prefKey('guide_page_cache')]: 'yes' };
const visible = (page: Page, selector: string) => page.locator(selector).locator('visible=true');
type Nav = { push(path: string, opts?: object): Promise<unknown>; pop(): void };
/**
 * Gives the name of the page whose search field has the focus, or an empty string if the field is
 * in no named page. Any other focused element gives its tag name, so a failed poll shows, for
 * example, BODY.
 */
const focusedField = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('data-testid') === 'search-input' ? el.closest('[data-page]')?.getAttribute('data-page') ?? '' : el?.tagName ?? null;
  });

async function openApp(page: Page) {
  await page.goto('/');
  await expect.poll(() => visible(page, '[data-page="ShopHomePage"] [data-testid="search-bar"]').count(), { timeout: 15000 }).toBe(1);
}

describe('search pages take the focus when they open', () => {
  it('the search page opened from the shop home has its field focused, not the page body', async () => {
    const { context, page } = await h.newPage({ storage: RETURNING });
    await openApp(page);
    await visible(page, '[data-page="ShopHomePage"] .search-bar__hint').first().click();
    await expect.poll(() => focusedField(page)).toBe('SearchPage');
    // Typing goes straight into the field.
    await page.keyboard.type('岩板');
    // The keys went to whatever had the focus, with no selector, so the text can be here only if
    // the field really had it.
    expect(await visible(page, '[data-page="SearchPage"] [data-testid="search-input"]').inputValue()).toBe('岩板');
    await context.close();
  });

  it('the goods search page has its field focused too', async () => {
    const { context, page } = await h.newPage({ storage: RETURNING });
    await openApp(page);
    // void drops the promise of push, so evaluate returns at once and the poll does the waiting.
    await page.evaluate(() => void (window as unknown as { __appNavigator: Nav }).__appNavigator.push('/goods/search?goods_type=2', { transition: 'right' }));
    await expect.poll(() => focusedField(page)).toBe('GoodsSearchPage');
    await context.close();
  });
});
