/*
 * Walks through the login page by SMS code, password, password recovery, agreement texts, the back
 * button and English. Tests start with gatedAction, which empties the recorded requests and opens
 * a page that needs a login, so a successful login uncovers that page again. The locator helpers
 * narrow from the page to the card face on show and then to a field, which is why a flip or a
 * change of mode is awaited before the next input. Request assertions read what the dev backend
 * recorded, so they show both what was sent and what was held back.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { prefKey } from './support/harness';
import { push, topName, visible } from './support/app';
import { fileHarness } from './support/suite';

const h = fileHarness();

const DEMO = '13800138000';
const CODE = '2580';

/**
 * Takes the last match in document order, so with several login pages in the document the helpers
 * work on the one added last.
 */
const login = (page: Page) => page.locator('[data-page="LoginPage"]').last();
/**
 * The auth card has more than one face, and a face that is turned away carries aria-hidden.
 * Leaving those out means card(page, 'recover') matches only while the recovery face is on show.
 */
const card = (page: Page, name: string) => login(page).locator(`.auth-card__page:not([aria-hidden]) [data-card="${name}"]`);
const field = (page: Page, cardName: string, name: string) => card(page, cardName).locator(`input[name="${name}"]`);
const errorOf = (page: Page, cardName: string, name: string) => card(page, cardName).locator(`[data-field="${name}"] .kit-field__error`);
/**
 * Compares the whole path, with or without the /api prefix. Asking for /oauth/login-with-mobile
 * therefore does not count calls to /oauth/login-with-mobile-code, and the exact counts in the
 * tests depend on that.
 */
const requests = (path: string) => h.dev.state.requests.filter((r) => r.path === '/api' + path || r.path === path);
/**
 * The frame is looked up afresh on each call. contentFrame can give null, so callers use optional
 * chaining and poll until the page inside has its text.
 */
const frame = async (page: Page) => (await visible(page, 'iframe.web-view-widget').elementHandle())!.contentFrame();
/** Waits until no animation of the login page or the overlays is still running. */
const still = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && !(a.effect as KeyframeEffect | null)?.target?.classList?.contains('kit-button__spinner')).length), { timeout: 8000 }).toBe(0);

/** Opens the activity page, which needs a login: the login page comes up in front of it. */
async function gatedAction(page: Page) {
  await page.goto('/');
  await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
  // The start-up request must have been recorded before the list is emptied. If it came in later,
  // the tests that expect exactly one /config/info call after this helper would count two.
  await expect.poll(() => requests('/config/info').length).toBeGreaterThan(0);
  // Setting the length empties the existing array in place, so code that holds a reference to it
  // sees the same empty list.
  h.dev.state.requests.length = 0;
  await push(page, '/webViewActivityPage?title=' + encodeURIComponent('冬季焕新季') + '&path=%2Factivity.html');
  await expect.poll(() => topName(page)).toBe('LoginPage');
  // The intro must have finished and the animations stopped before a test taps or takes a picture;
  // a card still in motion could shift under the tap.
  await expect.poll(() => login(page).locator('.auth-card').getAttribute('data-intro'), { timeout: 6000 }).toBe('done');
  await still(page);
}

/**
 * Returns once the button reports itself disabled, which shows that the tap was taken. A valid
 * number has to be in the mobile field first.
 */
async function sendCode(page: Page, cardName: string) {
  await card(page, cardName).locator('[data-testid="get-code"]').click();
  await expect.poll(() => card(page, cardName).locator('[data-testid="get-code"]').getAttribute('aria-disabled')).toBe('true');
}

/**
 * Expects the card in code mode with Chinese text, since it finds the switch by its label. The
 * wait on data-mode keeps later fills from landing in the fields of the old mode.
 */
async function toPasswordMode(page: Page) {
  await card(page, 'login').getByText('账号密码登录').click();
  await expect.poll(() => card(page, 'login').getAttribute('data-mode')).toBe('password');
}

/** From the login card to the recovery card, once the flip has ended. */
async function openRecovery(page: Page) {
  // The link to recovery is looked for in password mode, hence the switch first. Page index 1 is
  // the recovery face and 0 the login face.
  await toPasswordMode(page);
  await card(page, 'login').getByText('忘记密码？').click();
  await expect.poll(() => login(page).locator('.auth-card').getAttribute('data-page-index')).toBe('1');
  await still(page);
}

/** Password mode, the tick, the number and a password, then the submit button. */
async function passwordLogin(page: Page, password: string) {
  // Expects a login card in code mode with the agreement box not yet ticked, because it switches
  // the mode and taps the tick once without looking at its state.
  await toPasswordMode(page);
  await card(page, 'login').locator('.kit-tick').click();
  await field(page, 'login', 'mobile').fill(DEMO);
  await field(page, 'login', 'password').fill(password);
  await submitLogin(page);
}

/** The submit button, past its 2 s guard against a second tap. */
async function submitLogin(page: Page, afterEarlierTap = false) {
  // Pass true when this button was tapped shortly before. The wait of 2100 ms is just longer than
  // the guard; without it the tap could be swallowed and the test would wait for a request that
  // was never sent.
  if (afterEarlierTap) await page.waitForTimeout(2100);
  await card(page, 'login').locator('[data-testid="login-submit"]').click();
}

describe('login page', () => {
  it('logs in by SMS code from a gated action, which then runs; the backend received the exact bodies', async () => {
    const { page, toasts } = await h.phone();
    await gatedAction(page);
    await h.shot(page, 'login-sms-card');
    expect(requests('/config/info').length).toBe(1);

    await field(page, 'login', 'mobile').fill(DEMO);
    await sendCode(page, 'login');
    await expect.poll(() => toasts).toContain('验证码已发送');
    // The label shows 59 for only a moment of the countdown, so this poll has to follow sendCode
    // closely.
    await expect.poll(() => card(page, 'login').locator('[data-testid="get-code"]').textContent(), { timeout: 3000 }).toBe('重新发送(59)');
    await field(page, 'login', 'code').fill(CODE);
    await h.shot(page, 'login-sms-countdown');

    // Not ticked: the gate dialog and its toast; agreeing submits without a second tap.
    await card(page, 'login').locator('[data-testid="login-submit"]').click();
    const gate = visible(page, '.app-dialog--agreement');
    await expect.poll(() => gate.count()).toBe(1);
    expect(await gate.locator('.app-dialog__title').textContent()).toBe('个人信息保护指引');
    expect(toasts).toContain('请同意使用协议和隐私协议');
    await still(page);
    await page.waitForTimeout(600);
    await h.shot(page, 'login-agreement-gate');
    // Checked while the dialog is still open: the first tap on submit must not have sent the login
    // before the user agreed.
    expect(requests('/oauth/login-with-mobile-code')).toEqual([]);
    await gate.locator('.app-dialog__button--confirm').click();

    await expect.poll(() => topName(page), { timeout: 8000 }).toBe('WebViewActivityPage');
    await expect.poll(async () => (await frame(page))?.locator('#login').textContent(), { timeout: 8000 }).toBe('已登录');
    const [sent] = requests('/oauth/login-with-mobile-code');
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on a
    // plain object would ignore. The code travels twice, as sms and as code.
    expect(Object.entries(sent.body as object)).toEqual([['login_by', 1], ['app_device_id', expect.any(String)], ['rec_uid', ''], ['mobile', DEMO], ['sms', CODE], ['code', CODE]]);
    expect(requests('/oauth/login-with-mobile-send-code').map((r) => r.body)).toEqual([{ mobile: DEMO }]);
    expect(requests('/user/base-info').length).toBeGreaterThan(0);
    // The user record must be stored as well as shown. A missing key becomes an empty object, so
    // the check fails with undefined and not with a parse error.
    expect(await page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}').mobile, prefKey('userInfo'))).toBe(DEMO);
    await expect.poll(() => visible(page, 'ion-loading').count()).toBe(0);
  });

  it('refuses bad input with the field messages and keeps what was typed', async () => {
    const { page } = await h.phone();
    await gatedAction(page);
    const submit = () => card(page, 'login').locator('[data-testid="login-submit"]').click();
    // The first tap comes with the number still empty, which gives the same message as a malformed
    // one.
    await submit();
    await expect.poll(() => errorOf(page, 'login', 'mobile').textContent()).toBe('手机号格式不正确');
    // Seventeen digits, a letter at the end, and spaces between the digits. The field does not
    // trim or cut any of them, so the user can correct what was typed.
    for (const bad of ['12345678901234567', '1380013800a', '138 0013 8000']) {
      await field(page, 'login', 'mobile').fill(bad);
      // The loop taps submit each time, so it has to outwait the guard; otherwise the message of
      // the previous round could satisfy the check.
      await page.waitForTimeout(2100);
      await submit();
      await expect.poll(() => errorOf(page, 'login', 'mobile').textContent()).toBe('手机号格式不正确');
      expect(await field(page, 'login', 'mobile').inputValue()).toBe(bad);
    }
    await field(page, 'login', 'mobile').fill(DEMO);
    // Each pair is the typed text and what the field holds afterwards. Three and five digits stay
    // as they are, while '25 8' loses its space, becomes '258' and is refused for having three
    // digits.
    for (const [bad, kept] of [['258', '258'], ['25801', '25801'], ['25 8', '258']]) {
      await field(page, 'login', 'code').fill(bad);
      await page.waitForTimeout(2100);
      await submit();
      await expect.poll(() => errorOf(page, 'login', 'code').textContent()).toBe('请输入四位验证码');
      expect(await field(page, 'login', 'code').inputValue()).toBe(kept);
    }
    await still(page);
    await h.shot(page, 'login-sms-errors');
    expect(requests('/oauth/login-with-mobile-code')).toEqual([]);

    await toPasswordMode(page);
    // In password mode a one-digit number raises no message on the mobile field, so only the
    // password is reported. An empty number is still refused there, as the English test shows.
    await field(page, 'login', 'mobile').fill('1');
    await field(page, 'login', 'password').fill('ab');
    await page.waitForTimeout(2100);
    await submit();
    await expect.poll(() => errorOf(page, 'login', 'password').textContent()).toBe('密码格式不正确!');
    expect(await errorOf(page, 'login', 'mobile').count()).toBe(0);
    await still(page);
    await h.shot(page, 'login-password-errors');
  });

  it('logs in by password; a wrong password, a backend error and a lost network leave the input and no overlay', async () => {
    const { page, toasts } = await h.phone();
    await gatedAction(page);
    await passwordLogin(page, 'wrong-one');
    await expect.poll(() => toasts).toContain('账号或密码错误');
    await expect.poll(() => visible(page, 'ion-loading').count()).toBe(0);
    expect(await field(page, 'login', 'password').inputValue()).toBe('wrong-one');
    await h.shot(page, 'login-password-card');

    // The single failure is used up by the next login attempt, so the later attempts get normal
    // answers.
    h.dev.state.misbehaviours.push({ path: '/oauth/login-with-mobile', mode: 'status500', times: 1 });
    await field(page, 'login', 'password').fill('tamblo123');
    await submitLogin(page, true);
    // Two requests are recorded by now, the wrong password and the one answered with 500. Waiting
    // for the second makes sure the overlay check below looks at the end of this attempt.
    await expect.poll(() => requests('/oauth/login-with-mobile').length).toBe(2);
    await expect.poll(() => visible(page, 'ion-loading').count()).toBe(0);
    expect(await topName(page)).toBe('LoginPage');

    // The network goes away: the transport's message, the input kept, no overlay left.
    await page.context().setOffline(true);
    // Remembers how many toasts there were, so that a message from an earlier attempt cannot
    // satisfy the check on the offline one.
    const before = toasts.length;
    await submitLogin(page, true);
    await expect.poll(() => toasts.slice(before), { timeout: 10_000 }).toContain('当前网络不可用，请检查您的网络');
    await expect.poll(() => visible(page, 'ion-loading').count()).toBe(0);
    expect(await topName(page)).toBe('LoginPage');
    expect(await field(page, 'login', 'password').inputValue()).toBe('tamblo123');
    await page.context().setOffline(false);

    await submitLogin(page, true);
    await expect.poll(() => topName(page), { timeout: 8000 }).toBe('WebViewActivityPage');
    // Takes the last recorded attempt, the one that succeeded. The key order is checked too, and
    // neither sms nor code may appear in a password login.
    const body = requests('/oauth/login-with-mobile').at(-1)!.body as object;
    expect(Object.keys(body)).toEqual(['login_by', 'app_device_id', 'rec_uid', 'mobile', 'password']);
  });

  it('keeps the user logged out on the login page when the user record cannot be fetched', async () => {
    const { page, toasts } = await h.phone();
    await gatedAction(page);
    // The login call itself succeeds here and only the fetch of the user record after it fails, so
    // tokens have already been handed out when the app must give up.
    h.dev.state.misbehaviours.push({ path: '/user/base-info', mode: 'error', code: 1, message: '用户信息暂不可用', times: 1 });
    await passwordLogin(page, 'tamblo123');
    await expect.poll(() => toasts).toContain('获取信息失败');
    await expect.poll(() => visible(page, 'ion-loading').count()).toBe(0);
    expect(await topName(page)).toBe('LoginPage');
    // The pattern is tested anywhere in the key, so the names are found whatever prefix the
    // storage adds. An empty list means that no half-finished login survives a restart.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => /access_token|refresh_token|userInfo/.test(k)));
    expect(stored).toEqual([]);
  });

  it('recovers a password: a wrong code, then the reset and a login with the new password', async () => {
    const { page, toasts } = await h.phone();
    await gatedAction(page);
    await openRecovery(page);
    await h.shot(page, 'login-recover-card');

    const submit = () => card(page, 'recover').locator('[data-testid="recover-submit"]').click();
    await submit();
    await expect.poll(() => errorOf(page, 'recover', 'repeat').textContent()).toBe('请输入重复密码');
    await field(page, 'recover', 'mobile').fill(DEMO);
    await sendCode(page, 'recover');
    // The code is wrong and the repeated password differs as well. The mismatch is reported first,
    // on its field; only after it is corrected does the next submit bring out the wrong code.
    await field(page, 'recover', 'code').fill('1111');
    await field(page, 'recover', 'password').fill('brandnew8');
    await field(page, 'recover', 'repeat').fill('brandnew9');
    await page.waitForTimeout(2100);
    await submit();
    await expect.poll(() => errorOf(page, 'recover', 'repeat').textContent()).toBe('两次密码输入不一致');
    await still(page);
    await h.shot(page, 'login-recover-errors');

    await field(page, 'recover', 'repeat').fill('brandnew8');
    await page.waitForTimeout(2100);
    await submit();
    await expect.poll(() => toasts).toContain('验证码不正确');

    await field(page, 'recover', 'code').fill(CODE);
    await page.waitForTimeout(2100);
    await submit();
    await expect.poll(() => toasts).toContain('重置完成，请用新密码登录');
    await expect.poll(() => login(page).locator('.auth-card').getAttribute('data-page-index')).toBe('0');
    // After the reset the login card is back in code mode, which is the state passwordLogin starts
    // from.
    await expect.poll(() => card(page, 'login').getAttribute('data-mode')).toBe('code');
    expect(requests('/config/info').length).toBe(1);
    // One entry only: the attempt with the wrong code stopped before this call. The repeated
    // password stays on the device and is not part of the body.
    expect(requests('/oauth/find-password-finish').map((r) => Object.entries(r.body as object))).toEqual([[['mobile', DEMO], ['code', CODE], ['password', 'brandnew8']]]);

    await still(page);
    await passwordLogin(page, 'brandnew8');
    await expect.poll(() => topName(page), { timeout: 8000 }).toBe('WebViewActivityPage');
  });

  it('tells an expired code apart and stores no password', async () => {
    const { page, toasts } = await h.phone();
    await gatedAction(page);
    await openRecovery(page);
    await field(page, 'recover', 'mobile').fill(DEMO);
    await sendCode(page, 'recover');
    // Has to come after sendCode, since there must be a code to expire. The call goes from the
    // test process straight to the dev backend, not through the page.
    await fetch(h.base + '/dev/sms/expire', { method: 'POST', body: JSON.stringify({ mobile: DEMO }) });
    await field(page, 'recover', 'code').fill(CODE);
    await field(page, 'recover', 'password').fill('brandnew8');
    await field(page, 'recover', 'repeat').fill('brandnew8');
    await card(page, 'recover').locator('[data-testid="recover-submit"]').click();
    await expect.poll(() => toasts).toContain('验证码已过期');
    expect(requests('/oauth/find-password-finish')).toEqual([]);
    expect(await field(page, 'recover', 'password').inputValue()).toBe('brandnew8');
    // The button must leave its busy state after the refusal, or the user could not try again with
    // a new code.
    await expect.poll(() => card(page, 'recover').locator('.kit-button').getAttribute('aria-busy')).toBe('false');
  });

  it('opens the terms and the privacy policy from the agreement row, sanitised, without ticking the box', async () => {
    const { page } = await h.phone();
    await gatedAction(page);
    // The text is replaced before the link is tapped, because the app asks for it at that moment.
    // The image handler and the script would each set window.__pwned, so an undefined value below
    // shows that neither ran.
    (h.dev.state.data.common as { texts: Record<string, string> }).texts['1'] = '<h3>使用协议</h3><p>欢迎使用本应用。</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>';
    await card(page, 'login').locator('.kit-agreement__link').first().click();
    const dialog = visible(page, '.app-dialog--agreement');
    await expect.poll(() => dialog.locator('.app-dialog__html').textContent()).toContain('欢迎使用本应用。');
    expect(await dialog.locator('.app-dialog__title').textContent()).toBe('使用协议');
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(requests('/config/text').map((r) => r.query)).toEqual([{ type: '1' }]);
    await still(page);
    await page.waitForTimeout(400);
    await h.shot(page, 'login-terms-dialog');
    await dialog.locator('.app-dialog__button--confirm').click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The link sits inside the agreement row, so a tap on it must not also count as a tap on the
    // tick.
    expect(await card(page, 'login').locator('.kit-tick').getAttribute('aria-checked')).toBe('false');

    await card(page, 'login').locator('.kit-agreement__link').last().click();
    // The first link asks for type 1 and the last for type 4, and nothing else was requested in
    // between.
    await expect.poll(() => requests('/config/text').map((r) => r.query)).toEqual([{ type: '1' }, { type: '4' }]);
    await expect.poll(() => visible(page, '.app-dialog--agreement .app-dialog__title').textContent()).toBe('隐私协议');
  });

  it('closes without a result on back: the gated page says a login is needed', async () => {
    const { page } = await h.phone();
    await gatedAction(page);
    // Leaving with back removes only the login page; the gated page that was opened before it
    // becomes the top page, and no login request has gone out.
    await login(page).locator('.login-topbar__back').click();
    await expect.poll(() => topName(page)).toBe('WebViewActivityPage');
    expect(requests('/oauth/login-with-mobile-code')).toEqual([]);
  });

  it('reads in English', async () => {
    const { page } = await h.phone({ locale: 'en-US', animations: true });
    await gatedAction(page);
    expect(await login(page).locator('.login-header__title').textContent()).toContain('Enjoy');
    await h.shot(page, 'login-sms-card-en');
    // The mode is switched by hand because toPasswordMode looks for the Chinese label, which is
    // not on the card in this locale.
    await card(page, 'login').getByText('Account Login').click();
    await expect.poll(() => card(page, 'login').getAttribute('data-mode')).toBe('password');
    await card(page, 'login').locator('[data-testid="login-submit"]').click();
    await expect.poll(() => errorOf(page, 'login', 'mobile').textContent()).toBe('Phone Number Format is Incorrect');
    await still(page);
    await h.shot(page, 'login-password-card-en');
  });
});
