/*
 * Handles login, sign-up, binding, password and mobile changes against user records and SMS codes
 * held in memory. The code flows share one path: sendCode stores a code for a number, checkCode
 * judges it without consuming it, requireCode turns a bad verdict into an error, and useCode
 * removes it once a finishing step accepts it. That is why a validate endpoint can be called
 * before the finish endpoint with the same code. Successful logins end in state.tokens.issue. The
 * code itself lives in state.smsCodes and its sending time in the auth data, so the two must be
 * set and removed together.
 */
import { createHash, randomBytes } from 'node:crypto';
import { ApiError } from '../core/envelope';
import { P } from '../core/params';
import type { ApiRequest, RouteModule } from '../core/router';
import type { DevState } from '../core/state';

/**
 * Login, tokens and the account's password and mobile flows under /oauth.
 *
 * Development only: SMS codes are never sent. Every code is the fixed development code (a
 * setting, DEV_SMS_CODE), printed on this console and kept in state.smsCodes.
 */

export interface AuthUser {
  uid: string;
  mobile: string;
  /** Account name for the account-and-password login. */
  username: string;
  /** Salted SHA-256 of the password; empty when the user has set none. */
  passwordHash: string;
  salt: string;
  /**
   * Taken from rec_uid when the account is created; empty when none was given.
   */
  recUid: string;
  createdAt: number;
}

interface SentCode {
  purpose: string;
  at: number;
}

export interface AuthData {
  users: Record<string, AuthUser>;
  /**
   * Counts up from 10100, above the demo user's id, so new accounts do not collide with it.
   */
  nextUid: number;
  /** When and for what the current code of a number was sent. */
  sent: Record<string, SentCode>;
  /** Bind tokens of pending logins that still need a mobile number. */
  bindTokens: Record<string, { createdAt: number }>;
}

export const DEMO_UID = '10001';
export const DEMO_MOBILE = '13800138000';
/** Development defaults; a shared demo environment sets its own. */
// Four digits: the app's code fields take exactly four characters, as the real backend's codes have.
export const devSmsCode = () => process.env.DEV_SMS_CODE ?? '2580';
const demoPassword = () => process.env.DEV_DEMO_PASSWORD ?? 'tamblo123';
/**
 * 5 × 60,000 = 300,000 ms; sendCode reports it to the client as 300 seconds.
 */
const CODE_LIFETIME_MS = 5 * 60_000;
/**
 * A 1 followed by ten digits, eleven in all, with no country prefix or spaces.
 */
const MOBILE = /^1\d{10}$/;

function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(salt + ':' + password, 'utf8').digest('hex');
}

function makeUser(uid: string, mobile: string, password: string, recUid = ''): AuthUser {
  const salt = randomBytes(8).toString('hex');
  // Without a password the hash stays empty instead of hashing the empty text; passwordLogin takes
  // that as "no password set" and refuses. The username starts as the mobile number, which
  // change-mobile-finish later depends on.
  return { uid, mobile, username: mobile || uid, passwordHash: password ? hashPassword(password, salt) : '', salt, recUid, createdAt: Date.now() };
}

function seed(state: DevState): void {
  const data: AuthData = { users: {}, nextUid: 10100, sent: {}, bindTokens: {} };
  const demo = makeUser(DEMO_UID, DEMO_MOBILE, demoPassword());
  demo.username = 'tamblo';
  data.users[DEMO_UID] = demo;
  state.data.auth = data;
}

const auth = (state: DevState) => state.get<AuthData>('auth');

/** The login record of a user id, for the other modules (the user profile reads the mobile here). */
export function findAuthUser(state: DevState, uid: string): AuthUser | undefined {
  // The data is undefined while a reset runs and this module has not been seeded yet; a caller
  // then gets undefined rather than an exception.
  return auth(state)?.users[uid];
}

function byMobile(state: DevState, mobile: string): AuthUser | undefined {
  return Object.values(auth(state).users).find((u) => u.mobile === mobile);
}

/**
 * Trims before testing, so the returned number is the exact form used as key for codes and for
 * comparison with user records.
 */
function mobileOf(body: Record<string, unknown>, name = 'mobile'): string {
  const mobile = P.str(body, name, { required: true }).trim();
  if (!MOBILE.test(mobile)) throw new ApiError(422, '请输入正确的手机号');
  return mobile;
}

function sendCode(state: DevState, mobile: string, purpose: string): Record<string, unknown> {
  const code = devSmsCode();
  // There is one entry per number, so a new send replaces the previous one, whatever its purpose,
  // and restarts the lifetime.
  state.smsCodes.set(mobile, code);
  auth(state).sent[mobile] = { purpose, at: Date.now() };
  console.log(`[dev sms] ${purpose} code for ${mobile}: ${code} (not sent: development backend)`);
  // Keeps the first three and last four of eleven digits, as in 138****8000.
  return { mobile: mobile.slice(0, 3) + '****' + mobile.slice(7), expire_in: CODE_LIFETIME_MS / 1000 };
}

/** {"is_right", "code_expired"} of a code entered for a number. */
function checkCode(state: DevState, mobile: string, code: string): { is_right: number; code_expired: number } {
  const expected = state.smsCodes.get(mobile);
  const sent = auth(state).sent[mobile];
  // No code was sent, or it has been used already: this counts as wrong, not as expired.
  if (!expected || !sent) return { is_right: 0, code_expired: 0 };
  // Expiry is decided before the text is compared, and is_right is 1 here so that requireCode gets
  // past its first test and reports the expiry. A code exactly 300,000 ms old is still valid.
  if (Date.now() - sent.at > CODE_LIFETIME_MS) return { is_right: 1, code_expired: 1 };
  return { is_right: code.trim() === expected ? 1 : 0, code_expired: 0 };
}

/**
 * Ages the codes sent to a number (every number without one) past their lifetime, so tests and
 * demos can see the "expired" answer without waiting five minutes. Development only.
 */
export function expireSentCodes(state: DevState, mobile?: string): number {
  const sent = auth(state).sent;
  const numbers = mobile ? [mobile].filter((m) => sent[m]) : Object.keys(sent);
  // Sets the age to 301,000 ms, one second past the limit, because checkCode needs it to be
  // strictly greater.
  for (const m of numbers) sent[m].at = Date.now() - CODE_LIFETIME_MS - 1000;
  return numbers.length;
}

/**
 * Leaves the code in place when it passes. Callers invoke useCode themselves, after their
 * remaining checks, so that a later refusal does not cost the user the code.
 */
function requireCode(state: DevState, mobile: string, code: string): void {
  const check = checkCode(state, mobile, code);
  if (!check.is_right) throw new ApiError(1, '验证码错误');
  if (check.code_expired) throw new ApiError(1, '验证码已过期');
}

function useCode(state: DevState, mobile: string): void {
  state.smsCodes.delete(mobile);
  delete auth(state).sent[mobile];
}

/**
 * Returns the password unchanged so the check can sit inside an expression; both 6 and 16
 * characters are accepted.
 */
function checkPassword(password: string): string {
  if (password.length < 6 || password.length > 16) throw new ApiError(1, '密码长度6-16之间');
  return password;
}

function newUser(state: DevState, mobile: string, password: string, recUid: string): AuthUser {
  const data = auth(state);
  const uid = String(data.nextUid++);
  const user = makeUser(uid, mobile, password, recUid);
  data.users[uid] = user;
  return user;
}

function currentUser(req: ApiRequest): AuthUser {
  const user = req.uid ? findAuthUser(req.state, req.uid) : undefined;
  // Also reached when the token names a user who has no record, so the handlers can rely on a real
  // account.
  if (!user) throw new ApiError(401, '请登录');
  return user;
}

function loginBy(body: Record<string, unknown>): void {
  // P.num accepts a JSON number alone: the text "1" fails as ill-typed, and 2 fails here.
  if (P.num(body, 'login_by', { required: true }) !== 1) throw new ApiError(422, '参数 login_by 无效');
}

function passwordLogin(state: DevState, user: AuthUser | undefined, password: string) {
  // An unknown account, an account without a password and a wrong password give the same message,
  // so the reply does not tell which one it was.
  if (!user || !user.passwordHash || hashPassword(password, user.salt) !== user.passwordHash) {
    throw new ApiError(1, '账号或密码错误');
  }
  return state.tokens.issue(user.uid);
}

export const authRoutes: RouteModule = {
  name: 'auth',
  seed,
  register(r) {
    r.get('/oauth/refresh-token', ({ query, state }) => {
      const refresh = P.str(query, 'refresh_token', { required: true });
      // Rotation deletes the token it was given, so sending the same one again ends in the 401
      // below.
      const pair = state.tokens.rotate(refresh);
      if (!pair) throw new ApiError(401, '登录已过期，请重新登录');
      return pair;
    });

    // Logins ---------------------------------------------------------------------------------

    r.post('/oauth/login', ({ body, state }) => {
      loginBy(body);
      const name = P.str(body, 'username', { required: true }).trim();
      const password = P.str(body, 'password', { required: true });
      // One field accepts three kinds of name, and the first user matching any of them wins.
      const user = Object.values(auth(state).users).find((u) => u.username === name || u.uid === name || u.mobile === name);
      return passwordLogin(state, user, password);
    });

    r.post('/oauth/login-with-mobile', ({ body, state }) => {
      loginBy(body);
      const mobile = mobileOf(body);
      return passwordLogin(state, byMobile(state, mobile), P.str(body, 'password', { required: true }));
    });

    r.post('/oauth/login-with-mobile-send-code', ({ body, state }) => sendCode(state, mobileOf(body), 'login'));

    r.post('/oauth/login-with-mobile-code', ({ body, state }) => {
      loginBy(body);
      const mobile = mobileOf(body);
      requireCode(state, mobile, P.str(body, 'sms', { required: true }));
      // Consumed before the account is looked up or created, so a repeated request with the same
      // code fails.
      useCode(state, mobile);
      // Any valid number logs in by code; a new number becomes a new account.
      const user = byMobile(state, mobile) ?? newUser(state, mobile, '', P.str(body, 'rec_uid'));
      return state.tokens.issue(user.uid);
    });

    // Sign-up and binding a pending login ------------------------------------------------------

    r.post('/oauth/signup-send-code', ({ body, state }) => {
      const mobile = mobileOf(body);
      if (byMobile(state, mobile)) throw new ApiError(1, '该手机号已注册，请直接登录');
      return sendCode(state, mobile, 'signup');
    });

    r.post('/oauth/signup-validate-code', ({ body, state }) => checkCode(state, mobileOf(body), P.str(body, 'code', { required: true })));

    r.post('/oauth/signup-finish', ({ body, state }) => {
      const mobile = mobileOf(body);
      requireCode(state, mobile, P.str(body, 'code', { required: true }));
      // Checked again although signup-send-code did so, because the number may have been
      // registered since, for example through a login by code.
      if (byMobile(state, mobile)) throw new ApiError(1, '该手机号已注册，请直接登录');
      // Leaving the field out creates an account without a password, while an empty or null one
      // reaches the length check and is refused. This runs before useCode, so the user can retry
      // with the same code.
      const password = body.password === undefined ? '' : checkPassword(P.str(body, 'password'));
      useCode(state, mobile);
      return state.tokens.issue(newUser(state, mobile, password, P.str(body, 'rec_uid')).uid);
    });

    r.post('/oauth/bind-send-code-from-login', ({ body, state }) => {
      const bindToken = P.str(body, 'bind_token', { required: true });
      const mobile = mobileOf(body);
      // The first send records the token and a resend keeps that record; bind-finish-from-login
      // requires it and then deletes it.
      auth(state).bindTokens[bindToken] ??= { createdAt: Date.now() };
      // has_user tells the client whether finishing will attach to an existing account or create
      // one.
      return { ...sendCode(state, mobile, 'bind'), has_user: byMobile(state, mobile) ? 1 : 0 };
    });

    r.post('/oauth/bind-validate-code-from-login', ({ body, state }) => checkCode(state, mobileOf(body), P.str(body, 'code', { required: true })));

    r.post('/oauth/bind-finish-from-login', ({ body, state }) => {
      const bindToken = P.str(body, 'bind_token', { required: true });
      if (!auth(state).bindTokens[bindToken]) throw new ApiError(1, '绑定已失效，请重新登录');
      const mobile = mobileOf(body);
      requireCode(state, mobile, P.str(body, 'code', { required: true }));
      const password = body.password === undefined ? '' : checkPassword(P.str(body, 'password'));
      useCode(state, mobile);
      delete auth(state).bindTokens[bindToken];
      let user = byMobile(state, mobile);
      // A new account gets the password, if any, at creation. For an existing one the branch below
      // replaces the hash only when a password was sent, so omitting it keeps the old one.
      if (!user) user = newUser(state, mobile, password, P.str(body, 'rec_uid'));
      else if (password) user.passwordHash = hashPassword(password, user.salt);
      return state.tokens.issue(user.uid);
    });

    // Forgotten password ----------------------------------------------------------------------

    r.post('/oauth/find-password-send-code', ({ body, state }) => {
      const mobile = mobileOf(body);
      if (!byMobile(state, mobile)) throw new ApiError(1, '该手机号未注册');
      return sendCode(state, mobile, 'find-password');
    });

    r.post('/oauth/find-password-validate-code', ({ body, state }) => checkCode(state, mobileOf(body), P.str(body, 'code', { required: true })));

    r.post('/oauth/find-password-finish', ({ body, state }) => {
      const mobile = mobileOf(body);
      const user = byMobile(state, mobile);
      if (!user) throw new ApiError(1, '该手机号未注册');
      requireCode(state, mobile, P.str(body, 'code', { required: true }));
      // checkPassword throws before the assignment and before useCode, so a refused password
      // changes nothing and the code stays valid.
      user.passwordHash = hashPassword(checkPassword(P.str(body, 'password', { required: true })), user.salt);
      useCode(state, mobile);
      return { result: 1 };
    });

    // Password reset and mobile change of the logged-in user ----------------------------------

    r.post('/oauth/reset-password-send-code', (req) => {
      sendCode(req.state, currentUser(req).mobile, 'reset-password');
      return true;
    }, { auth: true });

    r.post('/oauth/reset-password-validate-code', (req) => checkCode(req.state, currentUser(req).mobile, P.str(req.body, 'code', { required: true })), { auth: true });

    r.post('/oauth/reset-password-finish', (req) => {
      const user = currentUser(req);
      const mobile = P.str(req.body, 'mobile', { required: true }).trim();
      // The code is looked up by number, so the number in the body must be the account's own
      // before it is used as the key.
      if (mobile !== user.mobile) throw new ApiError(1, '手机号与账号不符');
      requireCode(req.state, mobile, P.str(req.body, 'code', { required: true }));
      user.passwordHash = hashPassword(checkPassword(P.str(req.body, 'password', { required: true })), user.salt);
      useCode(req.state, mobile);
      return req.state.tokens.issue(user.uid);
    }, { auth: true });

    r.post('/oauth/change-mobile-ori-send-code', (req) => {
      sendCode(req.state, currentUser(req).mobile, 'change-mobile-ori');
      return true;
    }, { auth: true });

    r.post('/oauth/change-mobile-validate-ori-code', (req) => checkCode(req.state, currentUser(req).mobile, P.str(req.body, 'ori_code', { required: true })), { auth: true });

    r.post('/oauth/change-mobile-new-send-code', (req) => {
      const user = currentUser(req);
      // The code for the old number is checked but not consumed, because change-mobile-finish asks
      // for it again.
      requireCode(req.state, user.mobile, P.str(req.body, 'ori_code', { required: true }));
      const mobile = mobileOf(req.body, 'new_mobile');
      if (mobile === user.mobile) throw new ApiError(1, '新手机号不能与原手机号相同');
      if (byMobile(req.state, mobile)) throw new ApiError(1, '该手机号已被其他账号使用');
      sendCode(req.state, mobile, 'change-mobile-new');
      return true;
    }, { auth: true });

    r.post('/oauth/change-mobile-finish', (req) => {
      const user = currentUser(req);
      const mobile = mobileOf(req.body, 'new_mobile');
      requireCode(req.state, user.mobile, P.str(req.body, 'ori_code', { required: true }));
      requireCode(req.state, mobile, P.str(req.body, 'new_code', { required: true }));
      // Repeats the test made when the code was sent, as another account may have taken the number
      // in between; byMobile expects a number to belong to one user.
      if (byMobile(req.state, mobile)) throw new ApiError(1, '该手机号已被其他账号使用');
      // Both codes are removed only after every check has passed, and this one while user.mobile
      // still holds the old number it is stored under.
      useCode(req.state, user.mobile);
      useCode(req.state, mobile);
      // A username that was just the mobile number follows the change, while a separate name is
      // kept. The comparison has to come before user.mobile is overwritten.
      if (user.username === user.mobile) user.username = mobile;
      user.mobile = mobile;
      return '手机号修改成功';
    }, { auth: true });

    // Logout: also reached by the forced logout, whose token may be gone already.
    r.post('/oauth/logout', ({ c, state }) => {
      const header = c.req.header('authorization') ?? '';
      // Revoking an unknown token does nothing, so a logout with an expired or missing token still
      // succeeds.
      if (header.startsWith('Bearer ')) state.tokens.revoke(header.slice(7));
      return '已退出登录';
    });
  },
};
