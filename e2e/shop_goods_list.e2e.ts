/*
 * Checks the goods list page: its spec filter, its category overlay and the order in which the
 * back key closes things. The tests share one harness and do not clear its request log, so each
 * step notes the length of the log first and then looks for what was added. The visible state is
 * read from the page, while the chosen filters are read from the body of the newest goods request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type AppHarness } from './support/harness';
import { afterFrames, imagesLoaded, onPage, openApp, push, RETURNING, settle, still, visible } from './support/app';

let h: AppHarness;
beforeAll(async () => { h = await startHarness(); });
afterAll(async () => { await h?.close(); });

const goodsBodies = () =>
  h.dev.state.requests.filter((r) => r.path.endsWith('/goods/list')).map((r) => r.body as Record<string, unknown>);
/**
 * Throws on use if no goods request has been logged yet; openList makes sure there is one by
 * waiting for cards.
 */
const lastGoods = () => goodsBodies().at(-1)!;

/**
 * Waits for cards, the spec bar, the end of movement and the images, so the tests can tap and take
 * screenshots straight away. The title is encoded because it holds Chinese characters inside a
 * query string.
 */
async function openList(page: Page) {
  await openApp(page);
  await push(page, '/goods/list?cid=1&goods_type=1&title=' + encodeURIComponent('瓷砖'));
  await expect.poll(() => onPage(page, 'GoodsListPage', '[data-testid="goods-card"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
  await expect.poll(() => onPage(page, 'GoodsListPage', '[data-testid="spec-bar"]').count()).toBe(1);
  await settle(page);
  await imagesLoaded(page);
}

/**
 * A plain string matches part of the text, so '颜色' also finds a label that reads '2种颜色'.
 */
const label = (page: Page, text: string) => onPage(page, 'GoodsListPage', '.spec-bar__label').filter({ hasText: text });
/**
 * The anchors ask for the whole text; without them '9 mm' would also match a value such as '19
 * mm'.
 */
const value = (page: Page, text: string) => onPage(page, 'GoodsListPage', '[data-testid="spec-panel"] button').filter({ hasText: new RegExp('^' + text + '$') });

/**
 * Waits until at least this many goods requests are logged in total. Callers pass the earlier
 * length plus one, so lastGoods then reads the request made by their tap and not the one before.
 */
async function settled(count: number) {
  await expect.poll(() => goodsBodies().length).toBeGreaterThanOrEqual(count);
}

describe('goods list with the spec filter', () => {
  it('single choice sends the second value alone; multi choice sends both in tap order; reset drops the group', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    await openList(page);
    await h.shot(page, 'shop_goods_list');
    // The category id comes from the route's query and is sent as the string '1', while goods_type
    // is sent as a number.
    expect(lastGoods()).toMatchObject({ page: 1, page_size: 10, goods_type: 1, category_id: '1', attribute_id: [], list_order_field_type: 1 });

    await label(page, '规格').click();
    await expect.poll(() => onPage(page, 'GoodsListPage', '[data-testid="spec-panel"]').count()).toBe(1);
    await h.shot(page, 'shop_goods_list_panel');
    let before = goodsBodies().length;
    await value(page, '9 mm').click();
    await settled(before + 1);
    // The length is read afresh before each tap. With the old value the wait would be over at
    // once, and lastGoods could still give the body for 9 mm.
    before = goodsBodies().length;
    await value(page, '12 mm').click();
    await settled(before + 1);
    const single = lastGoods().attribute_id as Array<{ attribute_id: string; attribute_value_id: string[] }>;
    expect(single).toHaveLength(1);
    expect(single[0].attribute_id).toBe('32');
    expect(single[0].attribute_value_id).toHaveLength(1);
    const twelve = await value(page, '12 mm').getAttribute('data-value');
    // The request must hold only the second value: 12 mm has replaced 9 mm and was not added to
    // it.
    expect(single[0].attribute_value_id).toEqual([twelve]);

    await onPage(page, 'GoodsListPage', '.spec-tools__reset').click();
    await expect.poll(() => (lastGoods().attribute_id as unknown[]).length).toBe(0);

    await label(page, '颜色').click();
    // The ids are read from the buttons rather than written down here, so the test does not depend
    // on the seed's numbering.
    const white = await value(page, '白色').getAttribute('data-value');
    const beige = await value(page, '米色').getAttribute('data-value');
    before = goodsBodies().length;
    await value(page, '米色').click();
    await settled(before + 1);
    before = goodsBodies().length;
    await value(page, '白色').click();
    await settled(before + 1);
    // Beige was tapped first and white second, and the array has to keep that order; toEqual would
    // fail on the reverse.
    expect(lastGoods().attribute_id).toEqual([{ attribute_id: '11', attribute_value_id: [beige, white] }]);
    // With two values chosen, the label shows their number in place of the plain group name.
    await expect.poll(() => label(page, '2种颜色').count()).toBe(1);
    await h.shot(page, 'shop_goods_list_multi');
    await label(page, '2种颜色').click();
    await label(page, '筛选').click();
    await expect.poll(() => onPage(page, 'GoodsListPage', '[data-testid="spec-panel"][data-kind="multi"]').count()).toBe(1);
    await h.shot(page, 'shop_goods_list_filter');
    await label(page, '筛选').click();
    await label(page, '2种颜色').click();

    before = goodsBodies().length;
    await onPage(page, 'GoodsListPage', '.spec-tools__reset').click();
    // Waiting for a new request matters here: the reset must ask for the goods again, not just
    // clear the marks on the screen.
    await settled(before + 1);
    expect(lastGoods().attribute_id).toEqual([]);
    await expect.poll(() => label(page, '颜色').count()).toBe(1);
    await expect.poll(() => onPage(page, 'GoodsListPage', '[data-testid="spec-panel"]').count()).toBe(0);
  });

  it('the category overlay picks a child: its goods and its spec groups are asked, and the overlay closes', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    await openList(page);
    await onPage(page, 'GoodsListPage', '.child-strip__more').click();
    await expect.poll(() => visible(page, '[data-testid="category-overlay"]').count()).toBe(1);
    await h.shot(page, 'shop_goods_list_overlay');
    const cell = visible(page, '[data-testid="category-overlay"] .child-cate').nth(1);
    const cid = await cell.getAttribute('data-cid');
    // Marks the end of the log, so the slice below holds only requests that came after the tap on
    // the child category.
    const before = h.dev.state.requests.length;
    await cell.click();
    await expect.poll(() => visible(page, '[data-testid="category-overlay"]').count()).toBe(0);
    await expect.poll(() => lastGoods().category_id).toBe(cid);
    const later = h.dev.state.requests.slice(before);
    expect(later.some((r) => r.path.endsWith('/goods/spec-category-list') && r.query.category_id === cid)).toBe(true);
    // The children themselves are not asked for again: the strip stays as it is and only its
    // selected cell changes.
    expect(later.some((r) => r.path.endsWith('/goods/child-category-list'))).toBe(false);
    await expect.poll(() => onPage(page, 'GoodsListPage', `.child-cate--strip.is-selected`).getAttribute('data-cid')).toBe(cid);
    // The document may not be wider than the window, or the whole page would scroll sideways.
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth <= innerWidth)).toBe(true);
  });

  // Each back key may close one layer only. The first two rounds open something, send the key and
  // check that the list page is still there; the third sends it with nothing open.
  it('the back key closes the spec panel, then the category overlay, before it closes the page', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    await openList(page);
    // Sends the document event that Ionic treats as the hardware back key.
    const back = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    const listShown = () => onPage(page, 'GoodsListPage').count();

    await label(page, '颜色').click();
    await expect.poll(() => onPage(page, 'GoodsListPage', '[data-testid="spec-panel"]').count()).toBe(1);
    await back();
    await expect.poll(() => onPage(page, 'GoodsListPage', '[data-testid="spec-panel"]').count()).toBe(0);
    // A back key the panel did not take would have begun closing the page by now.
    await still(page);
    await afterFrames(page);
    expect(await listShown()).toBe(1);
    // The list scrolls again once the panel is gone.
    expect(await onPage(page, 'GoodsListPage', 'ion-content').evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).style.overflowY)).toBe('');

    await onPage(page, 'GoodsListPage', '.child-strip__more').click();
    await expect.poll(() => visible(page, '[data-testid="category-overlay"]').count()).toBe(1);
    await back();
    await expect.poll(() => visible(page, '[data-testid="category-overlay"]').count()).toBe(0);
    // A back key the panel did not take would have begun closing the page by now.
    await still(page);
    await afterFrames(page);
    expect(await listShown()).toBe(1);

    // With no panel or overlay left to take it, the key now closes the list page, and the
    // navigation bar shows again.
    await back();
    await expect.poll(() => listShown()).toBe(0);
    await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
  });
});
