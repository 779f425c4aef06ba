/*
 * Checks navigation inside the running app: the route table, the page stack and its back key, push
 * messages, embedded web pages and their channels, the splash advertisement and the tabs. Tests
 * share one harness, hence one development backend whose push queue and request log they also read
 * directly. Each test opens its own browser context and registers it in contexts, so that it is
 * closed before the next test begins. A typical test opens the app, pushes a path, polls until the
 * expected page is on top, and then acts on that page or on the frame inside it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { startHarness, prefKey, type AppHarness } from './support/harness';
import { afterFrames, openApp, pop, push, RETURNING, settle, topName, topPage, visible } from './support/app';
import { adPictureLoaded, startWithCachedAd } from './support/open_ad';

let h: AppHarness;
beforeAll(async () => {
  // A fake camera: the scan and verification pages open one when they come in.
  h = await startHarness({ browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
});
afterAll(async () => {
  // Undefined when the harness did not start; the teardown then has nothing to close.
  await h?.close();
});

// Every open page polls the push queue: a page left open by an earlier test would take events.
const contexts: BrowserContext[] = [];
afterEach(async () => {
  // splice(0) empties the shared array and hands over its old contents in one step, so no context
  // is closed again after a later test.
  for (const c of contexts.splice(0)) await c.close();
});
/**
 * A stored token with its expiry in whole seconds, set 50 s early: issued at second 1000000 with a
 * lifetime of 7200, it gets 1007150.
 */
const entry = (value: string, lifetime: number) => JSON.stringify({ value, expire_in: Math.floor(Date.now() / 1000) + lifetime - 50 });

/** A returning user's phone; logged in as the demo user when asked (account pages load their data). */
async function newPage(opts: { loggedIn?: boolean } = {}) {
  const tokens: Record<string, string> = {};
  if (opts.loggedIn) {
    // Takes the pair straight from the backend's state, without a login request; it must come from
    // this backend, which will be asked to accept it.
    const pair = h.dev.state.tokens.issue('10001');
    tokens[prefKey('tamblo__access_token')] = entry(pair.access_token, pair.access_token_expire_in);
    tokens[prefKey('tamblo__refresh_token')] = entry(pair.refresh_token, pair.refresh_token_expire_in);
  }
  const { context, page } = await h.newPage({ storage: { ...RETURNING, ...tokens } });
  // Registered here so that callers need not close anything themselves.
  contexts.push(context);
  return { page };
}

/**
 * The part of the navigator on window that is called here. The promise of push settles with the
 * value later given to pop.
 */
type Nav = { push(path: string, opts?: object): Promise<unknown>; pop(result?: unknown): void };
/** The goods id the visible goods detail was opened with. */
const shownGoods = (page: Page) => page.locator('[data-page="GoodsDetailPage"]:not(.ion-page-hidden)').last().getAttribute('data-goods-id', { timeout: 1000 }).catch(() => null);
/**
 * The handle lookup waits for the iframe, but contentFrame may still give null, which is why polls
 * use ?. on the result. Tests fetch the frame again after navigating instead of keeping an old
 * one.
 */
const frame = async (page: Page) => (await visible(page, 'iframe.web-view-widget').elementHandle())!.contentFrame();

/** Every path of the table with the values its page is opened with. */
const ROUTES: [string, Record<string, string>, string][] = [
  ['/index', { clear_stack: '0' }, 'IndexPage'],
  ['/notFound', {}, 'NotFoundPage'],
  ['/article', { index: '2' }, 'ArticlePage'],
  ['/articleList', { cid: 'c1', name: '选材' }, 'ArticleListPage'],
  // A detail page closes itself when its article does not exist: these name real ones.
  ['/articleDetail', { id: '40001', title: '岩板' }, 'ArticleDetailPage'],
  ['/articleCommentList', { article_id: '40001' }, 'ArticleCommentListPage'],
  ['/my/favorites', {}, 'MyFavoritesPage'],
  ['/my/history', {}, 'MyHistoryPage'],
  ['/webViewPage', { title: '网页', url: '/h5/activity.html' }, 'WebViewPage'],
  ['/webViewPageApplication', { title: '申请', url: '/h5/application.html' }, 'WebViewPageApplication'],
  ['/webViewPageReport', { title: '报告', report_id: '42', url: 'abc' }, 'WebViewPageReport'],
  ['/webViewWithTokenPage', { title: '会员', url: '/h5/token.html' }, 'WebViewWithTokenPage'],
  ['/webViewActivityPage', { title: '活动', path: '/activity.html', need_login: '0' }, 'WebViewActivityPage'],
  ['/webViewGamePage', { title: '游戏', game_id: 'demo', need_login: '0' }, 'WebViewGamePage'],
  ['/analysisWebViewPage', {}, 'AnalysisWebViewPage'],
  ['/my/pushSettingPage', {}, 'PushSettingPage'],
  ['/login', {}, 'LoginPage'],
  ['/my', {}, 'MyPage'],
  ['/my/option', {}, 'MyOptionPage'],
  ['/my/infoEdit', { avatar: 'a.png', nickname: '小王' }, 'MyInfoEditPage'],
  ['/my/wechatQrcodeEdit', {}, 'MyWechatQrcodeEditPage'],
  ['/my/pwdEdit', { mobile: '13800000000' }, 'MyPwdEditPage'],
  ['/my/removeAccount', {}, 'MyRemoveAccountPage'],
  ['/my/blacklistUser', {}, 'MyBlacklistUserPage'],
  ['/my/mobileEdit', { type: 'bind' }, 'MyMobileEditPage'],
  ['/my/subUserList', {}, 'SubUserListPage'],
  ['/my/poster', {}, 'MyPosterPage'],
  ['/my/verified', {}, 'MyVerifiedPage'],
  ['/my/scan', { type: 'my' }, 'MyScanPage'],
  ['/my/scanResult', { uid: '9', type: 'adviser' }, 'MyScanResultPage'],
  ['/report/add', { target_id: 't1', type: '2' }, 'ReportAddPage'],
  ['/my/privacy', {}, 'MyPrivacyPage'],
  ['/test', {}, 'TextPage'],
  ['/rank', {}, 'RankPage'],
  ['/rank/list', { cate_id: '5', cate_name: '沙发' }, 'RankListPage'],
  ['/goods/list', { goods_type: '2', cid: '3', title: '沙发' }, 'GoodsListPage'],
  ['/goods/search', { keywords: 'a b&c', is_pop: '1' }, 'GoodsSearchPage'],
  ['/goods/topic', { is_new: '1', title: '新品' }, 'GoodsTopicPage'],
  ['/goods/cameraSearch', { search_type: 'inspiration' }, 'CameraSearchPage'],
  ['/goods/detail', { id: '20001' }, 'GoodsDetailPage'],
  ['/goods/fileView', { title: '说明书', file_url: 'f.pdf', file_type: '3' }, 'GoodsFileViewPage'],
  ['/inspiration/detail', { item_id: '30001', allow_comment: '1' }, 'InspirationDetailPage'],
  ['/inspiration/search', { keywords: '客厅' }, 'InspirationSearchPage'],
  ['/inspiration/list', { tag_id: '7' }, 'InspirationListPage'],
  ['/inspiration/listByGoods', { goods_id: 'g1' }, 'InspirationListByGoodsPage'],
  ['/search', { keywords: '岩板' }, 'SearchPage'],
  ['/search/result', { keywords: '岩板' }, 'SearchResultPage'],
  ['/config/text', { id: '5', title: '服务条款' }, 'ConfigTextPage'],
  ['/message', {}, 'MessagePage'],
  ['/message/chat', { relation_uid: '9' }, 'MessageSystemPage'],
  ['/message/system', { relation_uid: '9', nickname: 'Ann' }, 'MessageSystemPage'],
];

/**
 * Encodes the values but not the keys: { keywords: 'a b&c', is_pop: '1' } becomes
 * ?keywords=a%20b%26c&is_pop=1, so the & inside the value does not start a new parameter. With no
 * values the path is returned without a question mark.
 */
const withQuery = (path: string, q: Record<string, string>) =>
  Object.keys(q).length ? path + '?' + Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&') : path;

describe('route table in the app', () => {
  it('opens the page of every route, and returns to the tab host', async () => {
    // Logged in: a logged-out visit of an account page ends on the login page, by design.
    const { page } = await newPage({ loggedIn: true });
    await openApp(page);
    // Every page the outlet holds before the push: the one just closed may still be there,
    // and its removal must not pass for the new page showing.
    const markTop = () =>
      page.evaluate(() => {
        // The set lives on window because DOM elements cannot be handed to the test process, and
        // the comparison needs their identity.
        (window as unknown as { __before?: Set<Element> }).__before = new Set(document.querySelectorAll('ion-router-outlet > .ion-page'));
      });
    const newTopShown = () =>
      page.evaluate(() => {
        const top = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(-1);
        // True only for a last unhidden page that was not there at the mark and that Ionic no
        // longer holds invisible before its transition.
        return !!top && !(window as unknown as { __before: Set<Element> }).__before.has(top) && !top.classList.contains('ion-page-invisible');
      });
    for (const [path, query, name] of ROUTES) {
      // Must come before the push: marked afterwards, the new page could already be in the set and
      // the poll would never succeed.
      await markTop();
      await push(page, withQuery(path, query));
      await expect.poll(newTopShown, { message: path }).toBe(true);
      expect(new URL(page.url()).pathname.endsWith(path), path).toBe(true);
      const shown = await topName(page);
      // topName gives null for a page that does not name itself. Such a page is accepted as long
      // as the address is right, while a page with a name must match the table.
      if (name !== 'NotFoundPage') expect(shown, path).not.toBe('NotFoundPage');
      if (shown !== null) expect(shown, path).toBe(name);
      // Settling on both sides of the pop keeps one navigation from running into the next as the
      // loop goes on.
      await settle(page);
      await pop(page);
      await settle(page);
    }
    // As many pops as pushes must lead back to the tab host; a page that closed itself or opened
    // another would upset the balance. The long timeout is there because a single test walks the
    // whole table.
    await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
  }, 120_000);

  // Near misses: the mere beginning of known paths, a trailing slash, a different case, and an
  // unlisted path with a query. Matching therefore has to be exact and case-sensitive.
  it.each(['/goods', '/goods/detail/', '/My', '/my/shopOrderDetail?order_id=1'])('%s shows the not-found page', async (path) => {
    const { page } = await newPage();
    await openApp(page);
    await push(page, path);
    await expect.poll(() => topName(page)).toBe('NotFoundPage');
    await expect.poll(() => topPage(page).textContent()).toContain('Page not found');
    if (path === '/My') {
      await settle(page);
      await h.shot(page, 'app_shell_not_found');
    }
    // The button on the not-found page has to leave it just as a pop would, with the tab host
    // below.
    await visible(page, 'text=返回上一页').click();
    await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
  });

  it('stacks a second page of the same path, keeps the scroll of the page below, and pops back with the system back key', async () => {
    const { page } = await newPage();
    await openApp(page);
    await push(page, withQuery('/articleList', { cid: '1578966978406649861', name: '长标题 '.repeat(400) }));
    const listHost = visible(page, '[data-page="ArticleListPage"] .kit-scroll-host');
    // The articles are awaited before scrolling: the browser limits scrollTop to the height there
    // is, so on a list not yet filled 300 could be cut down.
    await expect.poll(() => visible(page, '[data-page="ArticleListPage"] [data-testid="article-item"]').count()).toBe(10);
    await listHost.evaluate((el) => { el.scrollTop = 300; });
    await push(page, '/goods/detail?id=20001');
    // Goods are told apart by their id, because both details have the same page name and topName
    // could not show which one is on top.
    await expect.poll(() => shownGoods(page)).toBe('20001');
    await settle(page);
    await h.shot(page, 'app_shell_placeholder');
    // Same path, other id: this has to add a page and not refill the open one, or the first back
    // key below would not return to 20001.
    await push(page, '/goods/detail?id=20002');
    await expect.poll(() => shownGoods(page)).toBe('20002');
    // The key is played by a document event, each one closing a single page: 20002, then 20001,
    // then the list.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => shownGoods(page)).toBe('20001');
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => topName(page)).toBe('ArticleListPage');
    // Read once and compared exactly: the list must come back where it was left, not be scrolled
    // there later.
    expect(await listHost.evaluate((el) => el.scrollTop)).toBe(300);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
    // Nothing left to close: the key leaves the app.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => visible(page, '#app-closed').count()).toBe(1);
  });

  it('hands the login result back to the page that opened the login page', async () => {
    const { page } = await newPage();
    await openApp(page);
    // Not awaited here: evaluate waits for the promise that push returns, and that settles only
    // when the login page is popped. Awaiting it at this point would block the test before it
    // could reach the pop.
    const result = page.evaluate(() => (window as unknown as { __appNavigator: Nav }).__appNavigator.push('/login'));
    await expect.poll(() => topName(page)).toBe('LoginPage');
    await pop(page, true);
    // The true given to pop has come through push to the caller, which is how an opening page
    // learns that the login succeeded.
    expect(await result).toBe(true);
    await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
  });
});

/**
 * Puts a message into the backend's push queue, from which the open page fetches it by polling.
 * Its arrival in the app therefore lags behind the response, and callers have to poll for the
 * effect.
 */
const devPush = (kind: string, payload: object) =>
  fetch(h.base + '/dev/push', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ kind, payload }) });
/**
 * The fields are JSON text inside the object, so they are encoded twice by the time devPush sends
 * them.
 */
const extras = (fields: object) => ({ 'cn.jpush.android.EXTRA': JSON.stringify(fields) });

describe('push messages', () => {
  it('a tapped notification with share type 3 opens the goods detail with the id encoded', async () => {
    const { page } = await newPage();
    await openApp(page);
    // The & in the id is the point: left raw, the address would read id=12 and a separate x=1. The
    // address is polled every 20 ms, as it lasts only until the detail closes itself.
    await devPush('opened', { extras: extras({ share_type: '3', target_id: '12&x=1', uid: 'u1', from_store_id: 's9' }) });
    // No goods has that id: the detail asks for it (decoded) and then closes itself.
    await expect.poll(() => new URL(page.url()).search, { timeout: 8000, interval: 20 }).toContain('id=12%26x%3D1&');
    expect(decodeURIComponent(new URL(page.url()).search)).toContain('id=12&x=1&influencer_uid=u1');
    // The backend must have been asked for the whole id, which shows that it was decoded again
    // exactly once on its way from the address to the request.
    await expect.poll(() => h.dev.state.requests.some((r) => r.path === '/goods/info' && r.query.goods_id === '12&x=1')).toBe(true);
    // The sender's uid is also kept under rec_uid, besides travelling in the address as
    // influencer_uid.
    expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('rec_uid'))).toBe('u1');
  });

  it('a chat message in the foreground shows the message card once within 5 s; a tap opens the conversation', async () => {
    const { page } = await newPage();
    await openApp(page);
    const chat = { message: '您好，样品已寄出', extras: extras({ share_type: '8', target_id: '10002', uid: '10002' }) };
    // Two copies are delivered in the same turn, past the queue, so that neither can be drawn
    // before the other arrives; together they may raise one card.
    await page.evaluate((p) => {
      const dev = (window as unknown as { __devPush: { message(p: object): void } }).__devPush;
      dev.message(p);
      dev.message(p);
    }, chat);
    const card = visible(page, '[data-widget="MessageToastWidget"]');
    await expect.poll(() => card.count()).toBe(1);
    await expect.poll(() => card.textContent()).toContain('您好，样品已寄出');
    await h.shot(page, 'app_shell_message_card');
    // A third copy takes the other way in, through the queue, and must be held back like the
    // second.
    await devPush('message', chat);
    // Once the page has taken the message from the push queue and drawn what it would.
    await expect.poll(() => (h.dev.state.data.devPush as unknown[] | undefined)?.length ?? 0, { timeout: 8000 }).toBe(0);
    await afterFrames(page);
    // Counted without visible(), so that a hidden second card would be noticed too.
    expect(await page.locator('[data-widget="MessageToastWidget"]').count()).toBe(1);
    await card.click();
    await expect.poll(() => topName(page)).toBe('MessageSystemPage');
    // The conversation is chosen by the ids in the extras, here 10002.
    expect(new URL(page.url()).searchParams.get('relation_uid')).toBe('10002');
    // The tap also has to take the card away, or it would lie over the conversation it opened.
    await expect.poll(() => card.count()).toBe(0);
  });
});

describe('web pages', () => {
  it('an activity page jumps to an app page and asks for a login through its channels', async () => {
    const { page } = await newPage();
    await openApp(page);
    // need_login "0" lets a logged-out user in; without it the login page would come first.
    await push(page, withQuery('/webViewActivityPage', { title: '冬季焕新季', path: '/activity.html', need_login: '0', full_screen: '0' }));
    await expect.poll(async () => (await frame(page))?.locator('#login').textContent()).toBe('未登录');
    await settle(page);
    const f = (await frame(page))!;
    // The text "null", not a missing parameter, for which get would return the value null. A
    // logged-out user's address carries the name with this text.
    expect(new URL(f.url()).searchParams.get('refresh_token')).toBe('null');
    await h.shot(page, 'app_shell_activity');
    await f.locator('#jump').click();
    await expect.poll(() => shownGoods(page)).toBe('20001');
    await pop(page);
    await expect.poll(() => topName(page)).toBe('WebViewActivityPage');
    await settle(page);
    // Fetched again, since the page has been covered and uncovered since f was taken.
    await (await frame(page))!.locator('#toLogin').click();
    await expect.poll(() => topName(page)).toBe('LoginPage');
    // Popping without a result means the login was left, so the page shows its login hint.
    await pop(page);
    await expect.poll(() => topPage(page).textContent()).toContain('登录后即可参与活动');
  });

  it('an activity path that would leave the H5 host is refused', async () => {
    const { page } = await newPage();
    await openApp(page);
    await push(page, withQuery('/webViewActivityPage', { path: '@evil.example/x', need_login: '0' }));
    await expect.poll(() => topPage(page).textContent()).toContain('页面地址无效');
    // No frame may exist at all, not even a hidden one, as it would already have loaded the
    // address.
    expect(await page.locator('iframe.web-view-widget').count()).toBe(0);
  });

  it('covers a plain web page with the spinner until it has loaded', async () => {
    const { page } = await newPage();
    await openApp(page);
    let release = () => undefined as void;
    // A promise runs its callback at once, so release is already the real resolver when the route
    // handler or the test needs it.
    const held = new Promise<void>((r) => { release = r; });
    // Set up before the push, so that the request cannot slip past; until release is called the
    // page stays in its loading state for as long as the checks need.
    await page.route('**/h5/activity.html', async (route) => {
      await held;
      await route.continue();
    });
    await push(page, withQuery('/webViewPage', { title: '网页', url: h.base + '/h5/activity.html' }));
    await expect.poll(() => topName(page)).toBe('WebViewPage');
    await expect.poll(() => topPage(page).locator('.web-view-page__loading').count()).toBe(1);
    release();
    // The content is awaited first, so the spinner's absence is checked on a page that has really
    // loaded.
    await expect.poll(async () => (await frame(page))?.locator('#login').count()).toBe(1);
    await expect.poll(() => topPage(page).locator('.web-view-page__loading').count()).toBe(0);
  });

  // Full screen (the default) turns the bar transparent with white marks over a loaded page;
  // over the login hint or a refused address there is no page, and the white arrow on white
  // was out of sight.
  it.each([
    ['a refused activity address', '/webViewActivityPage', { path: '@evil.example/x', need_login: '0' }, '页面地址无效', 'WebViewActivityPage'],
    ['an activity whose login was left', '/webViewActivityPage', { title: '冬季焕新季', path: '/activity.html' }, '登录后即可参与活动', 'WebViewActivityPage'],
    ['a game whose login was left', '/webViewGamePage', { title: '游戏', game_id: 'g1' }, '登录后即可开始游戏', 'WebViewGamePage'],
  ])('keeps the way back in sight on %s', async (_label, path, params: Record<string, string>, hint, name) => {
    const { page } = await newPage();
    await openApp(page);
    await push(page, withQuery(path, params));
    // Cases without need_login "0" meet the login page first. Leaving it brings up the hint that
    // the row expects; the refused address shows its own at once.
    if (params.need_login !== '0') {
      await expect.poll(() => topName(page)).toBe('LoginPage');
      await pop(page);
    }
    await expect.poll(() => topPage(page).textContent()).toContain(hint);
    await settle(page);
    const backArrow = topPage(page).locator('.web-token-page__icon[aria-label="返回"]');
    // Polled because the colour may still be changing. Any colour but pure white passes, as the
    // arrow stands on white here.
    await expect.poll(() => backArrow.evaluate((el) => getComputedStyle(el).color)).not.toBe('rgb(255, 255, 255)');
    await backArrow.click();
    // Looks for the page by name and not for the tab host, so it proves that the arrow closed this
    // very page.
    await expect.poll(() => visible(page, `[data-page="${name}"]`).count()).toBe(0);
  });

  it('only a page of the H5 origin gets the token and is heard on its channels', async () => {
    const { page } = await newPage();
    const logs: string[] = [];
    // Attached before the app opens, so that no line is missed; the share below can be seen only
    // in the console.
    page.on('console', (m) => logs.push(m.text()));
    await openApp(page);
    await push(page, withQuery('/webViewWithTokenPage', { title: '会员中心', url: h.base + '/h5/token.html' }));
    // Nobody is logged in, so the page is told "null"; the logged-in test further down expects
    // "received" from the same page.
    await expect.poll(async () => (await frame(page))?.locator('#token').textContent()).toBe('null');
    await settle(page);
    await (await frame(page))!.locator('#share').click();
    // The line has to name both the text sent and the origin it came from.
    await expect.poll(() => logs.some((l) => l.startsWith('share: hello from ' + h.base))).toBe(true);
    // A page of another origin is not framed at all (the frame policy): see web_isolation.
    expect(await topName(page)).toBe('WebViewWithTokenPage');
  });

  it('a game page recolours its background and closes itself through its channels', async () => {
    const { page } = await newPage();
    await openApp(page);
    await push(page, withQuery('/webViewGamePage', { title: '选材大挑战', game_id: 'demo', rank: '1', need_login: '0' }));
    // The rank "1" of the address reaches the game as true.
    await expect.poll(async () => (await frame(page))?.locator('#rank').textContent()).toBe('true');
    await settle(page);
    await (await frame(page))!.locator('#changeAppBar').click();
    // Two different colours are asked for in turn, so a value that was there from the start cannot
    // satisfy both checks.
    await expect.poll(() => visible(page, '.web-token-page__body').last().getAttribute('data-background')).toBe('#000000');
    await (await frame(page))!.locator('#brandBar').click();
    await expect.poll(() => visible(page, '.web-token-page__body').last().getAttribute('data-background')).toBe('#E95520');
    // The close is asked for from inside the frame; no pop by the test helps it.
    await (await frame(page))!.locator('#goBack').click();
    await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
  });
});

describe('splash advertisement', () => {
  it('a drag opens the advertised goods; back shows the tab host, not the advertisement', async () => {
    // Goes to the harness directly, because newPage above takes no extra storage, and so has to
    // register its context itself. The cached configuration is required: without it the
    // advertisement is skipped.
    const { context, page } = await h.newPage({ storage: { ...RETURNING, [prefKey('tamblo_config')]: JSON.stringify({ grey_mode: 0, is_android_review: 0 }) } });
    contexts.push(context);
    await startWithCachedAd(page);
    await expect.poll(() => visible(page, '.guide-ad').count()).toBe(1);
    // The picture is awaited before the drag, so that the gesture meets a finished advertisement.
    await expect.poll(() => adPictureLoaded(page)).toBe(true);
    await page.mouse.move(195, 600);
    await page.mouse.down();
    // An upward drag of 300 px in five moves, at y 540, 480, 420, 360 and 300. A single jump would
    // give the page just one move to recognise the gesture by.
    await page.mouse.move(195, 300, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => shownGoods(page)).toBe('20019');
    await pop(page);
    await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
    // The advertisement must have left the stack when the goods opened; otherwise back would bring
    // it up again.
    expect(await visible(page, '.guide-ad').count()).toBe(0);
  });
});

describe('tab host', () => {
  it('switches its five tabs by the bar only, keeps each page alive, and draws in grey in grey mode', async () => {
    const { context, page } = await h.newPage({ storage: { ...RETURNING, [prefKey('tamblo_config')]: JSON.stringify({ grey_mode: 1, is_android_review: 0 }) } });
    contexts.push(context);
    await openApp(page);
    // Found by number whether shown or not; tests ask isVisible, since a page left behind stays in
    // the document.
    const tab = (i: number) => page.locator(`.index-view__page[data-tab="${i}"]`);
    await expect.poll(() => tab(0).isVisible()).toBe(true);
    // A property set on the element itself: it is lost if the tab is built anew, so finding it at
    // the end proves that the same element was kept.
    await tab(0).evaluate((el) => ((el as HTMLElement & { __kept?: boolean }).__kept = true));
    await visible(page, '.nav-widget__item').nth(2).click();
    await expect.poll(() => tab(2).isVisible()).toBe(true);
    expect(await tab(0).isVisible()).toBe(false);
    await visible(page, '.nav-widget__item').nth(4).click();
    await expect.poll(() => tab(4).isVisible()).toBe(true);
    await visible(page, '.nav-widget__item').nth(0).click();
    await expect.poll(() => tab(0).isVisible()).toBe(true);
    expect(await tab(0).evaluate((el) => (el as HTMLElement & { __kept?: boolean }).__kept)).toBe(true);
    // textContent needs exactly one match, so this also fails if two items are marked as selected.
    expect(await page.locator('.nav-widget__item[aria-selected="true"]').textContent()).toBe('首页');
    // Grey mode is a filter on the whole view, switched on by grey_mode 1 in the stored
    // configuration.
    expect(await page.locator('.index-view').first().evaluate((el) => getComputedStyle(el).filter)).toBe('grayscale(1)');
  });
});

describe('web pages for a logged-in user', () => {
  // Logs in through the backend's HTTP route and stores the pair the way the app would find it on
  // a later start. The refresh token is returned as well, so that a test can compare it with what
  // a web page receives.
  async function loggedIn() {
    const pair = (await (await fetch(h.base + '/dev/login', { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } })).json()) as Record<string, string | number>;
    const now = Math.floor(Date.now() / 1000);
    // Takes a field name, not a value as the outer entry does: "access_token" also reads
    // "access_token_expire_in" for the lifetime.
    const entry = (name: string) => JSON.stringify({ value: pair[name], expire_in: now + Number(pair[name + '_expire_in']) - 50 });
    const { context, page } = await h.newPage({
      storage: { ...RETURNING, [prefKey('tamblo__access_token')]: entry('access_token'), [prefKey('tamblo__refresh_token')]: entry('refresh_token') },
    });
    contexts.push(context);
    return { page, refreshToken: String(pair.refresh_token) };
  }

  it('hands the refresh token to the H5 page after its load, and carries it in the activity address', async () => {
    const { page, refreshToken } = await loggedIn();
    await openApp(page);
    await push(page, withQuery('/webViewWithTokenPage', { title: '会员中心', url: h.base + '/h5/token.html' }));
    // The page only reports that a token came; its value is checked on the activity page below.
    await expect.poll(async () => (await frame(page))?.locator('#token').textContent()).toBe('received');
    await pop(page);
    await settle(page);
    // need_login is left out, so a login is required; this user has one, and the page opens
    // without the login page in between.
    await push(page, withQuery('/webViewActivityPage', { title: '冬季焕新季', path: '/activity.html' }));
    await expect.poll(async () => (await frame(page))?.locator('#login').textContent()).toBe('已登录');
    // Here the token travels in the address itself, so it can be compared with the one issued at
    // login.
    expect(new URL((await frame(page))!.url()).searchParams.get('refresh_token')).toBe(refreshToken);
    await settle(page);
    const share = visible(page, '[data-share-button]');
    await expect.poll(() => share.count()).toBe(1);
    await (await frame(page))!.locator('#rgba').click();
    // An alpha held in eight bits cannot be exactly one half: 127 / 255 is about 0.498. The
    // pattern therefore fixes the colour and only the first two decimals.
    await expect.poll(() => share.evaluate((el) => getComputedStyle(el).color)).toMatch(/^rgba\(255, 0, 0, 0\.49/);
  });
});
