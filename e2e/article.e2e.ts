/*
 * Drives the article pages and the configured text page in a real browser and checks what they
 * show against the dev backend's request log. The tests share one harness, so its log and stored
 * state carry over from one test to the next, and those that count requests empty the log first. A
 * test opens the app, pushes a route through the app's own navigator and reads the uppermost page
 * through `top`. Navigation is not awaited, so results are polled for, and most screenshots wait
 * for `settle`, `still` and `imagesLoaded`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { prefKey, startHarness, type AppHarness } from './support/harness';
import { afterFrames, pageNow, pageTimePassed, settle, still } from './support/app';

let h: AppHarness;
beforeAll(async () => { h = await startHarness(); });
// `h` stays undefined when `startHarness` throws, so the optional call keeps a second error from
// hiding the first.
afterAll(async () => { await h?.close(); });

// Every open page polls the push queue: a page left open by an earlier test would take events.
const contexts: BrowserContext[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contexts, so none is closed twice and the
  // next test starts with an empty list.
  for (const c of contexts.splice(0)) await c.close();
});

/**
 * With both flags stored the app goes straight to its tab host. Without them the agreement dialog
 * comes first and `openApp` would time out waiting for the navigation bar.
 */
const RETURNING = { [prefKey('privacy_guide')]: 'yes', [prefKey('guide_page_cache')]: 'yes' };
/**
 * The ids stay strings: 19 digits exceed what a JavaScript number holds exactly (about 9.007e15),
 * so as numbers they would be rounded and match nothing.
 */
const HOME = '1581761665190334464';
const BIG_PARENT = '1578966978406649856';
const BULLETIN = '1581759477701414912';
const FIRST_BIG = '1578966978406649857';
const MARKET_NEWS = '1578966978406649861';

/** Storage of a returning user logged in as the demo user. */
function loggedIn(uid = '10001') {
  // The tokens come from the running backend's own state, so this can be called only after
  // `beforeAll` has set `h`.
  const t = h.dev.state.tokens.issue(uid);
  const now = Math.floor(Date.now() / 1000);
  // `expire_in` is stored as a point in time in seconds, not as a duration: with `now` 1000 and a
  // life of 7200 it becomes 8150, 50 seconds ahead of the real end.
  const entry = (value: string, life: number) => JSON.stringify({ value, expire_in: now + life - 50 });
  return {
    ...RETURNING,
    [prefKey('tamblo__access_token')]: entry(t.access_token, t.access_token_expire_in),
    [prefKey('tamblo__refresh_token')]: entry(t.refresh_token, t.refresh_token_expire_in),
  };
}

async function newPage(storage: Record<string, string> = RETURNING) {
  const { context, page } = await h.newPage({ storage });
  // Registering the context here is what gets it closed by `afterEach`; a context made in another
  // way has to be added by hand.
  contexts.push(context);
  return page;
}

type Nav = { push(path: string, opts?: object): Promise<unknown>; pop(result?: unknown): void };
/**
 * The callback runs in the browser, so `path` is passed in as an argument. `void` drops the
 * navigator's promise, so this returns before the new page is up and callers have to poll for it.
 */
const push = (page: Page, path: string) =>
  page.evaluate((p) => { void (window as unknown as { __appNavigator: Nav }).__appNavigator.push(p, { transition: 'right' }); }, path);
const pop = (page: Page) => page.evaluate(() => (window as unknown as { __appNavigator: Nav }).__appNavigator.pop());
const visible = (page: Page, selector: string) => page.locator(selector).locator('visible=true');
/**
 * The page must be both not hidden and the last of its tag in the outlet. While a hidden page is
 * last, this matches nothing, and polling carries the test over that moment.
 */
const top = (page: Page, selector: string) => visible(page, `ion-router-outlet > .ion-page:not(.ion-page-hidden):last-of-type ${selector}`);
/**
 * Unlike `top`, this takes the last page that is not hidden even when a hidden one follows it. It
 * gives null when there is no such page or it has no `data-page`.
 */
const topName = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(-1)?.getAttribute('data-page') ?? null);
/**
 * Matches by the end of the path, so a prefix before it does not matter, and `/article/list` does
 * not pick up `/article/category-list`. The result is a snapshot: a request made later needs a new
 * call.
 */
const calls = (path: string, method = 'GET') => h.dev.state.requests.filter((r) => r.path.endsWith(path) && r.method === method);
const scrollToEnd = (page: Page) => top(page, '.kit-scroll-host').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
const TOP_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden):last-of-type';

async function openApp(page: Page) {
  await page.goto('/');
  await expect.poll(() => visible(page, '.nav-widget').count(), { timeout: 15000 }).toBe(1);
}

/** Waits until every picture on screen has loaded (a screenshot with empty boxes proves nothing). */
async function imagesLoaded(page: Page) {
  // Pictures outside the viewport are skipped: with a height of 844, one whose top is at 900 does
  // not count. `complete` is also true for a picture that failed to load, so a broken one does not
  // block the wait, and a screen without pictures passes at once.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('img')].filter((i) => (({ top, bottom }) => bottom > 0 && top < innerHeight)(i.getBoundingClientRect()) && i.checkVisibility()).every((i) => i.complete)))
    .toBe(true);
}

/**
 * `fetch` resolves on an HTTP error status too, and the status is not checked here, so a refused
 * push shows up only as a later poll that times out.
 */
const devPush = (kind: string, payload: object) =>
  fetch(h.base + '/dev/push', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ kind, payload }) });
/**
 * The fields are a JSON string inside the payload, so they are encoded twice on the way: here, and
 * again with the whole body in `devPush`.
 */
const extras = (fields: object) => ({ 'cn.jpush.android.EXTRA': JSON.stringify(fields) });

describe('article home', () => {
  it('loads by its fixed ids, pages 12 articles as 10 + 2, switches categories and tabs, and leaves push working', async () => {
    // Must come before the app opens, because the assertions below compare the whole list of
    // article requests.
    h.dev.state.requests.length = 0;
    const page = await newPage();
    await openApp(page);
    await push(page, '/article');
    await expect.poll(() => top(page, '[data-testid="article-item"]').count(), { timeout: 10000 }).toBe(10);
    expect(calls('/ad/list').map((r) => r.query.lid)).toContain(HOME);
    const cats = calls('/article/category-list').map((r) => r.query.pid);
    // The order matters: the big categories are asked for first, then the children of the first
    // one. Later category requests are left out by the slice.
    expect(cats.slice(0, 2)).toEqual([BIG_PARENT, FIRST_BIG]);
    const lists = calls('/article/list').map((r) => [r.query.cid, r.query.page, r.query.page_size]);
    expect(lists).toContainEqual([BULLETIN, '1', '10']);
    // With the bulletin request set aside, exactly one list request may remain. This fails if page
    // 2 or another tab were loaded ahead of time.
    expect(lists.filter(([cid]) => cid !== BULLETIN)).toEqual([[MARKET_NEWS, '1', '10']]);
    await expect.poll(() => top(page, '.article-bulletin__item').count()).toBe(1);
    await expect.poll(() => top(page, '.article-sub__tab.is-selected').textContent()).toBe('市场动态');
    await settle(page);
    await still(page, TOP_PAGE);
    await imagesLoaded(page);
    await h.shot(page, 'article_home');

    // The end of the first tab: page 2 brings the last two, then the footer.
    await expect
      .poll(async () => {
        // Scrolling is part of each attempt, because the end moves down as rows are added and a
        // single scroll could stop short of it.
        await scrollToEnd(page);
        return top(page, '[data-testid="article-item"]').count();
      })
      .toBe(12);
    await expect.poll(() => top(page, '[data-testid="no-more"]').textContent()).toBe('没有更多了');
    // One more scroll at the end, with a few frames for a request to go out, gives a wrong page 3
    // the chance to show up in the check below.
    await scrollToEnd(page);
    await afterFrames(page, 5);
    expect(calls('/article/list').filter((r) => r.query.cid === MARKET_NEWS).map((r) => r.query.page)).toEqual(['1', '2']);
    await top(page, '.kit-scroll-host').evaluate((el) => el.scrollTo({ top: 0 }));

    // Another big category: its first tab on page 1; another tab: that one; the selected tab again: nothing.
    await top(page, '.article-big__cell').nth(1).click();
    await expect.poll(() => top(page, '.article-big__cell.is-selected').textContent()).toBe('设计灵感');
    await expect.poll(() => top(page, '.article-sub__tab.is-selected').textContent()).toBe('空间案例');
    // The log is read anew on each attempt, since the request may arrive after the click returns.
    // `toMatchObject` leaves other query fields free.
    await expect.poll(() => calls('/article/list').at(-1)?.query).toMatchObject({ cid: '1578966978406649863', page: '1' });
    await top(page, '.article-sub__tab').nth(1).click();
    await expect.poll(() => calls('/article/list').at(-1)?.query).toMatchObject({ cid: '1578966978406649864', page: '1' });
    // Waiting for this tab's two rows makes sure its request is already in the log before `before`
    // is taken.
    await expect.poll(() => top(page, '[data-testid="article-item"]').count()).toBe(2);
    const before = calls('/article/list').length;
    await top(page, '.article-sub__tab.is-selected').click();
    await afterFrames(page, 5);
    // Nothing happening cannot be polled for, so the count is compared once, after five frames in
    // which a request could have started.
    expect(calls('/article/list').length).toBe(before);

    // The tab host's push handlers survive the visit: an opened notification still opens its target,
    // and a custom message still shows the in-app card.
    await devPush('opened', { extras: extras({ share_type: '2', target_id: '40001' }) });
    await expect.poll(() => topName(page), { timeout: 8000 }).toBe('ArticleDetailPage');
    expect(new URL(page.url()).search).toContain('id=40001');
    await page.evaluate((p) => (window as unknown as { __devPush: { message(p: object): void } }).__devPush.message(p), {
      message: '您好，样品已寄出',
      extras: extras({ share_type: '8', target_id: '10002', uid: '10002' }),
    });
    await expect.poll(() => visible(page, '[data-widget="MessageToastWidget"]').count()).toBe(1);
  }, 60_000);

  it('a bulletin opens its detail without the comment bar; the list page opens rows with its own setting', async () => {
    const page = await newPage();
    await openApp(page);
    await push(page, '/article');
    await top(page, '.article-bulletin__item').click();
    await expect.poll(() => topName(page)).toBe('ArticleDetailPage');
    // The `$` ties the flag to the end of the query, so a value such as `allow_comment=01` would
    // not pass.
    expect(new URL(page.url()).search).toMatch(/&allow_comment=0$/);
    await expect.poll(() => top(page, '[data-testid="article-content"]').count()).toBe(1);
    // An absence check means something only once the page is drawn, so it follows the wait for the
    // article content.
    expect(await top(page, '[data-testid="article-comment-bar"]').count()).toBe(0);

    // The list opens over the article detail still in the stack. The flag in its route is the
    // setting its rows have to hand on, as the address of the opened article shows below.
    await push(page, `/articleList?cid=${MARKET_NEWS}&name=${encodeURIComponent('市场动态')}&allow_comment=0`);
    await expect.poll(() => top(page, '[data-testid="article-item"]').count()).toBe(10);
    await settle(page);
    await still(page, TOP_PAGE);
    await imagesLoaded(page);
    await h.shot(page, 'article_list');
    await top(page, '[data-testid="article-item"]').first().click();
    await expect.poll(() => topName(page)).toBe('ArticleDetailPage');
    // `.+` asks for a title that is not empty, and the anchors at both ends rule out further
    // parameters.
    expect(new URL(page.url()).search).toMatch(/^\?id=40014&title=.+&allow_comment=0$/);
  });
});

describe('article detail', () => {
  it('shows cleaned, sanitised HTML within the screen; like and collect persist; comments go in trimmed', async () => {
    h.dev.state.requests.length = 0;
    // The backend keeps likes, collects and comments between tests, and the steps below expect an
    // article not yet liked or collected. The reset runs before `loggedIn()`, so the tokens are
    // issued after it.
    await fetch(h.base + '/dev/reset', { method: 'POST' });
    const page = await newPage(loggedIn());
    // Filled by the two listeners below, which are attached before the app opens so that nothing
    // during loading is missed. Dialogs are also dismissed, since an open one would block the
    // page.
    const unsafe: string[] = [];
    page.on('dialog', (d) => { unsafe.push(d.message()); void d.dismiss(); });
    page.on('request', (r) => { if (/evil\.example|\/steal/.test(r.url())) unsafe.push(r.url()); });
    await openApp(page);
    await push(page, '/article');
    await expect.poll(() => top(page, '[data-testid="article-item"]').count(), { timeout: 10000 }).toBe(10);
    await top(page, '[data-testid="article-item"]').first().click();
    await expect.poll(() => topName(page)).toBe('ArticleDetailPage');
    const content = top(page, '[data-testid="article-content"]');
    await expect.poll(() => content.count()).toBe(1);
    await settle(page);
    await still(page, TOP_PAGE);

    // Everything is measured in one call, so all the values describe the same layout. Elements
    // inside `.html-table-box` are left out of the width checks because the box scrolls them, but
    // the box itself is measured.
    const facts = await content.evaluate((el) => {
      const w = window as unknown as Record<string, unknown>;
      const empties = [...el.querySelectorAll('p')].filter((p) => p.innerHTML === '<br>' || p.innerHTML === '' || p.innerHTML === '&nbsp;');
      return {
        html: el.innerHTML,
        emptyParagraphs: empties.length,
        widest: Math.max(...[...el.querySelectorAll('*')].filter((e) => !e.parentElement?.closest('.html-table-box')).map((e) => e.getBoundingClientRect().right)),
        culprit: [...el.querySelectorAll('*')].filter((e) => !e.parentElement?.closest('.html-table-box') && e.getBoundingClientRect().right > 390).map((e) => e.outerHTML.slice(0, 80)),
        tableScrolls: (el.querySelector('.html-table-box') as HTMLElement).scrollWidth > (el.querySelector('.html-table-box') as HTMLElement).clientWidth,
        pageWidth: document.documentElement.scrollWidth,
        ran: [w.__articleScriptRan, w.__articleHandlerRan],
      };
    });
    expect(facts.html).not.toMatch(/<script|<iframe|onerror|onclick|onmouseover|javascript:/i);
    // Only the upper-case "<P><BR></P>" of the editor's empty paragraphs stays.
    expect(facts.emptyParagraphs).toBe(1);
    // Checked before `widest`, so a failure prints the start of the markup that sticks out past
    // 390 pixels and not just a number.
    expect(facts.culprit).toEqual([]);
    expect(facts.widest).toBeLessThanOrEqual(390);
    expect(facts.pageWidth).toBe(390);
    // Shows that the table really is wider than its box; with a narrow table the width checks
    // above would pass without testing anything.
    expect(facts.tableScrolls).toBe(true);
    // The two globals stay undefined as long as neither the article's script nor its inline
    // handler has run.
    expect(facts.ran).toEqual([undefined, undefined]);
    const detailPaths = h.dev.state.requests.filter((r) => /\/article\/(detail|is-fav|is-like)$/.test(r.path)).map((r) => r.path.replace(/.*\/article\//, ''));
    // Compares order and number: each path is cut to its last part, so `/article/is-fav` becomes
    // `is-fav`, and a repeated request would fail.
    expect(detailPaths).toEqual(['detail', 'is-fav', 'is-like']);
    // The mark appears only after the picture's load has failed, so it is polled for. Exactly one
    // broken picture is expected in this article.
    await expect.poll(() => content.locator('img.is-broken').count()).toBe(1);
    await settle(page);
    await still(page, TOP_PAGE);
    await imagesLoaded(page);
    await h.shot(page, 'article_detail');
    await top(page, '.kit-scroll-host').evaluate((el) => el.scrollTo({ top: 900 }));
    await afterFrames(page);
    // Scrolling brings other pictures into the viewport, which the earlier wait had skipped.
    await imagesLoaded(page);
    await h.shot(page, 'article_detail_table');

    // A picture opens the gallery; a web link opens outside the app.
    await content.locator('img[data-index]').first().click();
    await expect.poll(() => visible(page, '[data-testid="gallery"]').count()).toBe(1);
    await visible(page, '.kit-gallery__back').click();
    await expect.poll(() => visible(page, '[data-testid="gallery"]').count()).toBe(0);
    // The route is set on the context, not the page, because the link opens a second page. It
    // answers locally, so the test needs no network.
    await page.context().route('https://example.com/**', (r) => r.fulfill({ body: 'report', contentType: 'text/plain' }));
    // Listening starts before the click and is awaited after it; otherwise the new page could open
    // before anyone waits for it.
    const popup = page.context().waitForEvent('page');
    await content.locator('a[href^="https://example.com"]').click();
    const opened = await popup;
    await expect.poll(() => opened.url()).toContain('example.com/report');
    await opened.close();
    expect(await topName(page)).toBe('ArticleDetailPage');

    // Like and collect: the article id alone, the filled form after the backend agreed, kept after a reload.
    const like = top(page, '[data-testid="article-like"]');
    const fav = top(page, '[data-testid="article-fav"]');
    await expect.poll(() => like.textContent()).toBe('喜欢');
    await like.click();
    await expect.poll(() => like.textContent()).toBe('已喜欢');
    await fav.click();
    await expect.poll(() => fav.textContent()).toBe('已收藏');
    // The whole list is compared, so a second request from the one click, or an extra field in the
    // body, would fail.
    expect(calls('/article/switch-like', 'POST').map((r) => r.body)).toEqual([{ article_id: '40014' }]);
    expect(calls('/article/switch-fav', 'POST').map((r) => r.body)).toEqual([{ article_id: '40014' }]);
    // The reload drops what the page holds in memory, so the labels below have to come from the
    // backend's stored state.
    await page.reload();
    await expect.poll(() => top(page, '[data-testid="article-like"]').textContent(), { timeout: 15000 }).toBe('已喜欢');
    await expect.poll(() => top(page, '[data-testid="article-fav"]').textContent()).toBe('已收藏');

    // Comments: blank refused on the spot, text sent trimmed.
    await top(page, '[data-testid="article-comment-open"]').click();
    const field = top(page, '[data-testid="article-comment-field"]');
    await field.fill('    ');
    await top(page, '.article-comment-form__submit').click();
    // Taken after the click has returned, so 2000 ms counted from here end no earlier than 2 s
    // after the press itself.
    const pressedAt = await pageNow(page);
    await expect.poll(() => top(page, '.article-comment-form__error').textContent()).toBe('评论内容不能为空');
    // Read once the error text is shown, when the press has been handled, so zero here means that
    // the blank text was not sent.
    expect(calls('/article/add-comment', 'POST')).toHaveLength(0);
    // The submit button refuses a press within 2 s of the previous one.
    await pageTimePassed(page, pressedAt, 2000);
    // The spaces at both ends serve two checks: the reopened box must still hold them, while the
    // request body must not.
    await field.fill('  大规格岩板的价格走势很有参考价值  ');
    // The back key closes the box, not the article, and the text waits for the next opening.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => top(page, '[data-testid="article-comment-open"]').count()).toBe(1);
    expect(await topName(page)).toBe('ArticleDetailPage');
    await top(page, '[data-testid="article-comment-open"]').click();
    await expect.poll(() => field.inputValue()).toBe('  大规格岩板的价格走势很有参考价值  ');
    await top(page, '.article-comment-form__submit').click();
    // The form was submitted twice, but the list holds one entry, so the blank attempt did not
    // reach the backend later either.
    await expect.poll(() => calls('/article/add-comment', 'POST').map((r) => r.body)).toEqual([{ article_id: '40014', content: '大规格岩板的价格走势很有参考价值', is_anonymous: 0 }]);
    await expect.poll(() => top(page, '[data-testid="article-comment-open"]').count()).toBe(1);
    // Covers what the listeners collected since the app was opened, including the scrolling, the
    // gallery, the reload and the comment form.
    expect(unsafe).toEqual([]);

    // The comments: newest first, anonymous ones masked, dates as yyyy-MM-dd, two pages.
    await top(page, '.article-comment-closed__link').click();
    await expect.poll(() => topName(page)).toBe('ArticleCommentListPage');
    const rows = top(page, '[data-testid="article-comment"]');
    await expect.poll(() => rows.count()).toBe(10);
    // The comment just sent has to be the first row, which shows both the order and that the list
    // was fetched after it was stored.
    expect(await rows.first().locator('.article-comment__content').textContent()).toBe('大规格岩板的价格走势很有参考价值');
    const shown = await rows.evaluateAll((els) => els.map((e) => ({
      name: e.querySelector('.article-comment__name')?.textContent, date: e.querySelector('.article-comment__date')?.textContent, face: (e.querySelector('img') as HTMLImageElement).src,
    })));
    // A row without a date becomes an empty string, which fails the pattern instead of being
    // passed over.
    expect(shown.every((r) => /^\d{4}-\d{2}-\d{2}$/.test(r.date ?? ''))).toBe(true);
    const anonymous = shown.filter((r) => r.name === '热心网友');
    // `every` is true for an empty list, so without this line the check of the faces below could
    // pass with no anonymous comment at all.
    expect(anonymous.length).toBeGreaterThan(0);
    expect(anonymous.every((r) => r.face.endsWith('/static/asset/missing-face.png'))).toBe(true);
    await settle(page);
    await still(page, TOP_PAGE);
    await imagesLoaded(page);
    await h.shot(page, 'article_comments');
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return top(page, '[data-testid="no-more"]').textContent();
      })
      .toBe('没有更多了');
    expect(await rows.count()).toBeGreaterThan(10);

    // Long press → 举报 → the report form with the comment's id and type 5; back returns to the list.
    const first = rows.first();
    const id = await first.getAttribute('data-id');
    await top(page, '.kit-scroll-host').evaluate((el) => el.scrollTo({ top: 0 }));
    // `boundingBox` gives viewport coordinates, the same ones the mouse uses, so it is read after
    // the list is back at the top.
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 20);
    await page.mouse.down();
    // The sheet comes while the finger is still down.
    await expect.poll(() => visible(page, '[data-testid="report-sheet"]').count()).toBe(1);
    await page.mouse.up();
    await still(page);
    await h.shot(page, 'article_comment_report_sheet');
    await visible(page, '.article-report-sheet__btn').first().click();
    await expect.poll(() => topName(page)).toBe('ReportAddPage');
    expect(new URL(page.url()).pathname.endsWith('/report/add')).toBe(true);
    // Compared as a whole, so the id has to be that of the pressed row and no other parameter may
    // be present.
    expect(new URL(page.url()).search).toBe(`?target_id=${id}&type=5`);
    await settle(page);
    await pop(page);
    await expect.poll(() => topName(page)).toBe('ArticleCommentListPage');
    // Going back must not bring the sheet up again over the list.
    expect(await visible(page, '[data-testid="report-sheet"]').count()).toBe(0);
  }, 90_000);

  it('a guest is sent to the login page by like, and nothing is switched', async () => {
    h.dev.state.requests.length = 0;
    // Without an argument the storage holds just the two start flags and no tokens, which makes
    // this visitor a guest.
    const page = await newPage();
    await openApp(page);
    await push(page, '/articleDetail?id=40002&title=');
    const like = top(page, '[data-testid="article-like"]');
    await expect.poll(() => like.textContent()).toBe('喜欢');
    // An empty route title gives way to the article's own.
    await expect.poll(() => top(page, '.kit-hdr__text-title').textContent()).toBe('大理石与岩板：台面选材的五个对比');
    await like.click();
    await expect.poll(() => topName(page)).toBe('LoginPage');
    // Read after the login page is on top, when the click has been dealt with.
    expect(calls('/article/switch-like', 'POST')).toHaveLength(0);
  });

  it('an article that is gone says so and closes', async () => {
    const page = await newPage();
    await openApp(page);
    await push(page, '/articleDetail?id=99999&title=x');
    await expect.poll(() => visible(page, 'text=暂无内容').count()).toBeGreaterThan(0);
    // The navigation bar belongs to the tab host, so its return shows that the article page has
    // closed by itself.
    await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
  });
});

describe('configured text page', () => {
  it('shows the sanitised text under its title, and a failed load offers a retry', async () => {
    const page = await newPage();
    await openApp(page);
    await push(page, `/config/text?id=3&title=${encodeURIComponent('企业简介')}`);
    await expect.poll(() => top(page, '[data-testid="page-title"]').textContent()).toBe('企业简介');
    const text = top(page, '[data-testid="config-text"]');
    await expect.poll(() => text.count()).toBe(1);
    expect(await text.innerHTML()).not.toMatch(/<script|onclick/i);
    // The viewport is 390 pixels wide, so a larger value would mean that the text makes the page
    // scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
    await settle(page);
    await still(page, TOP_PAGE);
    await imagesLoaded(page);
    await h.shot(page, 'config_text');

    await push(page, `/config/text?id=99&title=${encodeURIComponent('未知')}`);
    await expect.poll(() => top(page, '[data-testid="load-failed"]').count()).toBe(1);
    await h.shot(page, 'config_text_failed');
    // Emptied after the failed load, so the single request expected below can only be the one sent
    // by the tap.
    h.dev.state.requests.length = 0;
    await top(page, '[data-testid="load-failed"]').click();
    await expect.poll(() => calls('/config/text').map((r) => r.query.type)).toEqual(['99']);
    await expect.poll(() => top(page, '[data-testid="load-failed"]').count()).toBe(1);
  });

  it('in English', async () => {
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US', baseURL: h.base });
    // This context is built by hand to set the locale, so it does not go through `newPage` and has
    // to be registered here for closing.
    contexts.push(context);
    // Runs before the page's own scripts on each load, so the app finds the flags already stored
    // when it starts.
    await context.addInitScript((items) => { for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v); }, RETURNING);
    const page = await context.newPage();
    await openApp(page);
    await push(page, `/config/text?id=3&title=${encodeURIComponent('Company Profile')}`);
    await expect.poll(() => top(page, '[data-testid="config-text"]').count()).toBe(1);
    await push(page, '/articleCommentList?article_id=40014');
    await expect.poll(() => top(page, '[data-testid="article-comment"]').count()).toBe(10);
    await settle(page);
    await still(page, TOP_PAGE);
    await imagesLoaded(page);
    await h.shot(page, 'article_comments_en');
    await push(page, '/articleDetail?id=40003&title=');
    // The label is the English one for the button that reads 收藏 or 已收藏 in Chinese, so this also
    // checks the language.
    await expect.poll(() => top(page, '[data-testid="article-fav"]').textContent()).toBe('Collect');
    await settle(page);
    await still(page, TOP_PAGE);
    await imagesLoaded(page);
    await h.shot(page, 'article_detail_en');
  });
});
