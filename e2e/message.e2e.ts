/*
 * Exercises the message centre and its conversations against the dev backend, with a focus on what
 * the device stores itself. loggedIn prepares a page with valid tokens, openApp starts the app,
 * and openCentre or a pushed route leads to the screen under test. To tell stored data from
 * fetched data, tests mark the chats read on the backend or make its calls fail, then reload and
 * look at what remains. The harness is shared, so the backend state is reset before each test,
 * while browser contexts are collected and closed at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { prefKey, startHarness, type AppHarness } from './support/harness';
import { afterFrames, imagesLoaded, onPage, openApp, pop, push, RETURNING, settle, topName, visible } from './support/app';

let h: AppHarness;
const contexts: BrowserContext[] = [];
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // A context that fails to close, for example because it is closed already, must not keep the
  // others and the harness from being closed.
  for (const c of contexts) await c.close().catch(() => undefined);
  await h?.close();
});
// The tests mark messages as read and queue failures, some with more repeats than they use. The
// reset runs before loggedIn issues tokens, so the tokens belong to the state the test then works
// with.
beforeEach(() => h.dev.state.reset());

/**
 * Gives a fresh context whose storage already holds a token pair issued by the backend, so no test
 * has to go through the login page. The app itself is not opened yet; callers do that with
 * openApp.
 */
async function loggedIn(opts: { notifications?: boolean; locale?: string } = {}): Promise<{ page: Page; context: BrowserContext }> {
  const pair = h.dev.state.tokens.issue('10001');
  const now = Math.floor(Date.now() / 1000);
  // The stored expiry is a point in time in epoch seconds, 50 seconds before the real end. With
  // now at 1000000 and a lifetime of 7200, it is 1007150.
  const entry = (value: string, lifetime: number) => JSON.stringify({ value, expire_in: now + lifetime - 50 });
  const { context, page } = await h.newPage({
    locale: opts.locale,
    storage: {
      ...RETURNING,
      [prefKey('tamblo__access_token')]: entry(pair.access_token, pair.access_token_expire_in),
      [prefKey('tamblo__refresh_token')]: entry(pair.refresh_token, pair.refresh_token_expire_in),
    },
  });
  // Granted before the app opens and only for the harness's own origin, so the app finds the
  // permission in place on its first look.
  if (opts.notifications) await context.grantPermissions(['notifications'], { origin: h.base });
  contexts.push(context);
  return { page, context };
}

const chatRows = (page: Page) => onPage(page, 'MessagePage', '[data-testid="chat-row"]');
/**
 * Matches a part of the row's text, so the name may stand beside the preview and the time. Names
 * must not occur in another row's text.
 */
const rowOf = (page: Page, name: string) => chatRows(page).filter({ hasText: name });

/**
 * Needs at least one chat row to succeed. Tests that expect a failed load or a logged-out centre
 * push the route themselves, as this helper would time out there.
 */
async function openCentre(page: Page) {
  await push(page, '/message');
  await expect.poll(() => topName(page)).toBe('MessagePage');
  await expect.poll(() => chatRows(page).count(), { timeout: 20000 }).toBeGreaterThan(0);
  await settle(page);
}

/** Reloads the app; the page stack comes back with the centre on top, or the centre is opened again. */
async function reloadToCentre(page: Page) {
  await page.reload();
  // While the app is starting there is no top page and topName gives null. Deciding before that is
  // over would open the centre a second time on top of a restored one.
  await expect.poll(() => topName(page), { timeout: 15000 }).not.toBeNull();
  if ((await topName(page)) !== 'MessagePage') await openCentre(page);
}

/** Marks every chat read on the backend: what the centre shows next can only come from the device. */
function readAllOnBackend() {
  // Changes the backend's own message objects in place, so the next request for unread chats
  // already sees them as read.
  const data = h.dev.state.data.message as { messages: { read: boolean }[] };
  for (const m of data.messages) m.read = true;
}

describe('the message centre', () => {
  it('stores unread chats with their files, keeps them over a reload, and fetches a broken picture once fixed', async () => {
    const { page } = await loggedIn({ notifications: true });
    await openApp(page);
    await openCentre(page);
    await expect.poll(() => chatRows(page).count()).toBe(4);
    expect(await onPage(page, 'MessagePage', '[data-testid="system-row"]').count()).toBeGreaterThan(0);
    expect(await onPage(page, 'MessagePage', '[data-testid="message-grid-cell"]').count()).toBe(3);
    expect(await onPage(page, 'MessagePage', '[data-testid="notification-banner"]').count()).toBe(0);
    const xu = rowOf(page, '许安');
    // The chat whose picture cannot be fetched still gets its row, with a placeholder as preview
    // and one retry mark.
    await expect.poll(() => xu.textContent()).toContain('[图片]');
    expect(await xu.locator('[data-testid="attachment-retry"]').count()).toBe(1);
    expect(await xu.locator('[data-testid="unread-dot"]').count()).toBe(1);
    // The count is asked after the list was read; one NoticeEvent per load follows it.
    expect(h.calls('/message/unread-message-count').length).toBeGreaterThan(0);
    await imagesLoaded(page);
    await h.shot(page, 'message_centre');

    // Reloaded with nothing unread on the backend: the chats are the stored ones.
    readAllOnBackend();
    // The reload throws away what the page held in memory, so the four rows below have to come
    // from storage.
    await reloadToCentre(page);
    await expect.poll(() => chatRows(page).count(), { timeout: 20000 }).toBe(4);
    // The failed attachment is remembered across the reload too; otherwise the app would not know
    // that there is something left to fetch.
    expect(await rowOf(page, '许安').locator('[data-testid="attachment-retry"]').count()).toBe(1);

    // The broken picture is fetched again at the next load once the content host serves it.
    await fetch(h.base + '/dev/message-attachments', { method: 'POST', body: JSON.stringify({ fixed: true }), headers: { 'Content-Type': 'application/json' } });
    // Leaving the centre and opening it again starts a new load, which is what picks up the
    // repaired picture; the retry mark is not tapped in this test.
    await pop(page);
    await openCentre(page);
    await expect.poll(() => rowOf(page, '许安').locator('[data-testid="attachment-retry"]').count(), { timeout: 15000 }).toBe(0);
    // Still four rows after another load: fetching the same chats again must not store them twice.
    await expect.poll(() => chatRows(page).count()).toBe(4);
  });

  it('when the backend cannot be reached the stored chats still show', async () => {
    const { page } = await loggedIn({ notifications: true });
    await openApp(page);
    await openCentre(page);
    await expect.poll(() => chatRows(page).count()).toBe(4);
    // Twenty repeats are meant to outlast the requests of the whole test. They are queued after
    // the first visit, which has to succeed so that there are stored chats to show.
    for (const path of ['/user/base-info', '/message/system-message-top-list', '/message/system-message-list', '/message/user-unread-message-list']) h.dev.state.misbehaviours.push({ path, mode: 'status500', times: 20 });
    await page.reload();
    await expect.poll(() => topName(page), { timeout: 15000 }).not.toBeNull();
    if ((await topName(page)) !== 'MessagePage') await push(page, '/message');
    await expect.poll(() => chatRows(page).count(), { timeout: 20000 }).toBe(4);
    // The failed-load state is for a centre with nothing to show; stored chats take its place even
    // though the list requests failed.
    expect(await onPage(page, 'MessagePage', '[data-testid="load-failed"]').count()).toBe(0);
  });

  it('a conversation shows text, pictures and a voice bubble; opening it takes the dot away for good', async () => {
    const { page } = await loggedIn({ notifications: true });
    await openApp(page);
    await openCentre(page);
    await rowOf(page, '许安').click();
    await expect.poll(() => topName(page)).toBe('MessageSystemPage');
    const items = onPage(page, 'MessageSystemPage', '[data-testid="history-message"]');
    await expect.poll(() => items.count(), { timeout: 15000 }).toBeGreaterThan(4);
    await expect.poll(() => onPage(page, 'MessageSystemPage', '[data-testid="page-title"]').textContent()).toBe('许安');
    expect(await onPage(page, 'MessageSystemPage', '[data-testid="voice-bubble"]').count()).toBe(1);
    expect(await onPage(page, 'MessageSystemPage', '[data-testid="message-picture"]').count()).toBe(2);
    await settle(page);
    await afterFrames(page, 4);
    await h.shot(page, 'message_conversation');
    const voice = onPage(page, 'MessageSystemPage', '[data-testid="voice-bubble"]');
    await voice.click();
    // Checks only that the bubble has left its idle state, since the state it moves to can depend
    // on how quickly the sound loads.
    await expect.poll(() => voice.getAttribute('data-state')).not.toBe('idle');

    await pop(page);
    await expect.poll(() => topName(page)).toBe('MessagePage');
    await expect.poll(() => rowOf(page, '许安').locator('[data-testid="unread-dot"]').count(), { timeout: 10000 }).toBe(0);
    // With the backend reporting the chats as read, the dots after the reload depend on what the
    // device stored. 许安 was opened and has none, while 周一木 was not opened and keeps its dot.
    readAllOnBackend();
    await reloadToCentre(page);
    await expect.poll(() => rowOf(page, '许安').count(), { timeout: 20000 }).toBe(1);
    expect(await rowOf(page, '许安').locator('[data-testid="unread-dot"]').count()).toBe(0);
    expect(await rowOf(page, '周一木').locator('[data-testid="unread-dot"]').count()).toBe(1);
  });

  it('a double tap on a chat row opens one conversation; one back returns to the centre', async () => {
    const { page } = await loggedIn({ notifications: true });
    await openApp(page);
    await openCentre(page);
    await rowOf(page, '周一木').dblclick();
    await expect.poll(() => topName(page)).toBe('MessageSystemPage');
    // Gives a second page, if the second tap had opened one, time to appear before the count. The
    // count below takes in hidden pages as well, so one lying underneath would be noticed.
    await settle(page);
    expect(await page.locator('[data-page="MessageSystemPage"]').count()).toBe(1);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => topName(page)).toBe('MessagePage');
  });

  it('private messages turned back on from the notice: the notice is gone on return', async () => {
    const { page } = await loggedIn({ notifications: true });
    await openApp(page);
    const privateSwitch = () => onPage(page, 'MyPrivacyPage', '[role="switch"][aria-label="私信"]');
    await push(page, '/my/privacy');
    // The tap flips whatever the switch shows, so the loaded value must be there first. The same
    // wait is needed on the second visit, where the switch has to show false.
    await expect.poll(() => privateSwitch().getAttribute('aria-checked'), { timeout: 10000 }).toBe('true');
    await privateSwitch().click();
    await expect.poll(() => privateSwitch().getAttribute('aria-checked')).toBe('false');
    await pop(page);
    await openCentre(page);
    // A locator is resolved again at each use, so this one serves both before the visit to the
    // settings and after the return.
    const notice = onPage(page, 'MessagePage', '[data-testid="privacy-notice"]');
    await expect.poll(() => notice.count()).toBe(1);
    await h.shot(page, 'message_centre_privacy_notice');
    await notice.locator('button').click();
    await expect.poll(() => topName(page)).toBe('MyPrivacyPage');
    await expect.poll(() => privateSwitch().getAttribute('aria-checked'), { timeout: 10000 }).toBe('false');
    await privateSwitch().click();
    await expect.poll(() => privateSwitch().getAttribute('aria-checked')).toBe('true');
    // Returns by the back event on the document, so the centre has to notice the changed setting
    // when it comes to the front again, without being opened anew.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => topName(page)).toBe('MessagePage');
    await expect.poll(() => notice.count(), { timeout: 10000 }).toBe(0);
  });

  it('a picture opens the gallery at itself; a text with a goods link opens the goods', async () => {
    const { page } = await loggedIn({ notifications: true });
    await openApp(page);
    await push(page, '/message/chat?relation_uid=10002');
    const items = onPage(page, 'MessageSystemPage', '[data-testid="history-message"]');
    await expect.poll(() => items.count(), { timeout: 15000 }).toBe(5);
    await settle(page);
    await onPage(page, 'MessageSystemPage', '[data-testid="message-picture"]').first().click();
    await expect.poll(() => visible(page, '[data-testid="gallery"]').count()).toBe(1);
    await visible(page, '.kit-gallery__back').click();
    // The gallery has to be gone before the next tap, because it would lie over the message with
    // the goods link.
    await expect.poll(() => visible(page, '[data-testid="gallery"]').count(), { timeout: 8000 }).toBe(0);
    await settle(page);
    await items.filter({ hasText: '这款沙发我们项目里用过' }).click();
    await expect.poll(() => topName(page)).toBe('GoodsDetailPage');
    // The address is decoded first, so the goods id is found even when the query is
    // percent-encoded.
    expect(decodeURIComponent(page.url())).toContain('id=20033');
  });

  it('a conversation opened without a partner says there is nothing, instead of spinning', async () => {
    const { page } = await loggedIn({ notifications: true });
    await openApp(page);
    // Without relation_uid there is no partner to load a history for. The page must reach the
    // empty state by itself, and the spinner must be gone by then.
    await push(page, '/message/chat');
    await expect.poll(() => topName(page)).toBe('MessageSystemPage');
    await expect.poll(() => onPage(page, 'MessageSystemPage', '[data-testid="no-content"]').count(), { timeout: 10000 }).toBe(1);
    expect(await onPage(page, 'MessageSystemPage', 'ion-spinner').count()).toBe(0);
  });

  it('in English the conversation times read as English', async () => {
    const { page } = await loggedIn({ notifications: true, locale: 'en-US' });
    await openApp(page);
    await push(page, '/message/chat?relation_uid=10004');
    const items = onPage(page, 'MessageSystemPage', '[data-testid="history-message"]');
    await expect.poll(() => items.count(), { timeout: 15000 }).toBe(5);
    await settle(page);
    await afterFrames(page, 4);
    // The time is relative, so the test fixes only its ending: 'ago' shows the English form
    // whatever the age of the message.
    expect(await items.first().locator('.system-message__time').textContent()).toMatch(/ago$/);
    await h.shot(page, 'message_conversation_en');
  });

  it('a long history comes 10, 10 and 5, then ends', async () => {
    const { page } = await loggedIn({ notifications: true });
    await openApp(page);
    await push(page, '/message/system?relation_uid=10006&nickname=' + encodeURIComponent('消息'));
    const items = onPage(page, 'MessageSystemPage', '[data-testid="history-message"]');
    await expect.poll(() => items.count(), { timeout: 15000 }).toBe(10);
    // The route passes 消息 as nickname, yet the title must become 何远山, so the name given in the
    // route is only a stand-by until the partner is known.
    await expect.poll(() => onPage(page, 'MessageSystemPage', '[data-testid="page-title"]').textContent()).toBe('何远山');
    // The values are running totals: 10 messages at first, 20 after the second page and 25 after
    // the third, which brings only 5.
    for (const want of [20, 25]) {
      await page.evaluate(() => document.querySelectorAll('.ion-content-scroll-host').forEach((el) => el.scrollTo(0, el.scrollHeight)));
      // Scrolls again on each poll, because the list grows when a page arrives and the old bottom
      // is no longer the end. It scrolls the content hosts of the whole document, so it need not
      // find the one on top.
      await expect.poll(async () => {
        await page.evaluate(() => document.querySelectorAll('.ion-content-scroll-host').forEach((el) => el.scrollTo(0, el.scrollHeight)));
        return items.count();
      }, { timeout: 10000 }).toBe(want);
    }
    await expect.poll(() => onPage(page, 'MessageSystemPage', '[data-testid="no-more"]').textContent()).toBe('没有更多了');
    // The exact list also proves that no page was asked for twice during the repeated scrolling,
    // and that no fourth request followed the short third page.
    expect(h.calls('/message/history').map((r) => [r.query.relation_uid, r.query.page, r.query.page_size])).toEqual([
      ['10006', '1', '10'], ['10006', '2', '10'], ['10006', '3', '10'],
    ]);
  });

  it('a failed load says so, not "no content", and its retry loads: the centre and a conversation', async () => {
    const { page } = await loggedIn({ notifications: true });
    await openApp(page);
    // The three list requests fail once each, so the first load has nothing to show and the retry
    // gets normal answers from all of them.
    for (const path of ['/message/system-message-top-list', '/message/system-message-list', '/message/user-unread-message-list']) h.dev.state.misbehaviours.push({ path, mode: 'status500', times: 1 });
    await push(page, '/message');
    const centreFailed = onPage(page, 'MessagePage', '[data-testid="load-failed"]');
    await expect.poll(() => centreFailed.count(), { timeout: 15000 }).toBe(1);
    expect(await onPage(page, 'MessagePage', '[data-testid="no-content"]').count()).toBe(0);
    await settle(page);
    await h.shot(page, 'message_centre_failed');
    await centreFailed.click();
    await expect.poll(() => chatRows(page).count(), { timeout: 20000 }).toBe(4);

    // Queued only after the centre has loaded, so the failure is left for the conversation opened
    // next.
    h.dev.state.misbehaviours.push({ path: '/message/history', mode: 'status500', times: 1 });
    await push(page, '/message/chat?relation_uid=10002');
    const chatFailed = onPage(page, 'MessageSystemPage', '[data-testid="load-failed"]');
    await expect.poll(() => chatFailed.count(), { timeout: 15000 }).toBe(1);
    expect(await onPage(page, 'MessageSystemPage', '[data-testid="no-content"]').count()).toBe(0);
    await chatFailed.click();
    await expect.poll(() => onPage(page, 'MessageSystemPage', '[data-testid="history-message"]').count(), { timeout: 15000 }).toBe(5);
  });

  it.each([
    ['zh-CN', '请登录'],
    ['en-US', 'Please Sign In'],
  ])('logged out (%s), the centre asks nothing of the backend and offers the login', async (locale, prompt) => {
    const { page, context } = await h.newPage({ locale, storage: RETURNING });
    // This page does not come from loggedIn, so its context has to be added here to be closed at
    // the end.
    contexts.push(context);
    await openApp(page);
    await push(page, '/message');
    await expect.poll(() => topName(page)).toBe('MessagePage');
    await expect.poll(() => onPage(page, 'MessagePage', '[data-testid="no-content"]').textContent()).toContain(prompt);
    await settle(page);
    await h.shot(page, 'message_centre_logged_out_' + locale);
    // Compares the paths and not just their number, so a failure names the request that was sent
    // without a login.
    expect(h.dev.state.requests.filter((r) => r.path.includes('/message/')).map((r) => r.path)).toEqual([]);
    // The prompt is a button as well: tapping the same element that carries the text opens the
    // login page.
    await onPage(page, 'MessagePage', '[data-testid="no-content"]').click();
    await expect.poll(() => topName(page)).toBe('LoginPage');
  });

  it('without the notification permission the centre shows the banner', async () => {
    const { page } = await loggedIn();
    await openApp(page);
    await openCentre(page);
    await expect.poll(() => onPage(page, 'MessagePage', '[data-testid="notification-banner"]').count()).toBe(1);
    // The extras hold a JSON string inside the object, not a nested object, so the receiving code
    // has to parse it.
    const chat = { message: '林老师，样品明天到', extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ share_type: '8', target_id: '10004', uid: '10004' }) } };
    // The function runs in the browser and cannot see the test's variables, so the message is
    // handed over as an argument.
    await page.evaluate((p) => (window as unknown as { __devPush: { message(p: object): void } }).__devPush.message(p), chat);
    await expect.poll(() => visible(page, '[data-widget="MessageToastWidget"]').count()).toBe(1);
    await imagesLoaded(page);
    await h.shot(page, 'message_centre_banner');
  });
});
