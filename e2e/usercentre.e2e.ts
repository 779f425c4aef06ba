import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { prefKey, startHarness, type AppHarness } from './support/harness';
import { imagesLoaded, onPage as on, push, RETURNING, settle, visible } from './support/app';

let h: AppHarness;
beforeAll(async () => { h = await startHarness(); });
afterAll(async () => { await h?.close(); });
beforeEach(() => h.dev.state.reset());

const DEMO_UID = '10001';
const entry = (value: string, lifetime: number) => JSON.stringify({ value, expire_in: Math.floor(Date.now() / 1000) + lifetime - 50 });

/** A returning user logged in as the demo member (an adviser), on the tab host. */
async function loggedIn(opts: { locale?: string } = {}): Promise<Page> {
  const pair = h.dev.state.tokens.issue(DEMO_UID);
  const { page } = await h.newPage({
    locale: opts.locale,
    storage: {
      ...RETURNING,
      [prefKey('tamblo__access_token')]: entry(pair.access_token, pair.access_token_expire_in),
      [prefKey('tamblo__refresh_token')]: entry(pair.refresh_token, pair.refresh_token_expire_in),
    },
  });
  await page.goto('/');
  await expect.poll(() => visible(page, '.nav-widget').count(), { timeout: 15000 }).toBe(1);
  return page;
}

async function open(page: Page, path: string, name: string) {
  await push(page, path);
  await expect.poll(() => on(page, name).count(), { timeout: 15000 }).toBe(1);
  await settle(page);
}

const toasts = (page: Page) => page.locator('ion-toast').evaluateAll((els) => els.map((e) => (e as HTMLElement & { message?: string }).message ?? ''));
const calls = (path: string) => h.calls(path);

describe('favourites and history', () => {
  it('lists the collected goods and cases, cancels a collect and reloads page 1', async () => {
    const page = await loggedIn();
    await open(page, '/my/favorites', 'MyFavoritesPage');
    expect(await on(page, 'MyFavoritesPage', '[data-testid="page-title"]').textContent()).toBe('我的收藏');
    await expect.poll(() => on(page, 'MyFavoritesPage', '[data-testid="collect-row"]').count()).toBe(5);
    await imagesLoaded(page);
    await h.shot(page, 'usercentre_favourites_goods');

    // Slide the first row open and cancel its collect.
    const firstSliding = on(page, 'MyFavoritesPage', 'ion-item-sliding').first();
    await firstSliding.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await on(page, 'MyFavoritesPage', 'ion-item-option').first().click();
    await expect.poll(() => visible(page, '.app-dialog__title').textContent()).toBe('是否要取消收藏？');
    h.dev.state.requests.length = 0;
    await visible(page, '.app-dialog__button--confirm').click();
    await expect.poll(() => calls('/goods/change-collect').length).toBe(1);
    expect(calls('/goods/change-collect')[0].body).toEqual({ goods_id: '20003', status: 0 });
    await expect.poll(() => on(page, 'MyFavoritesPage', '[data-testid="collect-row"]').count()).toBe(4);
    expect(calls('/goods/collect-list').at(-1)?.query).toMatchObject({ page: '1' });

    // The inspiration tab loads its own list from page 1.
    await on(page, 'MyFavoritesPage', '.user-tabs__tab').nth(1).click();
    await expect.poll(() => on(page, 'MyFavoritesPage', '[data-testid="case-row"]').count()).toBe(3);
    expect(calls('/inspiration/collect-list').at(-1)?.query).toMatchObject({ page: '1', page_size: '10' });
    await imagesLoaded(page);
    await h.shot(page, 'usercentre_favourites_cases');

    await on(page, 'MyFavoritesPage', '[data-testid="case-row"]').first().click();
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toMatch(/\/inspiration\/detail\?item_id=30002&cover=/);
  });

  it('history rows open the goods detail and do not slide', async () => {
    const page = await loggedIn({ locale: 'en-US' });
    await open(page, '/my/history', 'MyHistoryPage');
    expect(await on(page, 'MyHistoryPage', '[data-testid="page-title"]').textContent()).toBe('View History');
    await expect.poll(() => on(page, 'MyHistoryPage', '[data-testid="collect-row"]').count()).toBe(7);
    expect(await on(page, 'MyHistoryPage', 'ion-item-sliding').count()).toBe(0);
    expect(calls('/goods/view-list')).toHaveLength(1);
    await imagesLoaded(page);
    await h.shot(page, 'usercentre_history_en');
    await on(page, 'MyHistoryPage', '[data-testid="collect-row"]').first().click();
    await expect.poll(() => new URL(page.url()).search).toContain('id=20036');
  });
});

describe('blacklist', () => {
  it('shows the count, removes a user after the confirm and reloads', async () => {
    const page = await loggedIn();
    await open(page, '/my/blacklistUser', 'MyBlacklistUserPage');
    await expect.poll(() => on(page, 'MyBlacklistUserPage', '[data-testid="page-title"]').textContent()).toBe('我的黑名单 (2人)');
    await expect.poll(() => on(page, 'MyBlacklistUserPage', '[data-testid="blocked-row"]').count()).toBe(2);
    await imagesLoaded(page);
    await h.shot(page, 'usercentre_blacklist');
    const name = await on(page, 'MyBlacklistUserPage', '.blocked-row__name').first().textContent();
    await on(page, 'MyBlacklistUserPage', '.blocked-row button').first().click();
    await expect.poll(() => visible(page, '.app-dialog__title').textContent()).toBe('是否将【' + name + '】从黑名单中移除？');
    await visible(page, '.app-dialog__button--confirm').click();
    await expect.poll(() => on(page, 'MyBlacklistUserPage', '[data-testid="page-title"]').textContent()).toBe('我的黑名单 (1人)');
    expect(calls('/blacklist/remove-user')[0].body).toEqual({ user_id: '10008' });
    expect(await toasts(page)).not.toContain('已移出黑名单');
  });
});
