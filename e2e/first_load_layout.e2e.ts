/*
 * Checks that content already drawn keeps its place when late answers arrive. `hold` delays chosen
 * backend paths, `firstTop` notes where an element is first drawn, and after the late rows have
 * appeared the position is read again and must be identical. A last test covers the opposite case,
 * where reserved space has to go because the answer is empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type AppHarness } from './support/harness';
import { onPage, openApp, push, RETURNING } from './support/app';

let h: AppHarness;
beforeAll(async () => { h = await startHarness(); });
afterAll(async () => { await h?.close(); });

const HELD_MS = 1500;
/**
 * Each entry delays one request to its path by 1.5 s and is then used up, so it has to be queued
 * before the page asks.
 */
const hold = (...paths: string[]) => {
  for (const path of paths) h.dev.state.misbehaviours.push({ path, mode: 'hang', delayMs: HELD_MS, times: 1 });
};

/** The top of the first element matching `selector` on page `name`, in viewport pixels (null while none is shown). */
const topOf = (page: Page, name: string, selector: string) =>
  onPage(page, name, selector).first().evaluate((el) => el.getBoundingClientRect().top).catch(() => null);

async function firstTop(page: Page, name: string, selector: string): Promise<number> {
  // `topOf` gives null until the element is shown, so this waits for a number and then measures
  // again; the `!` relies on the element still being there.
  await expect.poll(() => topOf(page, name, selector), { timeout: 15000 }).not.toBeNull();
  return (await topOf(page, name, selector))!;
}

describe('nothing moves while the first answers come in', () => {
  it('the shop home: "猜你喜欢" stays where it was drawn while the hot and tag rows wait for their answers', async () => {
    // Queued before the app opens, because the shop home asks for these rows during the start.
    hold('/goods/category-hot-goods-list', '/inspiration/tag-list');
    const { page } = await h.newPage({ storage: RETURNING });
    await openApp(page);
    const before = await firstTop(page, 'ShopHomePage', '.home-also-like');
    // Proves that `before` belongs to the waiting state; had the rows already been filled, the
    // comparison below would show nothing.
    expect(await onPage(page, 'ShopHomePage', '[data-testid="home-pending"]').count()).toBeGreaterThan(0);
    await h.shot(page, 'shop_home_rows_pending');
    await expect.poll(() => onPage(page, 'ShopHomePage', '[data-testid="hot-category"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
    await expect.poll(() => onPage(page, 'ShopHomePage', '.home-tag:not(.home-pending)').count(), { timeout: 15000 }).toBeGreaterThan(0);
    // Compared exactly, so a shift of even part of a pixel fails.
    expect(await topOf(page, 'ShopHomePage', '.home-also-like')).toBe(before);
    await page.close();
  });

  it('the goods list: the grid stays below the strip and filter bar it reserved from the first frame', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    await openApp(page);
    // Queued after the start, so the single-use delays are left for the goods list opened next.
    hold('/goods/child-category-list', '/goods/spec-category-list');
    await push(page, '/goods/list?cid=1&goods_type=1&title=' + encodeURIComponent('瓷砖'), {});
    const before = await firstTop(page, 'GoodsListPage', '.shop-section-fill');
    await expect.poll(() => onPage(page, 'GoodsListPage', '[data-testid="child-strip"]').count(), { timeout: 15000 }).toBe(1);
    await expect.poll(() => onPage(page, 'GoodsListPage', '[data-testid="spec-bar"]').count(), { timeout: 15000 }).toBe(1);
    expect(await topOf(page, 'GoodsListPage', '.shop-section-fill')).toBe(before);
    await h.shot(page, 'goods_list_after_first_load');
    await page.close();
  });

  it('a category without spec groups loses the reserved bar once its empty answer is in', async () => {
    const { page } = await h.newPage({ storage: RETURNING });
    await openApp(page);
    // This one is not delayed: the path answers once with an empty list, as for a category without
    // spec groups.
    h.dev.state.misbehaviours.push({ path: '/goods/spec-category-list', mode: 'wrongKind', message: [], times: 1 });
    await push(page, '/goods/list?cid=1&goods_type=1&title=' + encodeURIComponent('瓷砖'), {});
    await expect.poll(() => onPage(page, 'GoodsListPage', '[data-testid="goods-card"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
    // Polled, because the goods cards and the spec answer arrive independently and the placeholder
    // may outlast the first card.
    await expect.poll(() => onPage(page, 'GoodsListPage', '[data-testid="spec-bar-pending"]').count()).toBe(0);
    expect(await onPage(page, 'GoodsListPage', '[data-testid="spec-bar"]').count()).toBe(0);
    await page.close();
  });
});
