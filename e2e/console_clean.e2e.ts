import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type AppHarness } from './support/harness';

let h: AppHarness;
beforeAll(async () => { h = await startHarness(); });
afterAll(async () => { await h?.close(); });

const visible = (page: Page, selector: string) => page.locator(selector).locator('visible=true');

/** Every console error and uncaught exception of the page, from now on. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push('uncaught: ' + e.message));
  return errors;
}

async function tabHostUp(page: Page) {
  await expect.poll(() => visible(page, '[data-page="ShopHomePage"] [data-testid="search-bar"]').count(), { timeout: 15000 }).toBe(1);
  // The first screen's late work (pictures, the splash record, the delayed first tab) settles.
  await page.waitForTimeout(2500);
}

describe('a normal start', () => {
  it('prints no console error on the first start nor on the starts after it; the agreement dialog is named', async () => {
    const { context, page } = await h.newPage();
    const errors = collectErrors(page);
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '服务条款 和 隐私协议' });
    await expect.poll(() => dialog.count()).toBe(1);
    await visible(page, '.app-dialog--agreement .app-dialog__button--confirm').click();
    await visible(page, 'text=立即开启').click();
    await tabHostUp(page);
    expect(errors).toEqual([]);

    for (let start = 2; start <= 4; start++) {
      await page.reload();
      await tabHostUp(page);
      expect(errors, 'start ' + start).toEqual([]);
    }
    // A start whose cached advertisement can no longer be shown: the launch view gives way to
    // the tab host at once.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.openAd', JSON.stringify({ id: '1', path: '/DOCUMENTS/saved_images/gone.jpg' })));
    for (let start = 5; start <= 7; start++) {
      await page.reload();
      await tabHostUp(page);
      expect(errors, 'start ' + start).toEqual([]);
    }
    await context.close();
  });
});
