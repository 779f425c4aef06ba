import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type AppHarness } from './support/harness';
import { onPage, push, RETURNING, settle, visible } from './support/app';

let h: AppHarness;
beforeAll(async () => { h = await startHarness(); });
afterAll(async () => { await h?.close(); });


async function openHome(page: Page) {
  await page.goto('/');
  await expect.poll(() => onPage(page, 'ShopHomePage', '[data-testid="goods-card"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
}

describe('failure told from emptiness', () => {
  it('a tab whose code failed to load offers a retry that loads it, with the tab bar kept', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    // The tab's code cannot be fetched until the connection comes back.
    let offline = true;
    let fetched = 0;
    await page.route(/\/assets\/goods_library_page-[^/]*\.js$/, async (route) => {
      if (offline) return route.abort('connectionreset');
      fetched++;
      await route.continue();
    });
    await openHome(page);
    await visible(page, '.nav-widget >> text=材料库').first().click();
    await expect.poll(() => visible(page, '[data-page="TabError"]').count()).toBe(1);
    expect(await visible(page, '.nav-widget').count()).toBe(1);
    await h.shot(page, 'tab_load_failed');
    offline = false;
    await visible(page, '[data-testid="tab-retry"]').click();
    await expect.poll(() => visible(page, '[data-page="GoodsLibraryPage"] [data-testid="library-child"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
    expect(fetched).toBeGreaterThan(0);
    // The other tabs were never touched.
    await visible(page, '.nav-widget >> text=首页').first().click();
    await expect.poll(() => visible(page, '[data-page="ShopHomePage"] [data-testid="goods-card"]').count()).toBeGreaterThan(0);
  });

  it('a goods list whose load failed shows the network message, and its retry loads the goods', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    await openHome(page);
    h.dev.state.misbehaviours.push({ path: '/goods/list', mode: 'status500', times: 1 });
    await push(page, '/goods/list?cid=1&goods_type=1&title=' + encodeURIComponent('瓷砖'));
    const failedState = onPage(page, 'GoodsListPage', '[data-testid="load-failed"]');
    await expect.poll(() => failedState.count(), { timeout: 15000 }).toBe(1);
    expect(await failedState.textContent()).toContain('当前网络不可用');
    expect(await onPage(page, 'GoodsListPage', '[data-testid="no-content"]').count()).toBe(0);
    await settle(page);
    await h.shot(page, 'goods_list_load_failed');
    await failedState.click();
    await expect.poll(() => onPage(page, 'GoodsListPage', '[data-testid="goods-card"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
  });
});
