/*
 * Drives the search from the shop home's search bar through the search page to its results, and
 * checks the stored history along the way. Each test starts with openSearch in a fresh browser
 * context, so no history carries over except what the test seeds. The backend and its request log
 * are shared by all of them. Where a test reads requests, it empties the log after openSearch,
 * which leaves out those the home sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { prefKey, startHarness, type AppHarness } from './support/harness';
import { imagesLoaded, onPage as on, pop, push, RETURNING, settle, visible } from './support/app';

let h: AppHarness;
beforeAll(async () => { h = await startHarness(); });
afterAll(async () => { await h?.close(); });

const calls = (path: string) => h.calls(path);

async function openSearch(page: Page) {
  await page.goto('/');
  try {
    await expect.poll(() => visible(page, '[data-page="ShopHomePage"] [data-testid="search-bar"]').count(), { timeout: 15000 }).toBe(1);
  } catch (e) {
    // When the home never appears, a screenshot and the first 400 characters on screen are kept
    // for diagnosis, with the original failure attached as the cause.
    await h.shot(page, 'debug_search_fail');
    throw new Error('the shop home did not come up; it showed: ' + (await page.evaluate(() => document.body.innerText.slice(0, 400))), { cause: e });
  }
  await visible(page, '[data-page="ShopHomePage"] .search-bar__hint').first().click();
  await expect.poll(() => on(page, 'SearchPage', '[data-testid="search-body"]').count()).toBe(1);
}

describe('search page and combined results', () => {
  it('records a search, shows goods then inspirations, and lists the text first on return', async () => {
    // The history is stored as a JSON array in display order. RETURNING is spread in as well,
    // since without its keys the app would not open on the tab host.
    const { page } = await h.newPage({ storage: { ...RETURNING, [prefKey('inspirationHistorySearch')]: JSON.stringify(['岩板', '沙发']) } });
    await openSearch(page);
    await expect.poll(() => on(page, 'SearchPage', '.search-pill').allTextContents()).toEqual(['岩板', '沙发']);
    await expect.poll(() => on(page, 'SearchPage', '[data-testid="search-cell"]').count()).toBeGreaterThan(0);
    await settle(page);
    await h.shot(page, 'shop_search');

    h.dev.state.requests.length = 0;
    // The spaces around the word must be gone from the title, the requests and the history. 沙发 is
    // also in the seeded history already, which sets up the check for a duplicate at the end.
    await on(page, 'SearchPage', '[data-testid="search-input"]').fill('  沙发 ');
    await on(page, 'SearchPage', '[data-testid="search-button"]').click();
    await expect.poll(() => on(page, 'SearchResultPage', '[data-testid="page-title"]').textContent()).toBe('沙发 的搜索结果');
    await expect.poll(() => on(page, 'SearchResultPage', '[data-testid="inspiration-card"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
    const goods = calls('/goods/list')[0];
    const cases = calls('/inspiration/list')[0];
    expect(goods.body).toMatchObject({ page: 1, goods_type: '', keyword: '沙发', category_id: '', attribute_id: [] });
    expect(cases.body).toMatchObject({ page: 1, page_size: 20, keyword: '沙发', type: '2' });
    // h.calls filters the log without copying its entries, so indexOf finds the same objects, and
    // a lower index means an earlier arrival.
    expect(h.dev.state.requests.indexOf(goods)).toBeLessThan(h.dev.state.requests.indexOf(cases));
    expect(calls('/goods/spec-attribute-list')[0].body).toEqual({ keyword: '沙发' });
    // Goods cards come before every inspiration card in the grid's order.
    const kinds = await on(page, 'SearchResultPage', '.kit-vgrid__item').evaluateAll((els) =>
      els.sort((a, b) => Number(a.getAttribute('data-index')) - Number(b.getAttribute('data-index'))).map((e) => (e.querySelector('[data-testid="goods-card"]') ? 'g' : 'i')).join(''));
    // Items are sorted by data-index because their order in the DOM need not be the order shown.
    // Two goods and two inspirations give ggii, which passes; gig fails, and so does a list with
    // only one kind.
    expect(kinds).toMatch(/^g+i+$/);
    await settle(page);
    await imagesLoaded(page);
    await h.shot(page, 'shop_search_result');

    await page.evaluate(() => (window as unknown as { __appNavigator: { pop(): void } }).__appNavigator.pop());
    // The repeated word moves to the front instead of being listed twice: 岩板, 沙发 becomes 沙发, 岩板.
    await expect.poll(() => on(page, 'SearchPage', '.search-pill').allTextContents()).toEqual(['沙发', '岩板']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.inspirationHistorySearch'))).toBe(JSON.stringify(['沙发', '岩板']));
  });

  it('refuses a search of only spaces from the keyboard key and records nothing', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    await openSearch(page);
    h.dev.state.requests.length = 0;
    await on(page, 'SearchPage', '[data-testid="search-input"]').fill('   ');
    await on(page, 'SearchPage', '[data-testid="search-input"]').press('Enter');
    // The toast proves that the key press was handled. Only after it do the checks below, that
    // nothing was stored or requested, mean anything.
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((t) => t.message))).toContain('请输入想要搜索的内容');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.inspirationHistorySearch'))).toBeNull();
    expect(calls('/goods/list')).toEqual([]);
    await expect.poll(() => on(page, 'SearchPage', '.search-empty').textContent()).toBe('暂时没有历史记录');
  });

  it('a goods search for one type shows only its hot categories, also after the combined search cached both', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    await openSearch(page);
    const headings = (name: string) => on(page, name, '.search-sec__title').allTextContents();
    // The combined page must show both types' headings first, so that the categories of both are
    // loaded before either single-type search opens.
    await expect.poll(() => headings('SearchPage')).toEqual(['历史记录', '材料热门', '家具热门', '灵感推荐']);
    for (const [type, shown] of [['1', ['历史记录', '材料热门']], ['2', ['历史记录', '家具热门']]] as const) {
      await push(page, '/goods/search?goods_type=' + type);
      await expect.poll(() => on(page, 'GoodsSearchPage', '[data-testid="search-body"]').count()).toBe(1);
      await expect.poll(() => headings('GoodsSearchPage')).toEqual(shown);
      // Goes back to the combined page before the next type, so that each goods search opens from
      // the same starting point.
      await pop(page);
      await expect.poll(() => on(page, 'SearchPage', '[data-testid="search-body"]').count()).toBe(1);
    }
  });

  it('an empty result whose goods request failed offers the retry, not "no content"', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    await openSearch(page);
    // Set only now, because the home loads /goods/list too and would use up the single failure.
    // With times at 1, the retry below gets a normal answer.
    h.dev.state.misbehaviours.push({ path: '/goods/list', mode: 'status500', times: 1 });
    await push(page, '/search/result?title=zzzz&keywords=zzzz');
    const failed = on(page, 'SearchResultPage', '[data-testid="load-failed"]');
    await expect.poll(() => failed.count(), { timeout: 15000 }).toBe(1);
    // A failed request must not look like an empty result; the empty notice may appear only after
    // the retry has succeeded and found nothing.
    expect(await on(page, 'SearchResultPage', '[data-testid="no-content"]').count()).toBe(0);
    await failed.click();
    await expect.poll(() => on(page, 'SearchResultPage', '[data-testid="no-content"]').count(), { timeout: 15000 }).toBe(1);
  });

  it('writes the English tag heading and results title as English words', async () => {
    // Overrides the harness's default locale of zh-CN. The typed keyword stays as it is; only the
    // words around it change.
    const { page } = await h.newPage({ storage: RETURNING, locale: 'en-US' });
    await openSearch(page);
    await expect.poll(() => on(page, 'SearchPage', '.search-sec__title').allTextContents()).toContain('Inspiration Recs');
    await on(page, 'SearchPage', '[data-testid="search-input"]').fill('沙发');
    await on(page, 'SearchPage', '[data-testid="search-button"]').click();
    await expect.poll(() => on(page, 'SearchResultPage', '[data-testid="page-title"]').textContent()).toBe("沙发's Search Result");
  });

  it('edit mode deletes a pill and clear-all asks first, then removes the stored history', async () => {
    const { page } = await h.newPage({ storage: { ...RETURNING, [prefKey('inspirationHistorySearch')]: JSON.stringify(['a', 'b']) } });
    await openSearch(page);
    // hasText matches part of a text, so 清空 would also match 全部清空. It is unambiguous here because
    // edit mode has not started and only one button is shown.
    await on(page, 'SearchPage', '.search-head__btn').filter({ hasText: '清空' }).click();
    await on(page, 'SearchPage', '.search-pill').filter({ hasText: 'a' }).click();
    await expect.poll(() => on(page, 'SearchPage', '.search-pill').allTextContents()).toEqual(['b']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.inspirationHistorySearch'))).toBe('["b"]');
    await on(page, 'SearchPage', '.search-head__btn').filter({ hasText: '全部清空' }).click();
    await expect.poll(() => visible(page, 'text=清空后无法恢复，是否要清空历史记录').count()).toBe(1);
    // The card fades in where it stays: in the middle of the screen, not where a slide would start.
    const card = visible(page, 'ion-modal.app-dialog .modal-wrapper');
    // 844 is the height of the harness's viewport. A card 200 high at y 322 has its middle at 422,
    // half of 844, and gives 0. With no box yet, Infinity keeps the poll going.
    await expect.poll(async () => { const b = await card.boundingBox(); return b ? Math.abs(b.y + b.height / 2 - 844 / 2) : Infinity; }).toBeLessThan(2);
    await h.shot(page, 'shop_search_clear_confirm');
    await visible(page, '.app-dialog__button--confirm').click();
    await expect.poll(() => on(page, 'SearchPage', '.search-empty').count()).toBe(1);
    // Clearing removes the key itself, so the value is null and not an empty array.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.inspirationHistorySearch'))).toBeNull();
    // A single 清空 button shows that edit mode has ended as well.
    await expect.poll(() => on(page, 'SearchPage', '.search-head__btn').allTextContents()).toEqual(['清空']);
  });
});
