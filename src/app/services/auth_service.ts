import { BaseService, type JsonMap } from './base_service';

const KEYS = [
  'login', 'login-with-mobile', 'login-with-mobile-code', 'login-with-wechat-open', 'login-with-apple',
  'reset-password-send-code', 'reset-password-validate-code', 'reset-password-finish', 'bind-rec-uid',
  'bind-send-code-from-login', 'bind-validate-code-from-login', 'bind-finish-from-login', 'signup-send-code',
  'login-with-mobile-send-code', 'signup-validate-code', 'signup-finish', 'find-password-send-code',
  'find-password-validate-code', 'find-password-finish', 'change-mobile-ori-send-code',
  'change-mobile-validate-ori-code', 'change-mobile-new-send-code', 'change-mobile-finish',
  'login-with-mobile-quick', 'logout',
] as const;

export type AuthPathKey = (typeof KEYS)[number];

/** Every "/oauth" endpoint of the backend, some of them unused by the app. */
export const AUTH_PATHS: Readonly<Record<AuthPathKey, string>> = Object.freeze(
  Object.fromEntries(KEYS.map((k) => [k, '/oauth/' + k])) as Record<AuthPathKey, string>,
);

/**
 * Login, SMS codes, password and mobile flows and logout. Every call is a POST; map methods give
 * an empty map and actions false after a failure, whose message has already been shown.
 */
export class AuthService extends BaseService {
  private static _instance: AuthService | null = null;

  static getInstance(): AuthService {
    if (!AuthService._instance) AuthService._instance = new AuthService();
    return AuthService._instance;
  }

  private constructor() {
    super();
  }

  private postMap(key: AuthPathKey, body: JsonMap): Promise<JsonMap> {
    return this.fetchMap(AUTH_PATHS[key], this.http.post(AUTH_PATHS[key], { data: body }));
  }

  /** Account name ("username") and password. Gives the token set. */
  login(body: JsonMap): Promise<JsonMap> { return this.postMap('login', body); }
  /** Mobile number and password. Gives the token set. */
  loginWithMobile(body: JsonMap): Promise<JsonMap> { return this.postMap('login-with-mobile', body); }
  /** Mobile number and SMS code. Gives the token set. */
  loginWithMobileCode(body: JsonMap): Promise<JsonMap> { return this.postMap('login-with-mobile-code', body); }
  loginWithMobileSendCode(body: JsonMap): Promise<JsonMap> { return this.postMap('login-with-mobile-send-code', body); }
  /** "has_user" 1: the number already has an account. */
  bindSendCode(body: JsonMap): Promise<JsonMap> { return this.postMap('bind-send-code-from-login', body); }
  signupSendCode(body: JsonMap): Promise<JsonMap> { return this.postMap('signup-send-code', body); }
  signupFinish(body: JsonMap): Promise<JsonMap> { return this.postMap('signup-finish', body); }
  bindFinish(body: JsonMap): Promise<JsonMap> { return this.postMap('bind-finish-from-login', body); }
  findSendSms(body: JsonMap): Promise<JsonMap> { return this.postMap('find-password-send-code', body); }
  /** Gives {"is_right", "code_expired"}. */
  findPasswordValidateCode(body: JsonMap): Promise<JsonMap> { return this.postMap('find-password-validate-code', body); }
  findPasswordFinish(body: JsonMap): Promise<JsonMap> { return this.postMap('find-password-finish', body); }

  /** Sends a code to the logged-in user's own number; no body. */
  resetPasswordSendCode(): Promise<boolean> {
    return this.action(this.http.post(AUTH_PATHS['reset-password-send-code']));
  }
  resetPasswordValidateCode(body: JsonMap): Promise<JsonMap> { return this.postMap('reset-password-validate-code', body); }
  /** Gives a new token set. */
  resetPasswordFinish(body: JsonMap): Promise<JsonMap> { return this.postMap('reset-password-finish', body); }

  /** Sends a code to the current number; no body. */
  userChangeMobileOriSendSms(): Promise<boolean> {
    return this.action(this.http.post(AUTH_PATHS['change-mobile-ori-send-code']));
  }
  userChangeMobileValidateOriCode(body: JsonMap): Promise<JsonMap> { return this.postMap('change-mobile-validate-ori-code', body); }
  userChangeNewMobileBindSendSms(body: JsonMap): Promise<boolean> {
    return this.action(this.http.post(AUTH_PATHS['change-mobile-new-send-code'], { data: body }));
  }
  /** Gives the reply's message text; an empty text after a failure. */
  userChangeMobileBind(body: JsonMap): Promise<string> {
    const path = AUTH_PATHS['change-mobile-finish'];
    return this.fetchText(path, this.http.post(path, { data: body }));
  }

  logout(body: JsonMap): Promise<boolean> {
    return this.action(this.http.post(AUTH_PATHS.logout, { data: body }));
  }
}
