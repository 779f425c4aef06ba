/*
 * Drives the app in a browser and makes requests fail on purpose, by aborting them in the browser
 * or by queueing a 500 on the dev backend. Each test opens its own page, waits for the home goods,
 * reaches the broken part and checks what the app shows, then tries again on the same page once
 * the fault is lifted or used up. The harness in h is shared by the tests, so its backend state is
 * shared too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type AppHarness } from './support/harness';
import { onPage, push, RETURNING, settle, toasts, visible } from './support/app';
import { ACCESS_KEY, DEMO_UID, REFRESH_KEY, tokenEntry } from './support/suite';

let h: AppHarness;
beforeAll(async () => { h = await startHarness(); });
// When startHarness throws, h is still undefined; the optional call keeps a second error here from
// hiding the first.
afterAll(async () => { await h?.close(); });


/**
 * Returns once at least one goods card is on the home page, so a later tap on the tab bar or a
 * pushed route meets an app that has started. Without a card it fails after 15 seconds.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect.poll(() => onPage(page, 'ShopHomePage', '[data-testid="goods-card"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
}

describe('failure told from emptiness', () => {
  it('a tab whose code failed to load offers a retry that loads it, with the tab bar kept', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    // The tab's code cannot be fetched until the connection comes back.
    let offline = true;
    // Counts only the requests that were let through. A value above zero at the end proves that
    // the retry really fetched the script and did not just redraw the tab.
    let fetched = 0;
    // Has to be in place before the tab is tapped, because a script that has already loaded would
    // not be requested again.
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
    // The route handler reads this variable at each request, so changing it is enough to lift the
    // fault; the route stays and starts counting.
    offline = false;
    await visible(page, '[data-testid="tab-retry"]').click();
    await expect.poll(() => visible(page, '[data-page="GoodsLibraryPage"] [data-testid="library-child"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
    expect(fetched).toBeGreaterThan(0);
    // The other tabs were never touched.
    await visible(page, '.nav-widget >> text=首页').first().click();
    await expect.poll(() => visible(page, '[data-page="ShopHomePage"] [data-testid="goods-card"]').count()).toBeGreaterThan(0);
  });

  it('a library tab whose categories failed shows the network message, and its retry loads them', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    await openHome(page);
    // The lookahead finds goods_type=1 anywhere in the query, so both ?goods_type=1&cid=2 and
    // ?cid=2&goods_type=1 match, while a request with goods_type=2 passes through.
    const categories = /\/api\/goods\/category-list\?(?=.*goods_type=1)/;
    await page.route(categories, (route) => route.abort('connectionrefused'));
    await visible(page, '.nav-widget >> text=材料库').first().click();
    const failedState = onPage(page, 'GoodsLibraryPage', '[data-testid="load-failed"]');
    await expect.poll(() => failedState.count(), { timeout: 15000 }).toBe(1);
    expect(await onPage(page, 'GoodsLibraryPage', '[data-testid="no-content"]').count()).toBe(0);
    await h.shot(page, 'library_load_failed');
    // The route must be gone before the tap below, or the retry would be aborted like the first
    // load.
    await page.unroute(categories);
    await failedState.click();
    await expect.poll(() => onPage(page, 'GoodsLibraryPage', '[data-testid="library-child"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
  });

  it('a goods list whose load failed shows the network message, and its retry loads the goods', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    await openHome(page);
    // With times: 1 the first list request uses up the failure, so the retry needs no cleanup
    // here.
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

describe('a form sent while the backend is out of reach', () => {
  it('a comment says the network failed, keeps its text and is sent on the next tap', async () => {
    // The backend issues the tokens itself, and they go into the page's storage at creation so
    // that the app finds them when it starts.
    const pair = h.dev.state.tokens.issue(DEMO_UID);
    const { page } = await h.newPage({ storage: { ...RETURNING, [ACCESS_KEY]: tokenEntry(pair.access_token, pair.access_token_expire_in), [REFRESH_KEY]: tokenEntry(pair.refresh_token, pair.refresh_token_expire_in) } });
    const seen = toasts(page);
    await openHome(page);
    await push(page, '/inspiration/detail?item_id=30041');
    const detail = (sel: string) => onPage(page, 'InspirationDetailPage', sel);
    await expect.poll(() => detail('[data-testid="reply-button"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
    await settle(page);
    await detail('[data-testid="reply-button"]').first().click();
    await detail('[data-testid="comment-input"]').fill('同款灯在哪里买？');
    // The phone is online; the backend's host refuses the connection.
    await page.route(/\/api\/inspiration\/add-comment/, (route) => route.abort('connectionrefused'));
    await detail('.insp-box__submit').click();
    await expect.poll(() => seen).toContain('网络不可用');
    // This check has meaning only after the failure toast has arrived, when the first attempt is
    // over.
    expect(seen).not.toContain('评论完成，等待审核');
    await page.unroute(/\/api\/inspiration\/add-comment/);
    await detail('[data-testid="reply-button"]').first().click();
    expect(await detail('[data-testid="comment-input"]').inputValue()).toBe('同款灯在哪里买？');
    await detail('.insp-box__submit').click();
    await expect.poll(() => seen).toContain('评论完成，等待审核');
    // The aborted request was stopped inside the browser, so the backend holds a single entry,
    // from the second tap. Two entries would mean the comment was sent twice.
    expect(h.calls('/inspiration/add-comment').map((r) => (r.body as { content: string }).content)).toEqual(['同款灯在哪里买？']);
  });
});
