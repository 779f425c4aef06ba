/*
 * Drives the built app in headless chromium against a development backend and checks the shop
 * home, its sections and the pages opened from it. One harness serves the whole suite, while each
 * test opens its own page with fresh storage. A test first empties the backend's request log, then
 * opens the home, acts on the screen and compares the logged requests with what is shown. The log
 * is shared, so the tests must run one after another, and emptying it has to come before the page
 * opens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type AppHarness } from './support/harness';
import { imagesLoaded, onPage, push, RETURNING, settle, visible } from './support/app';

let h: AppHarness;
beforeAll(async () => { h = await startHarness(); });
// If startHarness throws, h is still unset here; the optional call then keeps a second error from
// covering the first.
afterAll(async () => { await h?.close(); });

const home = (page: Page, selector: string) => onPage(page, 'ShopHomePage', selector);
const apiCalls = (path: string) => h.calls(path);
const scrollHost = (page: Page) => home(page, '.kit-scroll-host');

/**
 * Returns only when a goods card and a banner picture are both visible, so a test can tap or read
 * requests straight away. The first wait is long because it also covers the app's start.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect.poll(() => home(page, '[data-testid="goods-card"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
  await expect.poll(() => home(page, '.home-banner img').count()).toBeGreaterThan(0);
}

describe('shop home', () => {
  it('loads its sections in parallel, pages the recommended goods to the end, and opens a banner target', async () => {
    // Empties the array in place: h.calls filters this same array, so later counts and the [0]
    // lookups start from this page's requests.
    h.dev.state.requests.length = 0;
    const { page } = await h.newPage({ storage: RETURNING });
    await openHome(page);
    // Requests sent in parallel may arrive in any order, so the ids are sorted before comparing.
    // The exact list also fails on a missing section or one asked for twice.
    expect(apiCalls('/ad/list').map((r) => r.query.lid).sort()).toEqual(['1', '2', '3', '4', '5']);
    expect(apiCalls('/ad/list').every((r) => r.query.store_id === '1')).toBe(true);
    // toMatchObject lets further fields through but is strict about types: page and goods_type
    // must be numbers, is_recommend a string.
    expect(apiCalls('/goods/list')[0].body).toMatchObject({ page: 1, goods_type: 1, is_recommend: '1', attribute_id: [], list_order_field_type: 1 });
    await expect.poll(() => home(page, '[data-testid="hot-category"]').count()).toBeGreaterThan(0);
    await expect.poll(() => home(page, '[data-testid="home-tile"]').count()).toBe(3);
    await imagesLoaded(page);
    await h.shot(page, 'shop_home');
    // The browser clamps scrollTop to the content's height, so reading back exactly 620 also shows
    // the page is long enough. Other pictures are now on screen, hence the second wait for them.
    await scrollHost(page).evaluate((el) => { el.scrollTop = 620; });
    await expect.poll(() => scrollHost(page).evaluate((el) => el.scrollTop)).toBe(620);
    await imagesLoaded(page);
    await h.shot(page, 'shop_home_sections');

    // The open-screen record: the first position-5 ad's target and a picture file named by a hash.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.openAd')))
      .toMatch(/"id":"20019","path":"[^"]*saved_images\/[0-9a-f]{64}\.jpg"/);

    // Down to the end again after each page arrives, until the footer says there is no more.
    await expect
      .poll(async () => {
        // scrollHeight grows with every page of goods that arrives, so each poll measures it anew
        // and scrolls to the new end.
        await scrollHost(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return home(page, '[data-testid="no-more"]').textContent();
      }, { timeout: 15000, interval: 250 })
      .toBe('没有更多了');
    const pages = apiCalls('/goods/list').map((r) => (r.body as { page: number }).page);
    expect(pages[0]).toBe(1);
    // Pages must follow on without a gap or a repeat. For requests 1, 2, 3, 4 the slice is 2, 3, 4
    // and its indexes 0, 1, 2 plus 2 give the same list; a page asked for twice would break the
    // match.
    expect(pages.slice(1)).toEqual(pages.slice(1).map((_, i) => i + 2));
    await h.shot(page, 'shop_home_end');

    // Away to another tab and back: nothing is asked again and the scroll stays.
    const before = h.dev.state.requests.length;
    // Taken at the end of the list, far from the top, so a home that was rebuilt on return could
    // not match it by chance.
    const top = await scrollHost(page).evaluate((el) => el.scrollTop);
    await visible(page, '.nav-widget >> text=材料库').first().click();
    await expect.poll(() => visible(page, '[data-page="GoodsLibraryPage"]').count()).toBe(1);
    await visible(page, '.nav-widget >> text=首页').first().click();
    await expect.poll(() => home(page, '.kit-scroll-host').count()).toBe(1);
    await expect.poll(async () => Math.abs((await scrollHost(page).evaluate((el) => el.scrollTop)) - top)).toBeLessThan(2);
    // Looks only at what was logged since leaving the home. The library tab may send requests of
    // its own, so just the two paths the home loads from are held to none.
    expect(h.dev.state.requests.slice(before).filter((r) => r.path.endsWith('/goods/list') || r.path.endsWith('/ad/list'))).toEqual([]);

    await scrollHost(page).evaluate((el) => el.scrollTo({ top: 0 }));
    // The carousel holds several slides in the DOM; only the active one is sure to be the one in
    // view.
    await home(page, '.home-banner .swiper-slide-active').first().click();
    await expect.poll(() => visible(page, '[data-page="GoodsDetailPage"]').count()).toBe(1);
    await expect.poll(() => page.url()).toContain('/goods/detail');
  });

  it('a finished pull asks for every section again and lets the header go', async () => {
    h.dev.state.requests.length = 0;
    const { page } = await h.newPage({ storage: RETURNING });
    await openHome(page);
    // The pull header's code comes after the first frame. In iOS mode its pull is the
    // scroller's overscroll, which a desktop browser has none of: the element's own event of
    // a finished pull stands in for it.
    const refresher = page.locator('[data-page="ShopHomePage"] ion-refresher');
    // Ionic marks an element hydrated once its component code has run. Before that there is no
    // complete method to wrap below.
    await expect.poll(() => refresher.evaluate((el) => el.classList.contains('hydrated')), { timeout: 10000 }).toBe(true);
    // The home may have asked for more than one page by now, so the pull is measured against this
    // count and not against a fixed number.
    const goodsBefore = apiCalls('/goods/list').length;
    await refresher.evaluate((el) => {
      const r = el as HTMLIonRefresherElement;
      // Keeps the original, bound to its element, before the property is replaced. The wrapper
      // sets a flag and then calls it, so the header still closes; calling r.complete there
      // instead would recurse without end.
      const complete = r.complete.bind(r);
      r.complete = () => {
        (window as unknown as { __pullDone?: boolean }).__pullDone = true;
        return complete();
      };
      // Sent only after the wrapper is in place, or a quick complete could go by unseen.
      r.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    await expect.poll(() => page.evaluate(() => (window as unknown as { __pullDone?: boolean }).__pullDone ?? false)).toBe(true);
    // Each id appears twice: once from opening the home, once from the pull.
    expect(apiCalls('/ad/list').map((r) => r.query.lid).sort()).toEqual(['1', '1', '2', '2', '3', '3', '4', '4', '5', '5']);
    expect(apiCalls('/goods/list').length).toBe(goodsBefore + 1);
    expect(apiCalls('/goods/list').at(-1)!.body).toMatchObject({ page: 1 });
    expect(await home(page, '[data-testid="goods-card"]').count()).toBeGreaterThan(0);
  });

  it('a topic tile opens the topic list with its flag', async () => {
    h.dev.state.requests.length = 0;
    const { page } = await h.newPage({ storage: RETURNING });
    await openHome(page);
    await home(page, '.home-tile--new').click();
    await expect.poll(() => visible(page, '[data-page="GoodsTopicPage"] [data-testid="page-title"]').textContent()).toBe('新品');
    // The home's own goods request is in the log too, so the topic's request is found by its flag
    // and not by its position.
    await expect.poll(() => apiCalls('/goods/list').some((r) => (r.body as { is_new: string }).is_new === '1')).toBe(true);
    const topic = apiCalls('/goods/list').find((r) => (r.body as { is_new: string }).is_new === '1')!.body;
    // The one chosen flag is '1' and the other two are '-1'. goods_type is an empty string here,
    // where the home sends the number 1.
    expect(topic).toMatchObject({ goods_type: '', category_id: '', keyword: '', is_new: '1', is_low_price: '-1', is_time_limit: '-1' });
    await expect.poll(() => visible(page, '[data-page="GoodsTopicPage"] [data-testid="goods-card"]').count()).toBeGreaterThan(0);
    await imagesLoaded(page);
    await settle(page);
    await h.shot(page, 'shop_topic');
  });

  it('the goods library tabs show their categories and open a child category list', async () => {
    h.dev.state.requests.length = 0;
    const { page } = await h.newPage({ storage: RETURNING });
    await openHome(page);
    await visible(page, '.nav-widget >> text=设计师品牌').first().click();
    await expect.poll(() => visible(page, '[data-page="GoodsLibraryPage"] [data-testid="library-child"]').count()).toBeGreaterThan(0);
    // Query values arrive as strings, so the type is '2' here, while goods list bodies carry it as
    // a number.
    expect(apiCalls('/goods/category-list').at(-1)!.query).toMatchObject({ goods_type: '2', is_hot: '-1' });
    await imagesLoaded(page);
    await h.shot(page, 'shop_library_furniture');
    await visible(page, '[data-page="GoodsLibraryPage"] [data-testid="library-child"]').first().click();
    await expect.poll(() => visible(page, '[data-page="GoodsListPage"] [data-testid="goods-card"]').count()).toBeGreaterThan(0);
    expect(page.url()).toMatch(/goods_type=2/);
  });

  it('the ranking list sends the ranking order and badges its first three', async () => {
    h.dev.state.requests.length = 0;
    const { page } = await h.newPage({ storage: RETURNING });
    await openHome(page);
    // Once the home has settled, the code of the pages its sections open and of the other tabs
    // is in before any tap, so a first tap adds no styles or module to its own frame.
    const scripts = () => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.split('/').pop() ?? ''));
    for (const chunk of ['rank_list_page', 'search_page', 'goods_topic_page', 'inspiration_list_page', 'goods_library_page', 'inspiration_page', 'my_page']) {
      // The last part of the script's address is compared from its start up to the dash. For
      // search_page, a name beginning search_page- counts, while one beginning goods_search_page-
      // does not.
      await expect.poll(async () => (await scripts()).some((f) => f.startsWith(chunk + '-') && f.endsWith('.js')), { timeout: 15000 }).toBe(true);
    }
    await home(page, '[data-testid="hot-category"] .hot-card__head').first().click();
    await expect.poll(() => visible(page, '[data-page="RankListPage"] [data-testid="ranked-card"]').count()).toBeGreaterThan(0);
    // The home's request ordered by 1; the newest one must order by 2, which shows that it came
    // from the ranking list.
    expect(apiCalls('/goods/list').at(-1)!.body).toMatchObject({ goods_type: 1, list_order_field_type: 2 });
    expect(await visible(page, '[data-page="RankListPage"] .ranked-card__badge').count()).toBe(3);
    await imagesLoaded(page);
    await settle(page);
    await h.shot(page, 'shop_rank_list');
  });

  it('the ranking board asks hot goods of every category first and opens a ranking by its encoded name', async () => {
    h.dev.state.requests.length = 0;
    const { page } = await h.newPage({ storage: RETURNING });
    await openHome(page);
    await push(page, '/rank');
    await expect.poll(() => visible(page, '[data-page="RankPage"] [data-testid="board-card"]').count()).toBeGreaterThan(0);
    expect(apiCalls('/goods/category-hot-goods-list').at(-1)!.query).toMatchObject({ category_id: '', goods_type: '1' });
    expect(await visible(page, '[data-page="RankPage"] .rank-chip.is-on').textContent()).toBe('全部');
    await imagesLoaded(page);
    await settle(page);
    await h.shot(page, 'shop_rank_board');
    // Read before the tap: once the ranking list covers the board, the name is no longer visible
    // and the locator would find nothing.
    const name = await visible(page, '[data-page="RankPage"] .board-card__name').first().textContent();
    await visible(page, '[data-page="RankPage"] .board-card__more').first().click();
    await expect.poll(() => visible(page, '[data-page="RankListPage"] [data-testid="rank-title"]').textContent()).toBe(name + '排行榜');
    // The heading shows the plain name, the address its percent-encoded form: 沙发 would stand there
    // as %E6%B2%99%E5%8F%91.
    expect(page.url()).toContain('cate_name=' + encodeURIComponent(name!));
  });

  it('the goods list search asks the goods search page for a keyword and keeps its category', async () => {
    h.dev.state.requests.length = 0;
    const { page } = await h.newPage({ storage: RETURNING });
    await openHome(page);
    await push(page, '/goods/list?cid=6&goods_type=2&title=' + encodeURIComponent('沙发'));
    await expect.poll(() => visible(page, '[data-page="GoodsListPage"] [data-testid="goods-card"]').count()).toBeGreaterThan(0);
    await visible(page, '[data-page="GoodsListPage"] .shop-appbar__action').click();
    await expect.poll(() => visible(page, '[data-page="GoodsSearchPage"] [data-testid="search-body"]').count()).toBe(1);
    // Compares every category request since the log was emptied, so the search page must have
    // asked once, for the list's own type, and the pages before it not at all.
    expect(apiCalls('/goods/category-list').map((r) => r.query.goods_type)).toEqual(['2']);
    await settle(page);
    await h.shot(page, 'shop_goods_search');
    await visible(page, '[data-page="GoodsSearchPage"] [data-testid="search-input"]').fill('布艺');
    await visible(page, '[data-page="GoodsSearchPage"] [data-testid="search-input"]').press('Enter');
    await expect.poll(() => visible(page, '[data-page="GoodsListPage"] [data-testid="page-title"]').textContent()).toBe('布艺 的搜索结果');
    await expect.poll(() => (apiCalls('/goods/list').at(-1)!.body as { keyword: string }).keyword).toBe('布艺');
    // The cid=6 and goods_type=2 of the first address must survive the way through the search
    // page. The wait above makes sure the last logged request is already the one for the new
    // keyword.
    expect(apiCalls('/goods/list').at(-1)!.body).toMatchObject({ category_id: '6', goods_type: 2, page: 1 });
  });
});
