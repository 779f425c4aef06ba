// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AuthUtil } from '@/app/utils/auth_util';
import { feedback, loginDemoUser, withDevBackend } from '@test/support/dev_backend';
import type { AuthData } from '../../../server/routes/auth';
import { SimpleCache } from '@/app/utils/simple_cache';
import { Application } from '@/app/app/application';
import { AuthBodies, AuthService } from './auth_service';

// Vitest hoists this call above the imports, so the factory loads its replacement with a dynamic
// import. The toasts of the services then land in `feedback.toasts`, where the tests read them.
vi.mock('@/app/utils/feedback_port', async () => (await import('@test/support/feedback')).feedbackModule);

const backend = withDevBackend();

/**
 * Looked up at each call, so the service and the HttpUtil it takes in its constructor are first
 * made inside a running test, not while the file loads.
 */
const auth = () => AuthService.getInstance();
/**
 * The three leading fields of `AuthBodies.login`, with empty ids and no cache read; `fields` is
 * spread last, so a case can add to them or override them.
 */
const loginBody = (fields: Record<string, unknown>) => ({ login_by: 1, app_device_id: '', rec_uid: '', ...fields });
/**
 * Has no account when a test starts, which the sign-up and bind cases rely on.
 */
const NEW_MOBILE = '13912345678';

describe('login roads against the development backend', () => {
  it('logs a new number in by SMS code, creating its account; the code never travels back', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    let sent: Record<string, unknown>;
    try {
      sent = await auth().loginWithMobileSendCode({ mobile: NEW_MOBILE });
    } finally {
      // Restored even when the request throws, or the console would stay silent for the tests
      // after it.
      spy.mockRestore();
    }
    // `postMap` gives {} after a failure, so a map with something in it is the sign of success.
    expect(sent).not.toEqual({});
    expect(JSON.stringify(sent)).not.toContain('123456');
    expect(backend.dev.state.smsCodes.get(NEW_MOBILE)).toBe('123456');
    expect(lines.some((l) => l.startsWith('[dev sms]') && l.includes('123456'))).toBe(true);

    // Both ids are set before the body is built, so the check below sees real values and not the
    // empty defaults.
    Application.jpushRegID = 'reg-7';
    await (await SimpleCache.getInstance()).setString('rec_uid', '10001');
    const tokens = await auth().loginWithMobileCode(await AuthBodies.login({ mobile: NEW_MOBILE, sms: '123456' }));
    expect(tokens).toMatchObject({ access_token: expect.any(String), refresh_token: expect.any(String) });
    const body = backend.requests('/oauth/login-with-mobile-code')[0].body as Record<string, unknown>;
    // Compared as entries because toEqual ignores key order in objects, and the order of the
    // fields matters here. The code appears twice, as "sms" and as "code".
    expect(Object.entries(body)).toEqual([['login_by', 1], ['app_device_id', 'reg-7'], ['rec_uid', '10001'], ['mobile', NEW_MOBILE], ['sms', '123456'], ['code', '123456']]);
    const users = Object.values(backend.dev.state.get<AuthData>('auth').users);
    expect(users.map((u) => u.mobile)).toContain(NEW_MOBILE);
    // Stores the received token set as it came, which shows that the reply has what `isLogin`
    // needs.
    await AuthUtil.setToken(tokens);
    expect(await AuthUtil.isLogin()).toBe(true);
  });

  // The first case posts a hand-made body; the second goes through `AuthBodies.login`, where
  // `account` repeats the entered name as "username".
  it.each([
    ['mobile and password', () => auth().loginWithMobile(loginBody({ mobile: '13800138000', password: 'tamblo123' }))],
    ['account name and password', async () => auth().login(await AuthBodies.login({ mobile: 'tamblo', password: 'tamblo123' }, { account: true }))],
  ])('logs the demo user in by %s', async (_label, call) => {
    const tokens = await call();
    expect(backend.dev.state.tokens.userOf(String(tokens.access_token))).toBe('10001');
  });

  // The last case writes its body out in full, since `loginBody` would send "login_by" as a
  // number.
  it.each([
    ['a wrong password', () => auth().loginWithMobile(loginBody({ mobile: '13800138000', password: 'nope-nope' })), '账号或密码错误'],
    ['a wrong code', () => auth().loginWithMobileCode(loginBody({ mobile: '13800138000', sms: '000000', code: '000000' })), '验证码错误'],
    ['"login_by" as text', () => auth().loginWithMobile({ login_by: '1', mobile: '13800138000', password: 'tamblo123' }), '参数 login_by 应为数字'],
  ])('gives an empty map and shows the reason for %s', async (_label, call, text) => {
    await expect(call()).resolves.toEqual({});
    // The whole list is compared, so a second toast for the same failure would fail the test.
    expect(feedback.toasts).toEqual([text]);
  });
});

describe('code roads of the login cards', () => {
  it('recovers a forgotten password: send, check, finish, then the new password logs in', async () => {
    expect(await auth().findSendSms(AuthBodies.sendCode('13800138000'))).not.toEqual({});
    // A wrong code is still a successful reply: the map says is_right 0, where a backend error
    // would give {}.
    expect(await auth().findPasswordValidateCode(AuthBodies.findPasswordCheck('13800138000', '000000'))).toEqual({ is_right: 0, code_expired: 0 });
    expect(await auth().findPasswordValidateCode(AuthBodies.findPasswordCheck('13800138000', '123456'))).toEqual({ is_right: 1, code_expired: 0 });
    // Sends the code that was just checked, so checking must not use it up.
    expect(await auth().findPasswordFinish(AuthBodies.findPasswordFinish('13800138000', '123456', 'newpass88'))).not.toEqual({});
    const tokens = await auth().loginWithMobile(await AuthBodies.login({ mobile: '13800138000', password: 'newpass88' }));
    expect(tokens.access_token).toEqual(expect.any(String));
  });

  it('signs a new number up with a password; the same number cannot sign up twice', async () => {
    await auth().signupSendCode(AuthBodies.sendCode(NEW_MOBILE));
    const body = await AuthBodies.signupFinish({ mobile: NEW_MOBILE, code: '123456', password: 'secret66' });
    // The keys are listed in order: "rec_code" is there although it is null, and "password" goes
    // in before the push id.
    expect(Object.keys(body)).toEqual(['mobile', 'code', 'rec_code', 'rec_uid', 'password', 'jpush_device_id']);
    expect((await auth().signupFinish(body)).access_token).toEqual(expect.any(String));
    // The refusal comes when the code is asked for, before any second `signupFinish`.
    await expect(auth().signupSendCode(AuthBodies.sendCode(NEW_MOBILE))).resolves.toEqual({});
    expect(feedback.toasts).toEqual(['该手机号已注册，请直接登录']);
  });

  it('binds a pending login to a number and tells whether the number has an account', async () => {
    expect((await auth().bindSendCode(AuthBodies.sendBindCode('bt-1', '13800138000'))).has_user).toBe(1);
    // Without a password the body starts with the number and carries the bind token near its end;
    // the reply is a token set for the existing account.
    const tokens = await auth().bindFinish(await AuthBodies.bindFinish({ bindToken: 'bt-1', mobile: '13800138000', code: '123456' }));
    expect(backend.dev.state.tokens.userOf(String(tokens.access_token))).toBe('10001');
    // The bind token is used up.
    await auth().bindSendCode(AuthBodies.sendBindCode('bt-2', NEW_MOBILE));
    await expect(auth().bindFinish(await AuthBodies.bindFinish({ bindToken: 'bt-1', mobile: NEW_MOBILE, code: '123456' }))).resolves.toEqual({});
  });
});

describe('flows of a logged-in user', () => {
  it('changes the mobile number: two codes, then the backend text', async () => {
    // The old-number code request names no number, so the backend has to know the user from the
    // login.
    await loginDemoUser(backend);
    expect(await auth().userChangeMobileOriSendSms()).toBe(true);
    // The service passes no body, and it arrives as an empty map.
    expect(backend.requests('/oauth/change-mobile-ori-send-code')[0].body).toEqual({});
    expect(await auth().userChangeMobileValidateOriCode({ ori_code: '123456' })).toEqual({ is_right: 1, code_expired: 0 });
    // The old number's code travels again after its check and once more in the final call; only
    // that last step spends it.
    expect(await auth().userChangeNewMobileBindSendSms({ ori_code: '123456', new_mobile: NEW_MOBILE })).toBe(true);
    expect(await auth().userChangeMobileBind({ new_mobile: NEW_MOBILE, ori_code: '123456', new_code: '123456' })).toBe('手机号修改成功');
    // The codes are spent: a second attempt fails with an empty text.
    expect(await auth().userChangeMobileBind({ new_mobile: '13700000000', ori_code: '123456', new_code: '123456' })).toBe('');
  });

  it('logs out with the push registration id, also an empty one, and the token stops working', async () => {
    const pair = await loginDemoUser(backend);
    expect(await auth().logout({ app_device_id: '' })).toBe(true);
    // The empty id must still be sent as a field, and the request must carry the token that it
    // ends.
    expect(backend.requests('/oauth/logout')[0]).toMatchObject({ body: { app_device_id: '' }, headers: { authorization: 'Bearer ' + pair.access_token } });
    // Asks the backend's own token table, so clearing the token on the client alone would not
    // pass.
    expect(backend.dev.state.tokens.userOf(String(pair.access_token))).toBeNull();
  });
});
