import { AuthUtil } from '@/app/utils/auth_util';
import { CacheKeys } from '@/app/utils/data_cache';
import { SimpleCache } from '@/app/utils/simple_cache';
import { JoinedMessages } from '@/language/joined_messages';
import { BaseService, definePaths, singleton, type JsonMap } from './base_service';

/** The toast of a code sent by one of the account pages' send buttons: 验证码已发送. */
const codeSent = () => ({ text: JoinedMessages.codeSent() });

/** Every "/oauth" endpoint of the backend, some of them unused by the app. */
export const AUTH_PATHS = definePaths('/oauth/', [
  'login', 'login-with-mobile', 'login-with-mobile-code', 'login-with-wechat-open', 'login-with-apple',
  'reset-password-send-code', 'reset-password-validate-code', 'reset-password-finish', 'bind-rec-uid',
  'bind-send-code-from-login', 'bind-validate-code-from-login', 'bind-finish-from-login', 'signup-send-code',
  'login-with-mobile-send-code', 'signup-validate-code', 'signup-finish', 'find-password-send-code',
  'find-password-validate-code', 'find-password-finish', 'change-mobile-ori-send-code',
  'change-mobile-validate-ori-code', 'change-mobile-new-send-code', 'change-mobile-finish',
  'login-with-mobile-quick', 'logout',
]);

export type AuthPathKey = keyof typeof AUTH_PATHS;

/**
 * Login, SMS codes, password and mobile flows and logout. Every call is a POST; map methods give
 * an empty map and actions false after a failure, whose message has already been shown.
 */
export class AuthService extends BaseService<AuthPathKey> {
  static readonly getInstance = singleton(() => new AuthService());

  private constructor() {
    super(AUTH_PATHS);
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
    return this.postAction('reset-password-send-code', undefined, codeSent());
  }
  resetPasswordValidateCode(body: JsonMap): Promise<JsonMap> { return this.postMap('reset-password-validate-code', body); }
  /** Gives a new token set. */
  resetPasswordFinish(body: JsonMap): Promise<JsonMap> { return this.postMap('reset-password-finish', body); }

  /** Sends a code to the current number; no body. */
  userChangeMobileOriSendSms(): Promise<boolean> {
    return this.postAction('change-mobile-ori-send-code', undefined, codeSent());
  }
  userChangeMobileValidateOriCode(body: JsonMap): Promise<JsonMap> { return this.postMap('change-mobile-validate-ori-code', body); }
  userChangeNewMobileBindSendSms(body: JsonMap): Promise<boolean> {
    return this.postAction('change-mobile-new-send-code', body, codeSent());
  }
  /** Gives the reply's message text; an empty text after a failure. */
  userChangeMobileBind(body: JsonMap): Promise<string> {
    return this.postString('change-mobile-finish', body);
  }

  logout(body: JsonMap): Promise<boolean> {
    return this.postAction('logout', body);
  }
}

/** The recommending user's id kept from the link that opened the app; "" for none. */
async function recUid(): Promise<string> {
  try {
    return (await SimpleCache.getInstance()).getString(CacheKeys.recUid) ?? '';
  } catch {
    return '';
  }
}

/** A code or number as typed, without the blanks around it. */
const trimmed = (v: string) => v.trim();

export type LoginForm = { mobile: string; password: string } | { mobile: string; sms: string };

/**
 * The request bodies of the /oauth calls, field by field in the order the backend reads them.
 * The push registration id travels as "app_device_id" in login and logout and as
 * "jpush_device_id" in sign-up and binding.
 */
export const AuthBodies = {
  /**
   * A login: "login_by" the number 1, the push id, "rec_uid", then the form; the code login
   * repeats its code as "code", the account login sends the entered name as "username" too.
   */
  async login(form: LoginForm, opts: { account?: boolean } = {}): Promise<JsonMap> {
    const body: JsonMap = { login_by: 1, app_device_id: AuthUtil.getJpushRegID(), rec_uid: await recUid(), mobile: form.mobile };
    if ('sms' in form) {
      body.sms = form.sms;
      body.code = form.sms;
    } else {
      body.password = form.password;
      if (opts.account) body.username = form.mobile;
    }
    return body;
  },
  sendCode: (mobile: string): JsonMap => ({ mobile }),
  sendBindCode: (bindToken: string, mobile: string): JsonMap => ({ bind_token: bindToken, mobile }),
  /** Sign-up; "rec_code" is null when none was entered; "password" only from the set-password card. */
  async signupFinish(f: { mobile: string; code: string; recCode?: string | null; password?: string }): Promise<JsonMap> {
    const body: JsonMap = { mobile: f.mobile, code: f.code, rec_code: f.recCode || null, rec_uid: await recUid() };
    if (f.password !== undefined) body.password = f.password;
    body.jpush_device_id = AuthUtil.getJpushRegID();
    return body;
  },
  /** Binding a pending login; the set-password card leads with the bind token and adds the password. */
  async bindFinish(f: { bindToken: string; mobile: string; code: string; recCode?: string | null; password?: string }): Promise<JsonMap> {
    const rec = { rec_code: f.recCode || null, rec_uid: await recUid() };
    if (f.password === undefined) {
      return { mobile: f.mobile, code: f.code, ...rec, bind_token: f.bindToken, jpush_device_id: AuthUtil.getJpushRegID() };
    }
    return { bind_token: f.bindToken, mobile: f.mobile, code: f.code, ...rec, password: f.password, jpush_device_id: AuthUtil.getJpushRegID() };
  },
  findPasswordCheck: (mobile: string, code: string): JsonMap => ({ mobile, code }),
  findPasswordFinish: (mobile: string, code: string, password: string): JsonMap => ({ mobile, code, password }),
  resetPasswordCheck: (code: string): JsonMap => ({ code: trimmed(code) }),
  resetPasswordFinish: (mobile: string, code: string, password: string): JsonMap => ({ mobile: trimmed(mobile), code: trimmed(code), password: trimmed(password) }),
  oldNumberCheck: (oriCode: string): JsonMap => ({ ori_code: trimmed(oriCode) }),
  newNumberCode: (oriCode: string, newMobile: string): JsonMap => ({ ori_code: trimmed(oriCode), new_mobile: trimmed(newMobile) }),
  mobileChangeFinish: (newMobile: string, oriCode: string, newCode: string): JsonMap => ({ new_mobile: trimmed(newMobile), ori_code: trimmed(oriCode), new_code: trimmed(newCode) }),
  logout: (): JsonMap => ({ app_device_id: AuthUtil.getJpushRegID() }),
};
