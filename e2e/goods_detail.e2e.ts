/*
 * Drives the goods detail page, its sheets and the file viewer in a browser, and checks both what
 * is shown and what the app asked of the dev backend. Each test gets its own browser context
 * through `open`, which seeds storage and waits for the home navigation, then moves by taps or
 * through the app's navigator. The backend and its request log are shared by the tests and not
 * emptied here, so checks compare with an earlier count, search the log or read its last entry.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { prefKey, startHarness, type AppHarness } from './support/harness';

let h: AppHarness;
const contexts: BrowserContext[] = [];
beforeAll(async () => { h = await startHarness(); });
afterAll(async () => {
  // A context that fails to close is ignored, so the remaining contexts and the harness are still
  // shut down.
  for (const c of contexts) await c.close().catch(() => undefined);
  await h?.close();
});

/**
 * Spread first in `open`, so an entry passed by a test wins over one of these under the same key.
 */
const RETURNING = { [prefKey('privacy_guide')]: 'yes', [prefKey('guide_page_cache')]: 'yes' };
type Nav = { push(path: string, opts?: object): Promise<unknown>; pop(result?: unknown): void };
/**
 * The callback runs inside the browser and can't see this module, so `call` and `arg` travel as a
 * serialised tuple. The promise of `push` is dropped: `nav` resolves before the new page is there,
 * and callers must wait for something on it.
 */
const nav = (page: Page, call: 'push' | 'pop', arg?: unknown) =>
  page.evaluate(([c, a]) => {
    const n = (window as unknown as { __appNavigator: Nav }).__appNavigator;
    if (c === 'push') void n.push(a as string, { transition: 'right' });
    else n.pop(a);
  }, [call, arg] as const);
/**
 * Pages lower in the stack stay in the DOM, marked `ion-page-hidden`, so a plain selector could
 * match a covered page. With no selector the trimmed string matches the page element itself, which
 * is how a test can tell that the page is gone.
 */
const onPage = (page: Page, name: string, selector = '') => page.locator(`[data-page="${name}"]:not(.ion-page-hidden) ${selector}`.trim()).locator('visible=true');
const detail = (page: Page, selector: string) => onPage(page, 'GoodsDetailPage', selector);

type Logged = { method: string; path: string; query: Record<string, string | null>; body: unknown };
/**
 * The path is compared whole, so a longer path with the same start isn't counted.
 */
const requests = async (path: string): Promise<Logged[]> => ((await (await fetch(h.base + '/dev/requests')).json()) as Logged[]).filter((r) => r.path === path);

/**
 * Issues the pair straight in the backend's state, so no login request is needed. The result is
 * keyed for storage and can go to `open` or be written into a running page.
 */
function tokens() {
  const pair = h.dev.state.tokens.issue('10001');
  const now = Math.floor(Date.now() / 1000);
  // `expire_in` is stored as an absolute time in seconds, 50 short of the real end: a lifetime of
  // 7200 becomes now + 7150.
  const entry = (value: string, lifetime: number) => JSON.stringify({ value, expire_in: now + lifetime - 50 });
  return {
    [prefKey('tamblo__access_token')]: entry(pair.access_token, pair.access_token_expire_in),
    [prefKey('tamblo__refresh_token')]: entry(pair.refresh_token, pair.refresh_token_expire_in),
  };
}

async function open(storage: Record<string, string>) {
  const { context, page } = await h.newPage({ storage: { ...RETURNING, ...storage } });
  // Registered before the first navigation, so the context is closed at the end even when loading
  // fails.
  contexts.push(context);
  await page.goto('/');
  await expect.poll(() => page.locator('.nav-widget').locator('visible=true').count(), { timeout: 20000 }).toBe(1);
  return page;
}

async function settle(page: Page) {
  // A fixed pause for transitions to finish. It checks nothing, so conditions still need their own
  // wait.
  await page.waitForTimeout(450);
}

describe('goods detail', () => {
  it('opens from a shop-home card with its cover at once, switches SKU, collects, and shows parameters and a document', async () => {
    const page = await open(tokens());
    const card = page.locator('[data-page="ShopHomePage"] [data-testid="goods-card"]').locator('visible=true').first();
    await card.waitFor({ timeout: 20000 });
    await card.scrollIntoViewIfNeeded();
    const goodsId = (await card.getAttribute('data-id'))!;
    // Read before the tap, to compare with the picture the detail page shows first.
    const cover = await card.locator('img').first().getAttribute('src');
    // The detail's reply is held back: the card's cover must not wait for it.
    h.dev.state.misbehaviours.push({ path: '/goods/info', mode: 'hang', delayMs: 1500, times: 1 });
    // The log may already hold detail requests; `slice(asked)` below leaves just those sent from
    // here on.
    const asked = (await requests('/goods/info')).length;
    await card.click();
    const preview = detail(page, '[data-testid="detail-preview"]');
    // The 1000 ms limit is shorter than the 1500 ms delay, so a preview that needed the reply
    // would fail here.
    await preview.waitFor({ timeout: 1000 });
    expect(await preview.getAttribute('src')).toBe(cover);
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it has pixels.
    expect(await preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await settle(page);
    await h.shot(page, 'goods_detail_loading');

    await detail(page, '[data-testid="detail-header"] [data-testid="swiper-widget"]').waitFor({ timeout: 10000 });
    await settle(page);
    await h.shot(page, 'goods_detail_top');
    // Sent by the tap, and taken by the page instead of asking again as it mounted.
    expect((await requests('/goods/info')).slice(asked).map((r) => r.query.goods_id)).toEqual([goodsId]);
    // The numbers are strings because they come from the URL's query. Until the first request is
    // logged the value is undefined, and the poll tries again.
    await expect.poll(async () => (await requests('/goods/relation-list')).at(-1)?.query).toMatchObject({ goods_id: goodsId, page: '1', page_size: '10' });
    await expect.poll(async () => (await requests('/inspiration/list-by-goods-id')).at(-1)?.query).toMatchObject({ goods_id: goodsId, page: '1', page_size: '10', type: '2' });

    // Switch SKU: the first value that is not the current SKU's, then any value left for the other names.
    const title = () => detail(page, '[data-testid="detail-title"] .gd-title__main').textContent();
    const firstPicture = () => detail(page, '[data-testid="detail-header"] [data-testid="swiper-page"] img').first().getAttribute('src');
    const before = { title: await title(), picture: await firstPicture() };
    await detail(page, '[data-testid="row-spec"]').click();
    const sheet = page.locator('[data-testid="spec-sheet"]').locator('visible=true');
    await sheet.waitFor();
    await settle(page);
    await h.shot(page, 'goods_detail_spec_sheet');
    const groups = sheet.locator('.gd-sku__group');
    const count = await groups.count();
    let first = -1;
    // Stops at the first group that offers a value in the "normal" state and keeps its index for
    // the second visit to the sheet.
    for (let i = 0; i < count && first < 0; i++) if ((await groups.nth(i).locator('[data-state="normal"]').count()) > 0) first = i;
    // Guards the next step: an index of -1 would make `nth` count from the end and tap in the
    // wrong group.
    expect(first).toBeGreaterThanOrEqual(0);
    await groups.nth(first).locator('[data-state="normal"]').first().click();
    for (let i = 0; i < count; i++) {
      if (i === first) continue;
      // Looked up after the first pick, because a pick can change what the other groups offer. A
      // group without a "normal" value is left alone.
      const free = groups.nth(i).locator('[data-state="normal"]');
      if ((await free.count()) > 0) await free.first().click();
    }
    await h.shot(page, 'goods_detail_spec_picked');
    await expect.poll(() => sheet.locator('[data-testid="sheet-confirm"]').isEnabled()).toBe(true);
    await sheet.locator('[data-testid="sheet-confirm"]').click();
    await expect.poll(() => sheet.count()).toBe(0);
    // The functions themselves are polled, so title and picture are read afresh on each try.
    await expect.poll(title).not.toBe(before.title);
    await expect.poll(firstPicture).not.toBe(before.picture);

    // "关闭" leaves the SKU as it is.
    const switched = await title();
    await detail(page, '[data-testid="row-spec"]').click();
    await sheet.waitFor();
    // Another value is picked before closing; without it an unchanged title would prove nothing
    // about a discarded choice.
    await groups.nth(first).locator('[data-state="normal"]').first().click();
    await sheet.locator('[data-testid="sheet-close"]').click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await title()).toBe(switched);

    // Collect, and the goods shows collected when opened again from the card.
    const collect = detail(page, '[data-testid="detail-collect"]');
    expect(await collect.textContent()).toContain('收藏');
    await collect.click();
    await expect.poll(() => collect.textContent()).toContain('已收藏');
    expect((await requests('/goods/change-collect')).at(-1)?.body).toEqual({ goods_id: goodsId, status: 1 });
    await nav(page, 'pop');
    await settle(page);
    await card.click();
    await expect.poll(() => detail(page, '[data-testid="detail-collect"]').textContent(), { timeout: 10000 }).toContain('已收藏');
    await detail(page, '[data-testid="detail-collect"]').click();
    // Checks that the longer text is gone, since "收藏" is also part of "已收藏". This second tap also
    // leaves the goods uncollected.
    await expect.poll(() => detail(page, '[data-testid="detail-collect"]').textContent()).not.toContain('已收藏');
    expect((await requests('/goods/change-collect')).at(-1)?.body).toEqual({ goods_id: goodsId, status: 0 });

    // Scrolled: the collapsed bar with the section tabs; past the details heading the details tab.
    const host = detail(page, '.kit-scroll-host').first();
    // The page scrolls inside its own host element, so scrolling the window would not move it.
    await host.evaluate((el) => el.scrollTo({ top: 900 }));
    await settle(page);
    await h.shot(page, 'goods_detail_scrolled');
    await detail(page, '.gd-tabs__tab').nth(1).click();
    await settle(page);
    await expect.poll(() => detail(page, '.gd-tabs__tab[aria-selected="true"]').textContent()).toBe('详情');

    // Parameters, and a document with progress, then the opened file.
    await host.evaluate((el) => el.scrollTo({ top: 0 }));
    await settle(page);
    await detail(page, '[data-testid="row-params"]').click();
    const params = page.locator('[data-testid="params-sheet"]').locator('visible=true');
    await params.waitFor();
    await settle(page);
    await h.shot(page, 'goods_detail_params_sheet');
    expect(await params.locator('[data-testid="param-group"]').count()).toBeGreaterThanOrEqual(3);
    expect(await params.locator('.gd-param[data-type="1"] .gd-param__text').count()).toBeGreaterThan(0);
    expect(await params.locator('[data-testid="param-image"]').count()).toBeGreaterThan(0);
    // `release` starts as an empty function because TypeScript can't tell that the promise
    // callback assigns it at once.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Installed before the link is tapped. The download stays pending until `release()` runs,
    // which keeps the loading state up for the checks and the screenshot.
    await page.route('**/cdn/files/**', async (route) => {
      await held;
      await route.continue();
    });
    await params.locator('.gd-param[data-type="3"] [data-testid="param-link"]').first().click();
    await onPage(page, 'GoodsFileViewPage', '[data-testid="file-loading"]').waitFor({ timeout: 10000 });
    await settle(page);
    expect(await onPage(page, 'GoodsFileViewPage', '[role="progressbar"]').count()).toBe(1);
    await h.shot(page, 'goods_file_view_loading');
    // The browser opens the kept file itself, a tab of the PDF, from "打开文件".
    release();
    await onPage(page, 'GoodsFileViewPage', '[data-testid="file-ready"]').waitFor({ timeout: 10000 });
    await page.unroute('**/cdn/files/**');
    await h.shot(page, 'goods_file_view_ready');
    // Waiting for the new tab starts before the click; the other way round the event could pass
    // unseen.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), onPage(page, 'GoodsFileViewPage', '[data-testid="file-open"]').click()]);
    // A `blob:` address shows that the tab reads the file already fetched, not the server's URL.
    expect(tab.url()).toMatch(/^blob:/);
    await tab.close();
  });

  it.each([
    ['a missing document', 'files/goods-99999-manual.pdf'],
    ['another host', 'https://evil.example.com/files/a.pdf'],
    ['a ".." path', 'files/../api/goods/info.pdf'],
  ])('shows a clear failure for %s', async (_, fileUrl) => {
    const page = await open({});
    // Encoding keeps the slashes and colon of the file address inside the one `file_url`
    // parameter.
    await nav(page, 'push', '/goods/fileView?title=' + encodeURIComponent('产品手册') + '&file_type=3&file_url=' + encodeURIComponent(fileUrl));
    await onPage(page, 'GoodsFileViewPage', '[data-testid="file-failed"]').waitFor({ timeout: 10000 });
    // Matches just the missing-document case, so the three runs don't overwrite one screenshot.
    if (fileUrl.includes('99999')) await h.shot(page, 'goods_file_view_failed');
  });

  it('a logged-out spec-row tap opens the login page; after the login the page reloads without the sheet', async () => {
    const page = await open({});
    await nav(page, 'push', '/goods/detail?id=20001');
    await detail(page, '[data-testid="row-spec"]').waitFor({ timeout: 15000 });
    const asked = (await requests('/goods/info')).length;
    await detail(page, '[data-testid="row-spec"]').click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10000 }).toMatch(/^\/\d+\/login$/);
    // The login page of its own helper stores the tokens and closes with true.
    await page.evaluate((items) => Object.entries(items).forEach(([k, v]) => localStorage.setItem(k, v)), tokens());
    // The tokens are in storage before this pop, so the detail page finds them when it asks for
    // the goods again.
    await nav(page, 'pop', true);
    await expect.poll(async () => (await requests('/goods/info')).length).toBeGreaterThan(asked);
    await settle(page);
    expect(await page.locator('[data-testid="spec-sheet"]').count()).toBe(0);
    expect(await detail(page, '[data-testid="detail-title"]').count()).toBe(1);
  });

  it('an unknown goods closes the detail again; hostile HTML in the details runs nothing', async () => {
    const page = await open({});
    await nav(page, 'push', '/goods/detail?id=99999');
    // Waits for the request first; otherwise a count of 0 below could simply mean that the page
    // had not opened yet.
    await expect.poll(async () => (await requests('/goods/info')).some((r) => r.query.goods_id === '99999')).toBe(true);
    await expect.poll(() => onPage(page, 'GoodsDetailPage').count(), { timeout: 10000 }).toBe(0);
    await expect.poll(() => page.locator('[data-page="ShopHomePage"]').locator('visible=true').count()).toBe(1);

    await nav(page, 'push', '/goods/detail?id=20001');
    const content = detail(page, '[data-testid="detail-content"]');
    await content.waitFor({ timeout: 15000 });
    expect(await content.locator('script').count()).toBe(0);
    expect(await content.locator('[onerror]').count()).toBe(0);
    expect(await content.locator('a[href^="javascript"]').count()).toBe(0);
    // Looks for an effect, not for markup: the document title must not have been set to "x".
    expect(await page.title()).not.toBe('x');
  });
});
