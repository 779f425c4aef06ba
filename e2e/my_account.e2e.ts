/*
 * Drives the app in a real browser through the my tab, its settings and the account pages, and
 * compares what the user sees with the requests the backend recorded. Each test logs in first,
 * then opens the app, then reaches its page by taps or by a pushed route. Small locator helpers
 * limit a lookup to one named page, because pages are stacked and the same row or button may exist
 * on more than one. Checks on the screen are mostly polled, while request bodies, request counts
 * and the stored token are mostly read once, after a visible sign that the action has finished.
 * The exact counts hold as long as no earlier call to the same path is still in the record.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devSmsCode } from '../server/routes/auth';
import { imagesLoaded, openApp, pop, push, settle, topName, visible } from './support/app';
import { ACCESS_KEY, DEMO_UID, fileHarness } from './support/suite';

const h = fileHarness();

/**
 * Taken from the server's own function, so the code typed here and the one the server accepts
 * cannot drift apart. The mobile change uses it for the old number and for the new one.
 */
const DEV_CODE = devSmsCode();
/**
 * The pages show this number masked as 138****8000, whereas the removal dialog and the password
 * request need it in full.
 */
const DEMO_MOBILE = '13800138000';

/**
 * Gives the raw stored string, or null when the key is absent, which is how the tests recognise a
 * logged-out session. A present value is JSON and has to be parsed before its token can be
 * compared.
 */
const storedAccess = (page: Page) => page.evaluate((k) => localStorage.getItem(k), ACCESS_KEY);
/**
 * With no selector the trim removes the trailing space and the locator is the page element itself,
 * so a count of 0 means that page is no longer showing.
 */
const on = (page: Page, name: string, selector = '') => visible(page, `[data-page="${name}"] ${selector}`.trim());
/**
 * The title is matched as a substring of the whole row, value included, and the first hit wins. A
 * title that is part of another row's text would therefore pick whichever comes first.
 */
const row = (page: Page, pageName: string, title: string) => on(page, pageName, '[data-testid="option-item"]').filter({ hasText: title }).first();
const dialogButton = (page: Page, text: string) => visible(page, '.app-dialog__button').filter({ hasText: text }).first();
/**
 * Returns the bodies in a list, so comparing it with a one-element array proves both the content
 * and that the request went out exactly once.
 */
const bodies = (path: string) => h.calls(path).map((r) => r.body);

/** Back on the tab host: the bar is shown and the page that was left is gone. */
async function backOnTabHost(page: Page, left: string) {
  // The wait for the old page to go comes first and gets the longer limit, since it covers the
  // request and the closing transition. Callers read the stored token right after this helper, so
  // returning early would make those reads race the logout.
  await expect.poll(() => on(page, left).count(), { timeout: 10000 }).toBe(0);
  await expect.poll(() => visible(page, '.nav-widget').count()).toBe(1);
}

async function openMyTab(page: Page) {
  // The index counts from zero, so this is the fifth item of the bar. Going by position keeps the
  // helper working in both languages, where the caption is 我的 or My.
  await visible(page, '.nav-widget__item').nth(4).click();
  await expect.poll(() => on(page, 'MyPage').count(), { timeout: 15000 }).toBeGreaterThan(0);
}

describe('the my tab and the settings', () => {
  it('shows the user, switches the language and back, and a logout leaves 注册/登录', async () => {
    // Setting the length to 0 empties the same array in place, so code that already holds a
    // reference to it goes on recording into it.
    h.dev.state.requests.length = 0;
    const { page } = await h.loggedIn();
    await openApp(page);
    await openMyTab(page);
    await expect.poll(() => on(page, 'MyPage', '[data-testid="my-user"]').textContent(), { timeout: 15000 }).toContain('林设计');
    await expect.poll(() => on(page, 'MyPage', '[data-testid="unread-pill"]').textContent()).toMatch(/^\d+$/);
    expect(h.calls('/message/unread-message-count').length).toBeGreaterThan(0);
    await imagesLoaded(page);
    await h.shot(page, 'my_tab_zh');

    // The forced click skips Playwright's checks that the element is stable and not covered by
    // another one.
    await on(page, 'MyPage', '.my-bar__settings').first().click({ force: true });
    await expect.poll(() => topName(page)).toBe('MyOptionPage');
    await expect.poll(() => row(page, 'MyOptionPage', '手机号').textContent()).toContain('138****8000');
    await expect.poll(() => row(page, 'MyOptionPage', '当前版本').textContent()).toContain('1.0.21(build 21) RELEASE');
    await expect.poll(() => row(page, 'MyOptionPage', '多语言').textContent()).toContain('中文');
    await settle(page);
    await imagesLoaded(page);
    await h.shot(page, 'my_option_zh');

    // English: a fresh tab host in the new language.
    await row(page, 'MyOptionPage', '多语言').click();
    await visible(page, '[data-testid="language-picker"] [role="option"]').filter({ hasText: 'English' }).click();
    await visible(page, '.user-picker__action--confirm').click();
    await expect.poll(() => topName(page)).toBe('IndexPage');
    await expect.poll(() => visible(page, '.nav-widget__item').nth(4).textContent()).toContain('My');
    await openMyTab(page);
    await expect.poll(() => on(page, 'MyPage').textContent()).toContain('Online Service');
    await expect.poll(() => on(page, 'MyPage', '[data-testid="my-user"]').textContent(), { timeout: 15000 }).toContain('林设计');
    await imagesLoaded(page);
    await h.shot(page, 'my_tab_en');
    await on(page, 'MyPage', '.my-bar__settings').first().click({ force: true });
    await expect.poll(() => topName(page)).toBe('MyOptionPage');
    await expect.poll(() => on(page, 'MyOptionPage').textContent()).toContain('System Settings');
    await expect.poll(() => row(page, 'MyOptionPage', 'Multi-language').textContent()).toContain('English');
    await settle(page);
    await h.shot(page, 'my_option_en');

    await row(page, 'MyOptionPage', 'Multi-language').click();
    await visible(page, '[data-testid="language-picker"] [role="option"]').filter({ hasText: '中文' }).click();
    await visible(page, '.user-picker__action--confirm').click();
    await expect.poll(() => visible(page, '.nav-widget__item').nth(4).textContent()).toContain('我的');

    await openMyTab(page);
    await on(page, 'MyPage', '.my-bar__settings').first().click({ force: true });
    await expect.poll(() => topName(page)).toBe('MyOptionPage');
    await on(page, 'MyOptionPage', '[data-testid="logout"]').click();
    await dialogButton(page, '确定').click();
    await backOnTabHost(page, 'MyOptionPage');
    // One body with the device id as its only field: an extra field or a second logout request
    // would fail here.
    expect(bodies('/oauth/logout')).toEqual([{ app_device_id: expect.any(String) }]);
    expect(await storedAccess(page)).toBeNull();
    await openMyTab(page);
    await expect.poll(() => on(page, 'MyPage', '[data-testid="my-login"]').textContent()).toBe('注册/登录');
    await h.shot(page, 'my_tab_logged_out');

    // Logged out, a row asks for the login first.
    await on(page, 'MyPage', '[data-testid="option-item"]').filter({ hasText: '我的收藏' }).click();
    await expect.poll(() => visible(page, '.app-dialog__title').textContent()).toBe('请登录');
  }, 120_000);

  it('the cache row is measured again after emptying, and the configured texts open in a dialog', async () => {
    const { page, toasts } = await h.loggedIn();
    await openApp(page);
    await push(page, '/my/option');
    await expect.poll(() => topName(page)).toBe('MyOptionPage');
    await expect.poll(() => row(page, 'MyOptionPage', '清空缓存').textContent()).toMatch(/\d+\.\d\d (B|KB|MB|G)/);
    await row(page, 'MyOptionPage', '清空缓存').click();
    await expect.poll(() => visible(page, '.app-dialog__title').textContent()).toBe('是否要清空缓存？');
    await dialogButton(page, '确定').click();
    // The poll returns the same array each time, and it passes once a later toast has been added.
    // Toasts stay in the list, so an earlier one with the same text would also satisfy such a
    // check.
    await expect.poll(() => toasts).toContain('清空完成');
    // Read once without polling, so the row must already show the new size when the toast appears.
    expect(await row(page, 'MyOptionPage', '清空缓存').textContent()).toContain('0.00 B');

    await row(page, 'MyOptionPage', '关于我们').click();
    await expect.poll(() => visible(page, '.app-dialog--agreement').count()).toBe(1);
    expect(h.calls('/config/text').at(-1)?.query).toMatchObject({ type: '2' });
    await visible(page, '.app-dialog--agreement .app-dialog__button').filter({ hasText: '好的' }).click();
    await expect.poll(() => visible(page, '.app-dialog--agreement').count()).toBe(0);
  }, 60_000);
});

describe('account security', () => {
  it('a password change stores new tokens, closes the page and keeps the session', async () => {
    const { page, pair, toasts } = await h.loggedIn();
    await openApp(page);
    await push(page, '/my/option');
    await row(page, 'MyOptionPage', '修改密码').click();
    await expect.poll(() => topName(page)).toBe('MyPwdEditPage');
    await expect.poll(() => on(page, 'MyPwdEditPage', '.user-prompt').textContent()).toBe('请输入 138****8000 收到的短信验证码');
    // Tapped with the code still empty: the page must answer with a toast by itself, which the
    // zero count of validation requests below confirms.
    await on(page, 'MyPwdEditPage', '[data-testid="next"]').click();
    await expect.poll(() => toasts).toContain('请填写验证码');
    expect(h.calls('/oauth/reset-password-validate-code')).toHaveLength(0);

    await on(page, 'MyPwdEditPage', '[data-testid="send-code"]').click();
    // The pattern accepts 50 to 59 seconds left, so the caption has to be caught within the first
    // ten seconds or so of the countdown.
    await expect.poll(() => on(page, 'MyPwdEditPage', '[data-testid="send-code"]').textContent(), { timeout: 5000 }).toMatch(/^重新发送\(5\d\)$/);
    // A tap while it counts sends nothing.
    await on(page, 'MyPwdEditPage', '[data-testid="send-code"]').dispatchEvent('click');
    // A request that should not happen cannot be polled for, so a short fixed wait gives a wrong
    // one time to be recorded before the count is taken.
    await page.waitForTimeout(300);
    expect(h.calls('/oauth/reset-password-send-code')).toHaveLength(1);
    await h.shot(page, 'my_pwd_edit_step1');

    await on(page, 'MyPwdEditPage', '[data-testid="code"]').fill(DEV_CODE);
    await on(page, 'MyPwdEditPage', '[data-testid="next"]').click();
    await expect.poll(() => on(page, 'MyPwdEditPage', 'input[name="new_pwd"]').count()).toBe(1);
    // Fills both fields and submits. Filling replaces the earlier text, so the attempts can follow
    // one another without clearing the form.
    const fill = async (a: string, b: string) => {
      await on(page, 'MyPwdEditPage', 'input[name="new_pwd"]').fill(a);
      await on(page, 'MyPwdEditPage', 'input[name="re_new_pwd"]').fill(b);
      await on(page, 'MyPwdEditPage', '[data-testid="submit"]').click();
    };
    // Five characters, one below the minimum of 6, and both fields equal, so the length is the
    // only thing to reject.
    await fill('abc12', 'abc12');
    await expect.poll(() => toasts).toContain('密码长度6-16之间');
    // Blanks around it are not sent, so they do not count either.
    await fill('  abc12  ', '  abc12  ');
    // Six characters pass the length rule, which lets the attempt reach the comparison of the two
    // fields.
    await fill('abc123', 'abc124');
    await expect.poll(() => toasts).toContain('两次密码输入不一致');
    // Covers all three rejected attempts. The blank-padded one has no toast check of its own, so
    // this count is what shows it was refused.
    expect(h.calls('/oauth/reset-password-finish')).toHaveLength(0);
    await h.shot(page, 'my_pwd_edit_step2');

    await fill('newpass1', 'newpass1');
    await expect.poll(() => topName(page)).toBe('MyOptionPage');
    // The code entered in the first step is sent again with the new password, so the page has to
    // keep it between the steps.
    expect(bodies('/oauth/reset-password-finish')).toEqual([{ mobile: DEMO_MOBILE, code: DEV_CODE, password: 'newpass1' }]);
    expect(toasts).toContain('修改密码 完成');
    const stored = JSON.parse((await storedAccess(page))!);
    // The stored token must differ from the one issued at login. If the old one were kept, the
    // session check below could not tell a renewed login from an unchanged one.
    expect(stored.value).not.toBe(pair.access_token);
    // Still logged in with the new token.
    await expect.poll(() => row(page, 'MyOptionPage', '手机号').textContent()).toContain('138****8000');
  }, 60_000);

  it('a mobile change runs the four calls, then logs out', async () => {
    const { page, toasts } = await h.loggedIn();
    await openApp(page);
    await push(page, '/my/mobileEdit?type=edit&mobile=' + encodeURIComponent('138****8000'));
    await expect.poll(() => topName(page)).toBe('MyMobileEditPage');
    await expect.poll(() => on(page, 'MyMobileEditPage', '[data-testid="page-title"]').textContent()).toBe('修改手机号');
    await on(page, 'MyMobileEditPage', '[data-testid="send-code"]').click();
    await expect.poll(() => toasts).toContain('验证码已发送');
    await on(page, 'MyMobileEditPage', '[data-testid="ori-code"]').fill(DEV_CODE);
    await on(page, 'MyMobileEditPage', '[data-testid="next"]').click();
    await expect.poll(() => on(page, 'MyMobileEditPage', '[data-testid="new-mobile"]').count()).toBe(1);
    // Typed with blanks on both sides. The bodies checked below hold the bare 13900139000, so the
    // page has to trim it for both the send and the finish request.
    await on(page, 'MyMobileEditPage', '[data-testid="new-mobile"]').fill(' 13900139000 ');
    await on(page, 'MyMobileEditPage', '[data-testid="send-code"]').click();
    await expect.poll(() => h.calls('/oauth/change-mobile-new-send-code').length).toBe(1);
    await on(page, 'MyMobileEditPage', '[data-testid="new-code"]').fill(DEV_CODE);
    await h.shot(page, 'my_mobile_edit_step2');
    await on(page, 'MyMobileEditPage', '[data-testid="finish"]').click();
    await expect.poll(() => toasts).toContain('修改手机号完成，请重新登录');
    await backOnTabHost(page, 'MyMobileEditPage');
    // The old number's code travels through all three bodies, while the new number's code appears
    // only in the last. The server can thus check the old code at each step.
    expect(bodies('/oauth/change-mobile-validate-ori-code')).toEqual([{ ori_code: DEV_CODE }]);
    expect(bodies('/oauth/change-mobile-new-send-code')).toEqual([{ ori_code: DEV_CODE, new_mobile: '13900139000' }]);
    expect(bodies('/oauth/change-mobile-finish')).toEqual([{ new_mobile: '13900139000', ori_code: DEV_CODE, new_code: DEV_CODE }]);
    expect(h.calls('/oauth/logout')).toHaveLength(1);
    expect(await storedAccess(page)).toBeNull();
  }, 60_000);

  it('bind mode on an account without a number says binding is not possible here and offers a way out', async () => {
    // An account made by a WeChat login has no number.
    h.dev.state.get<{ users: Record<string, { mobile: string }> }>('auth').users[DEMO_UID].mobile = '';
    const { page } = await h.loggedIn();
    await openApp(page);
    await push(page, '/my/mobileEdit?type=bind');
    await expect.poll(() => topName(page)).toBe('MyMobileEditPage');
    await expect.poll(() => on(page, 'MyMobileEditPage', '[data-testid="bind-unavailable"]').count(), { timeout: 10000 }).toBe(1);
    expect(await on(page, 'MyMobileEditPage', '[data-testid="page-title"]').textContent()).toBe('绑定手机号');
    await h.shot(page, 'my_mobile_bind_unavailable');
    await on(page, 'MyMobileEditPage', '.opt-secondary-button').filter({ hasText: '返回' }).click();
    await backOnTabHost(page, 'MyMobileEditPage');
  }, 60_000);

  it('account removal waits 11 s, asks for the full number, and logs out without a logout request', async () => {
    const { page, toasts } = await h.loggedIn();
    await openApp(page);
    await push(page, '/my/removeAccount');
    await expect.poll(() => topName(page)).toBe('MyRemoveAccountPage');
    // A locator is looked up anew at each use, so this one stays valid while the caption counts
    // down and changes.
    const button = on(page, 'MyRemoveAccountPage', '[data-testid="remove"]');
    await expect.poll(() => button.textContent()).toMatch(/^好的，注销账号\((10|9)\)$/);
    // During the countdown the button still takes taps, but answers with a toast instead of the
    // dialog.
    await button.click();
    await expect.poll(() => toasts).toContain('请仔细阅读相关风险');
    await h.shot(page, 'my_remove_account_reading');
    // The exact caption without a number marks the end of the countdown. The 15 s limit leaves
    // room beyond the 11 s wait.
    await expect.poll(() => button.textContent(), { timeout: 15000, interval: 250 }).toBe('好的，注销账号');
    await button.click();
    // The hint hides nine of the eleven digits: 13800138000 shows as nine asterisks followed by
    // its last two digits, 00.
    await expect.poll(() => visible(page, '.app-dialog__title').textContent()).toContain('请输入*********00完整手机号码');
    // The masked form seen elsewhere in the app is not accepted as the full number, and the
    // refusal happens before any request is sent.
    await visible(page, '.app-dialog__input').fill('138****8000');
    await dialogButton(page, '注销账号').click();
    await expect.poll(() => toasts).toContain('填写错误');
    expect(h.calls('/user/remove-account')).toHaveLength(0);

    // The finished countdown does not start again after a wrong entry, so the dialog can be
    // reopened at once.
    await button.click();
    await visible(page, '.app-dialog__input').fill('  ' + DEMO_MOBILE + ' ');
    await h.shot(page, 'my_remove_account_dialog');
    await dialogButton(page, '注销账号').click();
    await backOnTabHost(page, 'MyRemoveAccountPage');
    expect(h.calls('/user/remove-account')).toHaveLength(1);
    // Removal clears the stored token without calling logout, unlike the mobile change, which
    // expects exactly one such call.
    expect(h.calls('/oauth/logout')).toHaveLength(0);
    expect(await storedAccess(page)).toBeNull();
    await openMyTab(page);
    await expect.poll(() => on(page, 'MyPage', '[data-testid="my-login"]').count()).toBe(1);
  }, 60_000);
});

describe('privacy, push settings and sub-accounts', () => {
  it('a privacy switch writes {config_name, value} and shows what the backend reads back', async () => {
    const { page, toasts } = await h.loggedIn();
    await openApp(page);
    await push(page, '/my/privacy');
    const sw = (title: string) => on(page, 'MyPrivacyPage', `[role="switch"][aria-label="${title}"]`);
    await expect.poll(() => sw('私信').count(), { timeout: 10000 }).toBe(1);
    // The starting position is read instead of assumed, so the expectations below hold whichever
    // way the switch begins.
    const before = await sw('私信').getAttribute('aria-checked');
    await h.shot(page, 'my_privacy');
    await sw('私信').click();
    await expect.poll(() => toasts).toContain('设置完成');
    // The stored value is the reverse of the switch. If it was on, the tap turns it off and sends
    // '1'; if it was off, the tap turns it on and sends '0'.
    expect(bodies('/user/set-config')).toEqual([{ config_name: 'privacy_message', value: before === 'true' ? '1' : '0' }]);
    await expect.poll(() => sw('私信').getAttribute('aria-checked')).toBe(before === 'true' ? 'false' : 'true');
    // Two reads of the configuration: one when the page loads and one after the write, which is
    // where the new position comes from.
    expect(h.calls('/user/all-config').length).toBe(2);
  }, 60_000);

  it('saving the push settings without a mode asks for one and sends nothing', async () => {
    const { page, toasts } = await h.loggedIn();
    await openApp(page);
    // Marks where the record stands after the app has opened, so requests from the start-up are
    // left out of the check below.
    const before = h.dev.state.requests.length;
    await push(page, '/my/pushSettingPage');
    await expect.poll(() => topName(page)).toBe('PushSettingPage');
    await on(page, 'PushSettingPage', '[data-testid="push-save"]').click();
    await expect.poll(() => toasts).toContain('请选择提醒模式');
    // Only POST requests are counted, because the page may still load its data with other methods.
    expect(h.dev.state.requests.slice(before).filter((r) => r.method === 'POST')).toHaveLength(0);
    await h.shot(page, 'my_push_settings');
  }, 60_000);

  it('a sub-account switch ends on the login page, and a cancelled login leaves the tab logged out', async () => {
    const { page, toasts } = await h.loggedIn();
    await openApp(page);
    await push(page, '/my/subUserList');
    const rows = on(page, 'SubUserListPage', '[data-testid="sub-user"]');
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(3);
    // The row shows just the last four digits of the id: 0021 belongs to 10021, the id the switch
    // request sends below.
    expect(await rows.nth(1).textContent()).toContain('ID:******0021');
    await h.shot(page, 'my_sub_users');
    // The default account ignores taps.
    await rows.first().click();
    expect(await visible(page, '.app-dialog__title').count()).toBe(0);
    await rows.nth(1).click();
    await expect.poll(() => visible(page, '.app-dialog__title').textContent()).toBe('是否切换至账号【林设计 · 软装工作室】');
    await dialogButton(page, '确定').click();
    await expect.poll(() => topName(page), { timeout: 10000 }).toBe('LoginPage');
    expect(bodies('/user/switch-default')).toEqual([{ id: '10021' }]);
    expect(toasts).toContain('切换账号完成，请重新登录');
    expect(await storedAccess(page)).toBeNull();

    // Leaving the login page without logging in: the tab shows nobody, not the previous account.
    await settle(page);
    // The first pop leaves the login page for the list under it, and a second one leaves the list.
    // Each waits for the transition to settle, so that it acts on the page meant.
    await pop(page);
    await expect.poll(() => topName(page)).toBe('SubUserListPage');
    await settle(page);
    await pop(page);
    await backOnTabHost(page, 'SubUserListPage');
    await openMyTab(page);
    await expect.poll(() => on(page, 'MyPage', '[data-testid="my-login"]').count()).toBe(1);
  }, 60_000);
});
