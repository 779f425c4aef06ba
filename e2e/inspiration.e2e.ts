/*
 * Covers the inspiration tab, the case detail with its comments, and the search and list pages, in
 * a browser against the harness's dev backend. Each test opens its own context, reaches a page by
 * taps or `push`, and compares what is visible with the backend's request log, which is read
 * directly in this process. Backend state and log are shared: tests that change likes or comments
 * reset the state first, and tests that need exact requests empty the log just before the action.
 * Contexts stay open until the end, so pages of earlier tests can still send requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { prefKey, startHarness, type AppHarness } from './support/harness';
import { afterFrames, pageNow, pageTimePassed, pop, push, RETURNING, settle, still, toasts, visible } from './support/app';

let h: AppHarness;
const contexts: BrowserContext[] = [];
beforeAll(async () => { h = await startHarness(); });
afterAll(async () => {
  // One context that fails to close must not keep the others or the harness open.
  for (const c of contexts) await c.close().catch(() => {});
  await h?.close();
});

/**
 * Ionic keeps covered pages in the DOM, so the search is limited to the named page while it isn't
 * hidden.
 */
const on = (page: Page, name: string, selector: string) => visible(page, `[data-page="${name}"]:not(.ion-page-hidden) ${selector}`);
/**
 * Compares the end of the path, so a prefix before it doesn't matter. "/inspiration/list" still
 * leaves out "/inspiration/list-by-goods-id" and "/inspiration/comment-list", because neither ends
 * that way.
 */
const calls = (path: string) => h.dev.state.requests.filter((r) => r.path.endsWith(path));
/**
 * The bare selector of a page on show, for `still`, which takes a string where `on` returns a
 * locator.
 */
const shown = (name: string) => `[data-page="${name}"]:not(.ion-page-hidden)`;
/**
 * Sends the document the `backbutton` event a phone's back key would raise, since a desktop
 * browser has no such key.
 */
const backKey = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Logged out unless `login` is set. The storage is complete before the context exists, so the app
 * finds the tokens on its first load.
 */
async function newPage({ login = false }: { login?: boolean } = {}) {
  let storage: Record<string, string> = RETURNING;
  if (login) {
    const pair = (await (await fetch(h.base + '/dev/login', { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } })).json()) as Record<string, string | number>;
    const now = Math.floor(Date.now() / 1000);
    // The reply names each lifetime after its token, so `access_token` is paired with
    // `access_token_expire_in`. The stored end is absolute, in seconds, and 50 early: a lifetime
    // of 600 becomes now + 550.
    const entry = (name: string) => JSON.stringify({ value: pair[name], expire_in: now + Number(pair[name + '_expire_in']) - 50 });
    storage = { ...RETURNING, [prefKey('tamblo__access_token')]: entry('access_token'), [prefKey('tamblo__refresh_token')]: entry('refresh_token') };
  }
  const { context, page } = await h.newPage({ storage });
  contexts.push(context);
  // `toasts` is attached before the test loads the app, so messages from the first load are seen
  // too. Tests poll this same list while it grows.
  return { page, seen: toasts(page) };
}

async function openTab(page: Page) {
  await page.goto('/');
  await expect.poll(() => visible(page, '.nav-widget').count(), { timeout: 15000 }).toBe(1);
  // The inspiration tab is the fourth navigation item; the index breaks if the order of the items
  // changes.
  await visible(page, '.nav-widget__item').nth(3).click();
  await expect.poll(() => on(page, 'InspirationPage', '[data-testid="inspiration-card"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
}

/**
 * Waits for the visible images that start above the lower edge of the viewport, so screenshots
 * have their pictures. After 5 s it gives up without an error, because a slow image should not
 * fail a test. A broken image doesn't hold it up, as `complete` is true for that as well.
 */
async function imagesIn(page: Page) {
  await page
    .waitForFunction(() => [...document.querySelectorAll('img')].filter((i) => i.checkVisibility() && i.getBoundingClientRect().top < innerHeight).every((i) => i.complete), null, { timeout: 5000 })
    .catch(() => {});
}

describe('inspiration tab', () => {
  it('filters by a picked tag, closes the panel by its scrim without a reload, and opens a case', async () => {
    const { page } = await newPage();
    // Emptied before the tab opens, so that entry 0 below is the tab's own first list request.
    h.dev.state.requests.length = 0;
    await openTab(page);
    // Four backend categories: the first chip, the first two categories and "more".
    await expect.poll(() => on(page, 'InspirationPage', '[data-testid="chip"]').allTextContents()).toEqual(['推荐', '空间', '风格', '查看全部']);
    // The whole body is compared, so an added or missing field fails as well as a wrong value.
    expect(calls('/inspiration/list')[0].body).toEqual({ page: 1, page_size: 10, type: '2', is_recommend: 0, tag_id: '', tag_category_id: '', keyword: '', image: '' });
    await imagesIn(page);
    await settle(page);
    await still(page, shown('InspirationPage'));
    await h.shot(page, 'inspiration_tab');

    // The fourth chip lists the third and fourth categories under their titles.
    await on(page, 'InspirationPage', '[data-testid="chip"]').nth(3).click();
    await expect.poll(() => on(page, 'InspirationPage', '.insp-panel__title').allTextContents()).toEqual(['户型', '色彩']);
    await still(page, shown('InspirationPage'));
    await h.shot(page, 'inspiration_tab_panel');
    // Taken with the panel open. Both ways of closing it, scrim and back key, are measured against
    // this one count.
    const before = calls('/inspiration/list').length;
    await on(page, 'InspirationPage', '[data-testid="tag-scrim"]').click({ position: { x: 200, y: 500 } });
    await expect.poll(() => on(page, 'InspirationPage', '[data-testid="tag-panel"]').count()).toBe(0);
    await still(page, shown('InspirationPage'));
    // Gives a list request that should not happen time to reach the log; comparing at once could
    // pass too early.
    await afterFrames(page);
    expect(calls('/inspiration/list').length).toBe(before);

    // The back key closes an open panel like the scrim: the tab stays, nothing is reloaded.
    await on(page, 'InspirationPage', '[data-testid="chip"]').nth(2).click();
    await expect.poll(() => on(page, 'InspirationPage', '[data-testid="tag-panel"]').count()).toBe(1);
    await backKey(page);
    await expect.poll(() => on(page, 'InspirationPage', '[data-testid="tag-panel"]').count()).toBe(0);
    await afterFrames(page);
    // Back on a root tab could end the app, so the test also checks that no closed-app marker has
    // appeared.
    expect(await visible(page, '#app-closed').count()).toBe(0);
    expect(await on(page, 'InspirationPage', '[data-testid="chip"]').count()).toBe(4);
    expect(calls('/inspiration/list').length).toBe(before);

    // A tag of the space category: its chip reads the tag, page 1 of that tag is asked.
    await on(page, 'InspirationPage', '[data-testid="chip"]').nth(1).click();
    await on(page, 'InspirationPage', '[data-testid="panel-tag"]').filter({ hasText: '客厅' }).click();
    // The picked tag takes the place of its category's name, while the other three chips keep
    // theirs.
    await expect.poll(() => on(page, 'InspirationPage', '[data-testid="chip"]').allTextContents()).toEqual(['推荐', '客厅', '风格', '查看全部']);
    await expect.poll(() => calls('/inspiration/list').at(-1)?.body).toMatchObject({ page: 1, page_size: 10, tag_id: '401', keyword: '' });
    await expect.poll(() => on(page, 'InspirationPage', '[data-testid="inspiration-card"]').count()).toBeGreaterThan(0);
    // Exactly one chip is pressed: the first chip must have given up its selection.
    expect(await on(page, 'InspirationPage', '[data-testid="chip"][aria-pressed="true"]').allTextContents()).toEqual(['客厅']);

    // A case with several slides and hotspots: 30001 is a living room with hotspots on every slide.
    const card = on(page, 'InspirationPage', '[data-testid="inspiration-card"][data-id="30001"]');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect.poll(() => on(page, 'InspirationDetailPage', '[data-testid="detail-title"]').count(), { timeout: 15000 }).toBe(1);
    await expect.poll(() => on(page, 'InspirationDetailPage', '[data-testid="hotspot-label"]').count()).toBe(1);
    await imagesIn(page);
    await still(page, shown('InspirationDetailPage'));
    await h.shot(page, 'inspiration_detail_hotspots');

    // To the second slide, then a hotspot to its goods, and back to the same slide.
    const slides = (await h.dev.state.get<{ cases: Array<{ id: string; slides: Array<{ anchor_point: Array<{ target_id: string }> }> }> }>('inspiration').cases.find((c) => c.id === '30001'))!.slides;
    // A precondition for the steps below, which read `slides[1]`.
    expect(slides.length).toBeGreaterThan(1);
    // Swiper keeps its instance on the element, so the slide is changed through it, with no need
    // to imitate a finger swipe.
    await on(page, 'InspirationDetailPage', '.kit-swiper__inner').evaluate((el) => (el as unknown as { swiper: { slideNext(): void } }).swiper.slideNext());
    // The single label now has to carry the first goods of the second slide, which shows that
    // hotspots follow the active slide.
    await expect.poll(() => on(page, 'InspirationDetailPage', '[data-testid="hotspot-label"]').getAttribute('data-goods')).toBe(slides[1].anchor_point[0].target_id);
    // A tap while the slide still moves would land beside the label.
    await still(page, shown('InspirationDetailPage'));
    await on(page, 'InspirationDetailPage', '[data-testid="hotspot-label"]').click();
    await expect.poll(() => visible(page, '[data-page="GoodsDetailPage"]:not(.ion-page-hidden)').count()).toBe(1);
    expect(new URL(page.url()).searchParams.get('id')).toBe(slides[1].anchor_point[0].target_id);
    await settle(page);
    await pop(page);
    // The same goods as before the visit: a carousel that had gone back to its start would name
    // the first slide's goods.
    await expect.poll(() => on(page, 'InspirationDetailPage', '[data-testid="hotspot-label"]').getAttribute('data-goods')).toBe(slides[1].anchor_point[0].target_id);

    // A tap on the picture hides the hotspots; the leaf brings them back.
    await on(page, 'InspirationDetailPage', '.swiper-slide-active [data-testid="swiper-page"]').click({ position: { x: 20, y: 20 } });
    await expect.poll(() => on(page, 'InspirationDetailPage', '[data-testid="hotspot"]').count()).toBe(0);
    await on(page, 'InspirationDetailPage', '[data-testid="show-hotspots"]').click();
    await expect.poll(() => on(page, 'InspirationDetailPage', '[data-testid="hotspot"]').count()).toBeGreaterThan(0);

    // The goods are listed once each.
    const listed = await on(page, 'InspirationDetailPage', '[data-testid="goods-row"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-goods')));
    // A set drops duplicates, so five rows with one goods repeated would give 4 against 5.
    expect(new Set(listed).size).toBe(listed.length);
  }, 90_000);
});

describe('inspiration detail for a logged-in user', () => {
  it('likes and collects with live counts that survive a reload and reach the tab card', async () => {
    // Counts and marks left by other tests would shift the numbers below. The reset comes before
    // the login, so the tokens are issued by the state the test goes on to use.
    h.dev.state.reset();
    const { page } = await newPage({ login: true });
    await openTab(page);
    const card = on(page, 'InspirationPage', '[data-testid="inspiration-card"][data-id="30003"]');
    await card.scrollIntoViewIfNeeded();
    // Reads the card anew on each call, so it can be polled after the return from the detail page.
    const cardCount = async () => Number(await card.locator('.insp-card__count span').textContent());
    const collectBefore = await cardCount();
    await card.click();
    const detail = (sel: string) => on(page, 'InspirationDetailPage', sel);
    await expect.poll(() => detail('[data-testid="like-count"]').count(), { timeout: 15000 }).toBe(1);
    const like0 = Number(await detail('[data-testid="like-count"]').textContent());
    const collect0 = Number(await detail('[data-testid="collect-count"]').textContent());
    // Card and detail must agree at the start, or the card's later rise by one would prove
    // nothing.
    expect(collect0).toBe(collectBefore);

    h.dev.state.requests.length = 0;
    // Two quick taps while the first is out send one request.
    await detail('[data-testid="like-button"]').evaluate((b) => { (b as HTMLButtonElement).click(); (b as HTMLButtonElement).click(); });
    await expect.poll(() => detail('[data-testid="like-count"]').textContent()).toBe(String(like0 + 1));
    // The full list is compared, so a second request would fail the test even if the count looked
    // right.
    expect(calls('/inspiration/change-like').map((r) => r.body)).toEqual([{ inspiration_id: '30003', status: 1 }]);
    await detail('[data-testid="collect-button"]').click();
    await expect.poll(() => detail('[data-testid="collect-count"]').textContent()).toBe(String(collect0 + 1));
    expect(calls('/inspiration/change-collect').map((r) => r.body)).toEqual([{ inspiration_id: '30003', status: 1 }]);
    expect(await detail('[data-testid="collect-button"]').getAttribute('aria-pressed')).toBe('true');

    await pop(page);
    // Nothing is reloaded here: the tab's card, still in the DOM under the detail, has to take
    // over the new count.
    await expect.poll(cardCount).toBe(collectBefore + 1);

    // The reload drops what the app holds in memory, so the counts read below must come from the
    // backend.
    await page.reload();
    // `push` goes through the app's navigator, which doesn't exist until the app has started
    // again.
    await expect.poll(() => page.evaluate(() => !!(window as unknown as { __appNavigator?: unknown }).__appNavigator), { timeout: 15000 }).toBe(true);
    await push(page, '/inspiration/detail?item_id=30003');
    await expect.poll(() => detail('[data-testid="like-count"]').textContent(), { timeout: 15000 }).toBe(String(like0 + 1));
    expect(await detail('[data-testid="collect-count"]').textContent()).toBe(String(collect0 + 1));
    expect(await detail('[data-testid="like-button"]').getAttribute('aria-pressed')).toBe('true');
  }, 90_000);

  it('sends a comment for review without a reload, expands replies, and shows markup as text', async () => {
    h.dev.state.reset();
    const { page, seen } = await newPage({ login: true });
    await page.goto('/');
    await expect.poll(() => visible(page, '.nav-widget').count(), { timeout: 15000 }).toBe(1);
    await push(page, '/inspiration/detail?item_id=30041');
    const detail = (sel: string) => on(page, 'InspirationDetailPage', sel);
    await expect.poll(() => detail('[data-testid="comment-row"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
    expect(await detail('[data-testid="comment-count"]').textContent()).toBe('共5条评论');

    const texts = await detail('[data-testid="comment-text"]').allTextContents();
    // The markup has to be readable as characters here, and the next check makes sure that it
    // created no elements.
    expect(texts).toContain('<script>alert("x")</script><b>加粗</b> 是文字不是标签');
    expect(await detail('[data-testid="comment-row"] script, [data-testid="comment-row"] b').count()).toBe(0);
    const names = await detail('[data-testid="comment-name"]').allTextContents();
    expect(names).toContain('匿名');
    expect(names).toContain('<img src=x onerror=alert(1)>\u3000');

    // The thread of twelve replies: ten, then two, then no more to expand.
    const threadId = await detail('[data-testid="comment-row"]').filter({ has: page.locator('[data-testid="expand-replies"]') }).first().getAttribute('data-id');
    const thread = detail(`[data-testid="comment-row"][data-id="${threadId}"]`);
    await thread.scrollIntoViewIfNeeded();
    // The numbers fit together: 13 replies in all, the first tap shows 10 and leaves 3, the second
    // shows 13 and the button goes.
    await expect.poll(() => thread.locator('[data-testid="expand-replies"]').textContent()).toContain('展开13条评论');
    await thread.locator('[data-testid="expand-replies"]').click();
    await expect.poll(() => thread.locator('[data-testid="reply-row"]').count()).toBe(10);
    await expect.poll(() => thread.locator('[data-testid="expand-replies"]').textContent()).toContain('展开3条评论');
    await thread.locator('[data-testid="expand-replies"]').click();
    await expect.poll(() => thread.locator('[data-testid="reply-row"]').count()).toBe(13);
    await expect.poll(() => thread.locator('[data-testid="expand-replies"]').count()).toBe(0);
    await still(page, shown('InspirationDetailPage'));
    await h.shot(page, 'inspiration_comments');

    // Reply to the anonymous comment: the hint keeps the author anonymous.
    const anonymous = detail('[data-testid="comment-row"]').filter({ hasText: '匿名说一句' });
    await anonymous.locator('[data-testid="reply-button"]').first().click();
    // The hint names the author as the row does, so replying doesn't reveal who wrote the comment.
    await expect.poll(() => detail('[data-testid="comment-input"]').getAttribute('placeholder')).toBe('回复:匿名');
    // Spaces alone are refused under the field.
    await detail('[data-testid="comment-input"]').fill('   ');
    await detail('.insp-box__submit').click();
    // Taken from the page's clock right after the press; the wait below counts its 2000 ms from
    // here.
    const pressedAt = await pageNow(page);
    await expect.poll(() => detail('.insp-box__error').textContent()).toBe('评论内容不能为空');
    // The error alone isn't enough: nothing may have been sent either.
    expect(calls('/inspiration/add-comment')).toHaveLength(0);
    // The submit button refuses a press within 2 s of the previous one.
    await pageTimePassed(page, pressedAt, 2000);
    // Emptied after the refused attempt, so the bodies compared below belong to the real comment
    // and the marks that follow.
    h.dev.state.requests.length = 0;
    // A reload asks this case's top-level comments from page 1 again. Phones of the earlier tests
    // stay open until the file ends and may ask for other cases meanwhile.
    const reloads = () =>
      calls('/inspiration/comment-list').filter((r) => r.query.item_id === '30041' && r.query.page === '1' && (r.query.origin_id ?? '0') === '0').length;
    // A request without `origin_id` counts as "0", that is, top level. Requests for the replies of
    // one thread carry another id and are left out of the count.
    const commentsAsked = reloads();
    // The spaces around the text are deliberate: the draft must come back with them, while the
    // body sent further down must be trimmed.
    await detail('[data-testid="comment-input"]').fill('  同款灯在哪里买？  ');
    // The back key closes the box before the case, and the text waits for the next opening.
    await backKey(page);
    await expect.poll(() => detail('[data-testid="comment-box"]').count()).toBe(0);
    expect(await detail('[data-testid="detail-title"]').count()).toBe(1);
    // Opened through the same reply button, so that the draft returns together with its target.
    await anonymous.locator('[data-testid="reply-button"]').first().click();
    await expect.poll(() => detail('[data-testid="comment-input"]').inputValue()).toBe('  同款灯在哪里买？  ');
    await still(page, shown('InspirationDetailPage'));
    await h.shot(page, 'inspiration_comment_box');
    await detail('.insp-box__submit').click();
    await expect.poll(() => seen).toContain('评论完成，等待审核');
    const anonId = await anonymous.getAttribute('data-id');
    // `reply_id` is the id of the row whose button was tapped. One entry in the list also shows
    // that the earlier blank text sent nothing.
    expect(calls('/inspiration/add-comment').map((r) => r.body)).toEqual([{ item_id: '30041', reply_id: anonId, content: '同款灯在哪里买？', is_anonymous: 0 }]);
    // The bar's return shows that the box has closed, so the checks below look at the page after
    // the submission is done.
    await expect.poll(() => detail('[data-testid="detail-bar"]').count()).toBe(1);
    expect(reloads()).toBe(commentsAsked);
    // The new comment waits for approval, so the total stays at 5.
    expect(await detail('[data-testid="comment-count"]').textContent()).toBe('共5条评论');

    // Like then dislike: the tip shows once.
    const first = detail('[data-testid="comment-row"]').first();
    await first.locator('[data-testid="comment-like"]').first().click();
    await expect.poll(() => first.locator('[data-testid="comment-like"]').first().getAttribute('aria-pressed')).toBe('true');
    await first.locator('[data-testid="comment-dislike"]').first().click();
    await expect.poll(() => first.locator('[data-testid="comment-dislike"]').first().getAttribute('aria-pressed')).toBe('true');
    // The two marks exclude each other: the dislike takes the like back without a tap of its own.
    expect(await first.locator('[data-testid="comment-like"]').first().getAttribute('aria-pressed')).toBe('false');
    // Status 1 is the like and 2 the dislike; no request is sent in between to clear the first
    // mark.
    expect(calls('/inspiration/like-comment').map((r) => (r.body as { status: number }).status)).toEqual([1, 2]);
    // `seen` keeps every toast of the test, so a second tip, after the dislike, would raise this
    // to 2.
    await expect.poll(() => seen.filter((s) => s.startsWith('标记完成')).length).toBe(1);
  }, 90_000);

  it('survives slides without a size, hotspots off the picture and a case without slides; a missing case closes', async () => {
    const { page, seen } = await newPage();
    await page.goto('/');
    await expect.poll(() => visible(page, '.nav-widget').count(), { timeout: 15000 }).toBe(1);
    const detail = (sel: string) => on(page, 'InspirationDetailPage', sel);

    await push(page, '/inspiration/detail?item_id=30042');
    // The carousel must be initialised first, because the next slide is requested through the
    // Swiper instance on its element.
    await expect.poll(() => detail('.swiper-initialized').count(), { timeout: 15000 }).toBe(1);
    await still(page, shown('InspirationDetailPage'));
    await on(page, 'InspirationDetailPage', '.kit-swiper__inner').evaluate((el) => (el as unknown as { swiper: { slideNext(): void } }).swiper.slideNext());
    await expect.poll(() => detail('[data-testid="hotspot"]').count()).toBe(2);
    await still(page, shown('InspirationDetailPage'));
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    // Hotspots placed outside the picture must not widen the document, or the phone page could be
    // dragged sideways; 390 is the width allowed.
    expect(width).toBeLessThanOrEqual(390);
    await pop(page);
    // Lets the closed case leave before the next one opens. Both pages have the same `data-page`
    // name, so their elements could otherwise be mixed up.
    await settle(page);

    await push(page, '/inspiration/detail?item_id=30043');
    await expect.poll(() => detail('[data-testid="detail-title"]').textContent(), { timeout: 15000 }).toBe('没有图片的案例');
    // A case without slides still has to show its title, with no hotspot left over.
    expect(await detail('[data-testid="hotspot"]').count()).toBe(0);
    await pop(page);
    await settle(page);

    await push(page, '/inspiration/detail?item_id=404404');
    await expect.poll(() => seen).toContain('暂无内容');
    // The toast alone would leave the user on an empty page, so the detail page must also be gone.
    await expect.poll(() => visible(page, '[data-page="InspirationDetailPage"]:not(.ion-page-hidden)').count()).toBe(0);
  }, 60_000);

  it('waits for a slow case under the bar, with its cover when it has one', async () => {
    const { page } = await newPage();
    await page.goto('/');
    await expect.poll(() => visible(page, '.nav-widget').count(), { timeout: 15000 }).toBe(1);
    const detail = (sel: string) => on(page, 'InspirationDetailPage', sel);
    // The distance from the bar's lower edge to the top of the element: a bar ending at 88 and a
    // box starting at 100 give 12. A negative value means overlap.
    const gapUnderBar = async (sel: string) => {
      const bar = (await detail('ion-header').boundingBox())!;
      const box = (await detail(sel).boundingBox())!;
      return box.y - (bar.y + bar.height);
    };
    const cover = h.dev.state.get<{ cases: Array<{ id: string; cover: string }> }>('inspiration').cases.find((c) => c.id === '30001')!.cover;
    // With a cover in the address the picture placeholder is expected while waiting; without one,
    // the loading widget.
    for (const [path, waiting] of [
      ['/inspiration/detail?item_id=30001&cover=' + encodeURIComponent(cover), '.insp-placeholder'],
      ['/inspiration/detail?item_id=30002', '[data-testid="loading-widget"]'],
    ]) {
      // Queued anew in each round and before the push, because `times: 1` covers a single request.
      // The 2500 ms leave time to measure the waiting state before the case arrives.
      h.dev.state.misbehaviours.push({ path: '/inspiration/detail', mode: 'hang', delayMs: 2500, times: 1 });
      await push(page, path);
      await expect.poll(() => detail(waiting).count(), { timeout: 15000 }).toBe(1);
      await settle(page);
      // The absolute value limits both directions: neither far below the bar nor far up behind it.
      expect(Math.abs(await gapUnderBar(waiting))).toBeLessThan(60);
      await expect.poll(() => detail('[data-testid="detail-title"]').count(), { timeout: 15000 }).toBe(1);
      await pop(page);
      await settle(page);
    }
  }, 60_000);

  it('tells a failed comment page from a case without comments, and asks again on a tap', async () => {
    const { page } = await newPage();
    await page.goto('/');
    await expect.poll(() => visible(page, '.nav-widget').count(), { timeout: 15000 }).toBe(1);
    const detail = (sel: string) => on(page, 'InspirationDetailPage', sel);
    // Only one request fails, so the tap further down gets a normal reply.
    h.dev.state.misbehaviours.push({ path: '/inspiration/comment-list', mode: 'status500', times: 1 });
    await push(page, '/inspiration/detail?item_id=30002');
    await expect.poll(() => detail('[data-testid="load-failed"]').count(), { timeout: 15000 }).toBe(1);
    // An empty list and a failed load must not look alike, so the message for no comments may not
    // appear here.
    expect(await detail('[data-testid="no-content"]').count()).toBe(0);
    await detail('[data-testid="load-failed"]').click();
    await expect.poll(() => detail('[data-testid="comment-row"]').count()).toBeGreaterThan(0);
    expect(await detail('[data-testid="load-failed"]').count()).toBe(0);
  }, 60_000);
});

describe('inspiration in English, the shortcut panel and the share', () => {
  it('reads its chips and bar in English, closes the shortcut panel as its search opens, and shares without WeChat', async () => {
    // Built by hand because this test needs an English locale. It therefore has to set the phone
    // viewport, the base address and the storage itself, and add itself to `contexts` for closing.
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US', baseURL: h.base });
    contexts.push(context);
    // An init script runs before the page's own scripts, so the entries are there when the app
    // first reads storage.
    await context.addInitScript((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, RETURNING);
    const page = await context.newPage();
    const errors: string[] = [];
    // Listens from before the first load. Uncaught errors are collected here and must still be
    // none at the very end.
    page.on('pageerror', (e) => errors.push(e.message));
    await openTab(page);
    // Only the app's own labels change with the language; the two category names come from the
    // backend and stay as they are.
    await expect.poll(() => on(page, 'InspirationPage', '[data-testid="chip"]').allTextContents()).toEqual(['Recs', '空间', '风格', 'More']);
    await imagesIn(page);
    await settle(page);
    await still(page, shown('InspirationPage'));
    await h.shot(page, 'inspiration_tab_en');

    await push(page, '/inspiration/detail?item_id=30041');
    const detail = (sel: string) => on(page, 'InspirationDetailPage', sel);
    await expect.poll(() => detail('[data-testid="comment-pill"]').textContent(), { timeout: 15000 }).toBe('say something');
    expect(await detail('[data-testid="comment-count"]').textContent()).toBe('5 Comment');
    await imagesIn(page);
    await settle(page);
    await still(page, shown('InspirationDetailPage'));
    await h.shot(page, 'inspiration_detail_en');

    // The browser has no WeChat: the share takes the system path and the page stays as it was.
    await page.evaluate(() => {
      // `navigator.share` is replaced by a function that records its data and resolves, as the
      // real one would open a system dialog that the test can't handle. This has to happen before
      // the share button is tapped.
      const w = window as unknown as { __shared: ShareData[] };
      w.__shared = [];
      navigator.share = async (data?: ShareData) => void w.__shared.push(data ?? {});
    });
    await detail('[data-testid="share-button"]').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.length)).toBe(1);
    await afterFrames(page);
    expect(await detail('[data-testid="detail-title"]').count()).toBe(1);

    await detail('[data-testid="shortcut-button"]').click();
    await expect.poll(() => visible(page, '[data-testid="shortcut-panel"]').count()).toBe(1);
    // The panel is looked up on the whole page and not inside the detail, so the wait for it to
    // stop moving covers the body too.
    await still(page, 'body');
    await h.shot(page, 'inspiration_shortcut_en');
    // The back key closes the panel, not the case under it.
    await backKey(page);
    await expect.poll(() => visible(page, '[data-testid="shortcut-panel"]').count()).toBe(0);
    expect(await detail('[data-testid="detail-title"]').count()).toBe(1);
    await detail('[data-testid="shortcut-button"]').click();
    await expect.poll(() => visible(page, '[data-testid="shortcut-panel"]').count()).toBe(1);
    await still(page, 'body');
    // Playwright clicks only when the locator matches one element, so this also requires a single
    // visible item in the panel.
    await visible(page, '[data-testid="shortcut-panel"] .kit-menu-item').click();
    await expect.poll(() => on(page, 'InspirationSearchPage', '[data-testid="search-input"]').count()).toBe(1);
    // The panel has to close by itself: it lies over the pages and would otherwise cover the
    // search.
    expect(await visible(page, '[data-testid="shortcut-panel"]').count()).toBe(0);
    expect(errors).toEqual([]);
  }, 60_000);
});

describe('inspiration search and lists', () => {
  it('searches with the shared history, refuses a blank text, and lists by keyword, tag and goods', async () => {
    const { page, seen } = await newPage();
    // Must be added before the first load. It runs on each load of this page, so a reload later in
    // the test would put the history back to this one entry.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.inspirationHistorySearch', JSON.stringify(['岩板'])));
    await openTab(page);
    await on(page, 'InspirationPage', '.search-bar__hint').click();
    await expect.poll(() => on(page, 'InspirationSearchPage', '.search-pill').allTextContents()).toEqual(['岩板']);
    await expect.poll(() => on(page, 'InspirationSearchPage', '[data-testid="search-cell"]').count()).toBeGreaterThan(0);
    await on(page, 'InspirationSearchPage', '[data-testid="search-input"]').fill('   ');
    await on(page, 'InspirationSearchPage', '[data-testid="search-input"]').press('Enter');
    await expect.poll(() => seen).toContain('请输入想要搜索的内容');
    // Compared as the stored string, so a refused blank text may neither add an entry nor rewrite
    // the list.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.inspirationHistorySearch'))).toBe(JSON.stringify(['岩板']));

    // Entry 0 of the log is read below, so the tab's earlier list requests have to go first.
    h.dev.state.requests.length = 0;
    // Typed with spaces around it: the title, the request and the history must all hold the
    // trimmed word.
    await on(page, 'InspirationSearchPage', '[data-testid="search-input"]').fill(' 客厅 ');
    await on(page, 'InspirationSearchPage', '[data-testid="search-button"]').click();
    await expect.poll(() => on(page, 'InspirationListPage', '[data-testid="page-title"]').textContent()).toBe('客厅 的搜索结果');
    await expect.poll(() => on(page, 'InspirationListPage', '[data-testid="inspiration-card"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
    expect(calls('/inspiration/list')[0].body).toMatchObject({ page: 1, page_size: 10, keyword: '客厅', tag_id: '' });
    // The newest search goes to the front and the older one moves back.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.inspirationHistorySearch'))).toBe(JSON.stringify(['客厅', '岩板']));
    await settle(page);
    await pop(page);
    // The search page stayed in the stack under the list, so its pills have to be refreshed on
    // return.
    await expect.poll(() => on(page, 'InspirationSearchPage', '.search-pill').allTextContents()).toEqual(['客厅', '岩板']);

    // A recommended tag lists its cases and records nothing.
    h.dev.state.requests.length = 0;
    await on(page, 'InspirationSearchPage', '[data-testid="search-cell"]').first().click();
    // Polled, because the request follows the tap with some delay; until then entry 0 is undefined
    // and the check repeats.
    await expect.poll(() => calls('/inspiration/list')[0]?.body).toMatchObject({ keyword: '', tag_id: '401' });
    await expect.poll(() => on(page, 'InspirationListPage', '[data-testid="page-title"]').textContent()).toBe('客厅');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.inspirationHistorySearch'))).toBe(JSON.stringify(['客厅', '岩板']));
    await settle(page);
    // The first pop leaves the list and the second the search page. The pauses keep one transition
    // from running into the next.
    await pop(page);
    await settle(page);
    await pop(page);
    await settle(page);

    // Taken from a hotspot of the first case, so at least that case uses the goods and the list
    // can't rightly be empty.
    const goodsId = h.dev.state.get<{ cases: Array<{ slides: Array<{ anchor_point: Array<{ target_id: string }> }> }> }>('inspiration').cases[0].slides[0].anchor_point[0].target_id;
    h.dev.state.requests.length = 0;
    await push(page, '/inspiration/listByGoods?title=' + encodeURIComponent('相关灵感') + '&goods_id=' + goodsId);
    await expect.poll(() => on(page, 'InspirationListByGoodsPage', '[data-testid="inspiration-card"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
    // Page and size are strings here because this list is asked through the query, while the other
    // one sends numbers in a body.
    expect(calls('/inspiration/list-by-goods-id')[0].query).toMatchObject({ page: '1', page_size: '10', goods_id: goodsId });
  }, 90_000);
});
