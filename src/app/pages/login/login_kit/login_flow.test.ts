// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { feedback, loginDemoUser, withDevBackend } from '@test/support/dev_backend';
import { Application } from '@/app/app/application';
import { ConfigInfoModel } from '@/app/models/common/config_info_model';
import { AuthUtil } from '@/app/utils/auth_util';
import { DataCache } from '@/app/utils/data_cache';
import { isLoginEventBus, type IsLoginEvent } from '@/app/events/events';
import { SimpleCache } from '@/app/utils/simple_cache';
import type { QuickLoginBridge, QuickLoginPageConfig } from '@/platform/quick_login/quick_login';
import { CacheData } from './cache_data';
import { initAuthSdk, initQuickLogin, loginBody, recoverPassword, sendBindCode, sendLoginCode, sendRecoveryCode, submitBindMobile, submitLogin, submitSetPassword } from './login_flow';

vi.mock('@/app/utils/feedback_port', async () => (await import('@test/support/feedback')).feedbackModule);
vi.mock('@/app/widgets/common/confirm_widget', async () => (await import('@test/support/feedback')).feedbackModule);

/**
 * One harness serves the whole file. Many tests expect exact lists, such as no page pops or a
 * single `/config/info` request, so its records must not carry over from one test to the next.
 */
const backend = withDevBackend();

const DEMO = '13800138000';
const CODE = '2580';
/**
 * Fills the fields a test doesn't name with empty strings, so each call shows just the values that
 * matter to it.
 */
const fields = (f: Partial<{ mobile: string; password: string; sms: string }>) => ({ mobile: '', password: '', sms: '', ...f });
/**
 * Bodies become key/value pairs because `toEqual` ignores key order on objects but not in arrays;
 * this makes the field order part of what is checked.
 */
const bodies = (path: string) => backend.requests(path).map((r) => Object.entries(r.body as object));
/**
 * Collects the `isLogin` value of each event from the shared bus. The caller has to run `off`, or
 * the listener stays subscribed while later tests run.
 */
function events() {
  const seen: boolean[] = [];
  const off = isLoginEventBus.on((e: IsLoginEvent) => seen.push(e.isLogin));
  return { seen, off };
}
/** The login page open above its opener, as AuthUtil.toLogin leaves it; resolves with its result. */
const openLoginPage = () => backend.nav.push<boolean>('/login');

describe('login card requests', () => {
  // Code mode must leave out the password although one was typed, and it sends the SMS code twice,
  // as `sms` and as `code`. Password mode drops both of those.
  it('sends only the fields of the mode, in the backend order', async () => {
    // The device id and `rec_uid` don't come from the form: `loginBody` picks them up from
    // `Application` and the simple cache, so both are set first.
    Application.jpushRegID = 'reg-1';
    await (await SimpleCache.getInstance()).setString('rec_uid', '10001');
    const f = fields({ mobile: DEMO, password: 'typed-before', sms: CODE });
    expect(Object.entries(await loginBody('code', f))).toEqual([['login_by', 1], ['app_device_id', 'reg-1'], ['rec_uid', '10001'], ['mobile', DEMO], ['sms', CODE], ['code', CODE]]);
    expect(Object.entries(await loginBody('password', f))).toEqual([['login_by', 1], ['app_device_id', 'reg-1'], ['rec_uid', '10001'], ['mobile', DEMO], ['password', 'typed-before']]);
  });

  it('logs in by SMS code: tokens, "userInfo", the event, and the page closes with true', async () => {
    // Left unawaited on purpose: the promise settles when the page closes, which the login below
    // brings about. Awaiting it here would hang.
    const page = openLoginPage();
    const { seen, off } = events();
    expect(await sendLoginCode(DEMO)).toBe(true);
    expect(feedback.toasts).toEqual(['验证码已发送']);
    expect(await submitLogin('code', fields({ mobile: DEMO, sms: CODE }))).toBe('loggedIn');
    off();
    await expect(page).resolves.toBe(true);
    expect(seen).toEqual([true]);
    expect(await AuthUtil.accessToken()).toEqual(expect.any(String));
    expect((await new DataCache().getUserInfo())?.mobile).toBe(DEMO);
    expect(feedback.loadingOpen).toBe(0);
    expect(bodies('/oauth/login-with-mobile-code')[0].map(([k]) => k)).toEqual(['login_by', 'app_device_id', 'rec_uid', 'mobile', 'sms', 'code']);
  });

  it('logs in by password and replaces the previous user\'s cached record', async () => {
    await loginDemoUser(backend, '10002');
    // The earlier record has no `mobile`, so reading the demo number back afterwards can only come
    // from the record of the new login.
    await new DataCache().setUserInfo({ id: 10002, nickname: 'previous' });
    openLoginPage();
    expect(await submitLogin('password', fields({ mobile: DEMO, password: 'tamblo123' }))).toBe('loggedIn');
    expect((await new DataCache().getUserInfo())?.mobile).toBe(DEMO);
  });

  // Each row holds a label, the mode, the fields, an optional backend misbehaviour and the
  // expected toast. A null toast means the wording is left open and only the number of toasts is
  // checked.
  it.each([
    ['a wrong password', 'password', fields({ mobile: DEMO, password: 'nope' }), null, '账号或密码错误'],
    ['a wrong code', 'code', fields({ mobile: DEMO, sms: '0000' }), null, '验证码错误'],
    ['a backend error', 'code', fields({ mobile: DEMO, sms: CODE }), { path: '/oauth/login-with-mobile-code', mode: 'error', code: 1, message: '服务繁忙' }, '服务繁忙'],
    ['a broken reply', 'password', fields({ mobile: DEMO, password: 'tamblo123' }), { path: '/oauth/login-with-mobile', mode: 'html' }, null],
  ] as const)('stays on the page after %s, with no tokens, no event and no overlay', async (_label, mode, f, misbehave, toast) => {
    // A real code is issued first, so the code rows fail for their own reason and not for want of
    // a code. Clearing the feedback then drops the "sent" toast from the later counts.
    await sendLoginCode(DEMO);
    feedback.clear();
    if (misbehave) backend.dev.state.misbehaviours.push({ ...misbehave, times: 1 });
    openLoginPage();
    const { seen, off } = events();
    expect(await submitLogin(mode, f)).toBe('refused');
    off();
    expect(seen).toEqual([]);
    expect(backend.nav.pops).toEqual([]);
    expect(await AuthUtil.accessToken()).toBeNull();
    expect(feedback.loadingOpen).toBe(0);
    if (toast) expect(feedback.toasts).toEqual([toast]);
    else expect(feedback.toasts.length).toBe(1);
  });

  // The login request itself succeeds here and only the following `/user/base-info` request fails.
  // The outcome is therefore `noUser` and not `refused`, and both tokens must be gone again, or
  // the app would hold a login without a user.
  it('takes the tokens back when the user record cannot be fetched', async () => {
    backend.dev.state.misbehaviours.push({ path: '/user/base-info', mode: 'error', code: 1, message: '用户不存在', times: 1 });
    openLoginPage();
    const { seen, off } = events();
    expect(await submitLogin('password', fields({ mobile: DEMO, password: 'tamblo123' }))).toBe('noUser');
    off();
    expect(seen).toEqual([]);
    expect(backend.nav.pops).toEqual([]);
    expect(await AuthUtil.accessToken()).toBeNull();
    expect(await AuthUtil.refreshToken()).toBeNull();
    expect(await new DataCache().getUserInfo()).toBeNull();
    // Two toasts in order: the backend's own message, then the general one about the failed fetch.
    expect(feedback.toasts).toEqual(['用户不存在', '获取信息失败']);
    expect(feedback.loadingOpen).toBe(0);
  });

  it('does not report a refused code request as sent', async () => {
    expect(await sendLoginCode('12345')).toBe(false);
    expect(feedback.toasts).toEqual(['请输入正确的手机号']);
  });
});

describe('password recovery', () => {
  it('resets the password and the new one logs in', async () => {
    expect(await sendRecoveryCode(DEMO)).toBe(true);
    expect(await recoverPassword(DEMO, CODE, 'brandnew8')).toBe('done');
    expect(feedback.toasts).toEqual(['验证码已发送', '重置完成，请用新密码登录']);
    expect(bodies('/oauth/find-password-finish')).toEqual([[['mobile', DEMO], ['code', CODE], ['password', 'brandnew8']]]);
    openLoginPage();
    expect(await submitLogin('password', fields({ mobile: DEMO, password: 'brandnew8' }))).toBe('loggedIn');
  });

  // The second row uses the correct code, so its age alone causes the refusal.
  it.each([
    ['a wrong code', false, '0000', 'wrong', '验证码不正确'],
    ['an expired code', true, CODE, 'expired', '验证码已过期'],
  ] as const)('stops at %s without storing a password', async (_label, age, code, outcome, toast) => {
    await sendRecoveryCode(DEMO);
    if (age) await fetch(backend.origin + '/dev/sms/expire', { method: 'POST', body: '{}' });
    feedback.clear();
    expect(await recoverPassword(DEMO, code, 'brandnew8')).toBe(outcome);
    expect(feedback.toasts).toEqual([toast]);
    // Recovery validates the code before it sends the finish request; an empty list here proves
    // the new password never left the client.
    expect(backend.requests('/oauth/find-password-finish')).toEqual([]);
  });

  // With `is_right` 0 and `code_expired` 1 both conditions hold, which pins their precedence:
  // wrong wins over expired. No code is requested beforehand because the reply is forced.
  it('says the code is wrong when the backend answers both wrong and expired', async () => {
    backend.dev.state.misbehaviours.push({ path: '/oauth/find-password-validate-code', mode: 'wrongKind', message: { is_right: 0, code_expired: 1 }, times: 1 });
    expect(await recoverPassword(DEMO, CODE, 'brandnew8')).toBe('wrong');
    expect(feedback.toasts).toEqual(['验证码不正确']);
  });
});

describe('registration cards', () => {
  // With no registration data set, the same two functions that serve binding go to the sign-up
  // endpoints.
  it('signs a new number up from the bind card, sign-up mode', async () => {
    openLoginPage();
    expect(await sendBindCode('13912340000')).toBe(true);
    expect(await submitBindMobile('13912340000', CODE)).toBe('loggedIn');
    expect(backend.requests('/oauth/signup-send-code').length).toBe(1);
    expect(bodies('/oauth/signup-finish')[0].map(([k]) => k)).toEqual(['mobile', 'code', 'rec_code', 'rec_uid', 'jpush_device_id']);
  });

  it('binds a pending login with the registration data, bind mode', async () => {
    // `is_bind` 1 in this shared static object switches both the code request and the finish to
    // the binding endpoints, and `bind_token` travels with each.
    CacheData.registerdata = { is_bind: 1, bind_token: 'bt-9' };
    expect(await sendBindCode(DEMO)).toBe(true);
    expect(bodies('/oauth/bind-send-code-from-login')).toEqual([[['bind_token', 'bt-9'], ['mobile', DEMO]]]);
    openLoginPage();
    expect(await submitBindMobile(DEMO, CODE)).toBe('loggedIn');
    expect(bodies('/oauth/bind-finish-from-login')[0].map(([k]) => k)).toEqual(['mobile', 'code', 'rec_code', 'rec_uid', 'bind_token', 'jpush_device_id']);
  });

  it('finishes a binding with a password from the set-password card', async () => {
    // The set-password step receives only the password; number, code and token have to be in the
    // registration data already. Note that its body order differs from the bind card's.
    CacheData.registerdata = { is_bind: 1, bind_token: 'bt-9', mobile: DEMO, code: CODE, rec_code: '' };
    await sendBindCode(DEMO);
    openLoginPage();
    expect(await submitSetPassword('another9')).toBe('loggedIn');
    expect(bodies('/oauth/bind-finish-from-login')[0].map(([k]) => k)).toEqual(['bind_token', 'mobile', 'code', 'rec_code', 'rec_uid', 'password', 'jpush_device_id']);
  });

  it('forgets the registration data when a login is asked for again', async () => {
    CacheData.registerdata = { is_bind: 1, bind_token: 'bt-9', mobile: DEMO };
    // Not awaited yet, because it finishes only once the login page is popped. The test waits for
    // the push, checks that the data is gone, then pops the page to let it end.
    const asked = AuthUtil.toLogin();
    await vi.waitFor(() => expect(backend.nav.pushes).toEqual(['/login']));
    expect(CacheData.registerdata).toEqual({});
    backend.nav.pop(undefined);
    await asked;
  });
});

describe('one-click login set-up', () => {
  // Logs the order of bridge calls and keeps the page configuration. It reports the SDK as
  // unavailable, so the set-up goes no further than initialisation.
  class Recording implements QuickLoginBridge {
    calls: string[] = [];
    config: QuickLoginPageConfig | null = null;
    async quitPage() { this.calls.push('quitPage'); }
    async initSdk(c: QuickLoginPageConfig) { this.calls.push('initSdk'); this.config = c; return { available: false as const, reason: 'none' }; }
  }

  it('reads the configuration once per page and sets the three settings', async () => {
    // Starts from the opposite value, so the `false` expected below shows that the configuration
    // was applied.
    Application.isGreyMode = true;
    const bridge = new Recording();
    await initQuickLogin(false, bridge, async () => undefined);
    expect(backend.requests('/config/info').length).toBe(1);
    expect(Application).toMatchObject({ isGreyMode: false, configLoaded: true, notInReview: true });
    // `true` means the host came back to the card, so the request count has to stay at 1.
    await initQuickLogin(true, bridge, async () => undefined);
    expect(backend.requests('/config/info').length).toBe(1);
  });

  it('with both keys: marks the SDK, closes its page, waits 1 s, then initialises it', async () => {
    const bridge = new Recording();
    const waits: number[] = [];
    const model = ConfigInfoModel.fromJson({ ali_dypns_android_key: 'ak', ali_dypns_ios_key: 'ik' });
    // The injected wait returns at once but logs into the same list as the bridge, which lets the
    // test prove that the pause falls between closing the page and initialising, without spending
    // a real second.
    await initAuthSdk(model, bridge, async (ms) => { waits.push(ms); bridge.calls.push('wait'); });
    expect(bridge.calls).toEqual(['quitPage', 'wait', 'initSdk']);
    expect(waits).toEqual([1000]);
    expect(Application.hasAuthSdk).toBe(true);
    expect((await SimpleCache.getInstance()).getBool('tamblo_auth_sdk')).toBe(true);
    expect(bridge.config?.agreements[0].title).toBe('《『TAMBLO SCM』APP使用协议》');
    expect(bridge.config).toMatchObject({ agreementBoxHidden: false, agreementTicked: false });
  });

  // One key of the two is not enough. The stored flag must read null, not false: it is never
  // written in this case.
  it('without a key: no marker and no initialisation', async () => {
    const bridge = new Recording();
    await initAuthSdk(ConfigInfoModel.fromJson({ ali_dypns_android_key: 'ak' }), bridge, async () => undefined);
    expect(bridge.calls).toEqual([]);
    expect(Application.hasAuthSdk).toBe(false);
    expect((await SimpleCache.getInstance()).getBool('tamblo_auth_sdk')).toBeNull();
  });
});
