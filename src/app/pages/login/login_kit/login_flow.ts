import { Application } from '@/app/app/application';
import { Config } from '@/app/configs/config';
import { ConfigInfoModel } from '@/app/models/common/config_info_model';
import { tryFromJson } from '@/app/models/common/model_schema';
import { AuthBodies, AuthService } from '@/app/services/auth_service';
import { CommonService } from '@/app/services/common_service';
import { AuthUtil } from '@/app/utils/auth_util';
import { UserUtil } from '@/app/utils/user_util';
import { CacheKeys } from '@/app/utils/data_cache';
import type { JsonMap } from '@/app/utils/http_util';
import { SimpleCache } from '@/app/utils/simple_cache';
import { ValidateUtil } from '@/app/utils/validate_util';
import { Loading, showToast } from '@/app/widgets/common/confirm_widget';
import { tr } from '@/language/language_controller';
import { JoinedMessages } from '@/language/joined_messages';
import { quickLogin, type QuickLoginBridge, type QuickLoginPageConfig } from '@/platform/quick_login/quick_login';
import { CacheData } from './cache_data';

/*
 * What the login cards do against the backend, apart from drawing. Each action shows its own
 * toasts; the service layer has already shown a backend or network error when a reply is empty.
 */

export type LoginMode = 'code' | 'password';

export interface LoginFields {
  mobile: string;
  password: string;
  sms: string;
}

/** Only the fields of the mode travel: an SMS login never carries a password typed earlier. */
export function loginBody(mode: LoginMode, f: LoginFields): Promise<JsonMap> {
  return AuthBodies.login(mode === 'code' ? { mobile: f.mobile, sms: f.sms } : { mobile: f.mobile, password: f.password });
}

/**
 * Drops everything of the previous user before a new login stores its tokens: the tokens and
 * the cached "userInfo".
 */
export async function clearPreviousSession(): Promise<void> {
  // The single place a login drops the previous user's state: tokens, cached record, and with
  // them the session store and every cached reply (AuthUtil.clean resets both).
  await AuthUtil.clean();
}

export type SignInOutcome = 'loggedIn' | 'refused' | 'noUser';

/**
 * The ending of every login: tokens, then the user record. A record that cannot be fetched
 * takes the tokens away again, so the app is never left logged in without a user.
 */
export async function finishSignIn(reply: JsonMap): Promise<SignInOutcome> {
  if (!ValidateUtil.jsonIsNotEmpty(reply)) return 'refused';
  await clearPreviousSession();
  try {
    await AuthUtil.setToken(reply);
  } catch (e) {
    console.log('login reply without usable tokens: ' + (e as Error).message);
    await AuthUtil.clean();
    showToast(tr('pleaseTryAgainLater'));
    return 'refused';
  }
  // Fetches and stores "userInfo"; a failure has shown its toast there.
  if (!(await UserUtil.getUserInfo(true))) {
    await AuthUtil.clean();
    return 'noUser';
  }
  return 'loggedIn';
}

/** Runs a finish request and the sign-in ending under the loading overlay. */
export async function signIn(request: () => Promise<JsonMap>): Promise<SignInOutcome> {
  void Loading.show();
  try {
    return await finishSignIn(await request());
  } catch (e) {
    console.log('login failed: ' + (e as Error)?.message);
    showToast(tr('pleaseTryAgainLater'));
    return 'refused';
  } finally {
    Loading.closeAll();
  }
}

/** The login of the login card; the page closes with true through `AuthUtil.loginSuccess`. */
export async function submitLogin(mode: LoginMode, f: LoginFields): Promise<SignInOutcome> {
  const outcome = await signIn(async () => {
    const body = await loginBody(mode, f);
    const auth = AuthService.getInstance();
    return mode === 'code' ? auth.loginWithMobileCode(body) : auth.loginWithMobile(body);
  });
  if (outcome === 'loggedIn') AuthUtil.loginSuccess();
  return outcome;
}

function codeSent(reply: unknown): boolean {
  if (!ValidateUtil.jsonIsNotEmpty(reply)) return false;
  showToast(JoinedMessages.codeSent());
  return true;
}

export async function sendLoginCode(mobile: string): Promise<boolean> {
  return codeSent(await AuthService.getInstance().loginWithMobileSendCode(AuthBodies.sendCode(mobile)));
}

// Password recovery ---------------------------------------------------------------------------

export async function sendRecoveryCode(mobile: string): Promise<boolean> {
  return codeSent(await AuthService.getInstance().findSendSms(AuthBodies.sendCode(mobile)));
}

export type RecoveryOutcome = 'done' | 'wrong' | 'expired' | 'failed';

const flag = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Check the code, then store the new password; the caller stays busy for the whole road. */
export async function recoverPassword(mobile: string, code: string, password: string): Promise<RecoveryOutcome> {
  const auth = AuthService.getInstance();
  const check = await auth.findPasswordValidateCode(AuthBodies.findPasswordCheck(mobile, code));
  if (!ValidateUtil.jsonIsNotEmpty(check)) return 'failed';
  if (flag(check.is_right) === '0') {
    showToast(tr('incorrectVerificationCode'));
    return 'wrong';
  }
  if (flag(check.code_expired) === '1') {
    showToast(tr('verificationCodeHasExpired'));
    return 'expired';
  }
  const finished = await auth.findPasswordFinish(AuthBodies.findPasswordFinish(mobile, code, password));
  if (!ValidateUtil.jsonIsNotEmpty(finished)) return 'failed';
  showToast(tr('resetCompletedTip'));
  return 'done';
}

// Registration data: bind a pending login or sign up -------------------------------------------

const regText = (key: string) => {
  const v = CacheData.registerdata[key];
  return v === null || v === undefined ? '' : String(v);
};

/** Bind mode when the registration data's "is_bind" is 1; sign-up otherwise. */
export function isBindMode(): boolean {
  return regText('is_bind') === '1';
}

export async function sendBindCode(mobile: string): Promise<boolean> {
  const auth = AuthService.getInstance();
  const reply = isBindMode() ? await auth.bindSendCode(AuthBodies.sendBindCode(regText('bind_token'), mobile)) : await auth.signupSendCode(AuthBodies.sendCode(mobile));
  return codeSent(reply);
}

/** The bind-mobile card's submit. */
export async function submitBindMobile(mobile: string, code: string): Promise<SignInOutcome> {
  const auth = AuthService.getInstance();
  const outcome = await signIn(async () =>
    isBindMode()
      ? auth.bindFinish(await AuthBodies.bindFinish({ bindToken: regText('bind_token'), mobile, code }))
      : auth.signupFinish(await AuthBodies.signupFinish({ mobile, code })),
  );
  if (outcome === 'loggedIn') AuthUtil.loginSuccess();
  return outcome;
}

/** The set-password card's submit: number, code and recommender code come from the registration data. */
export async function submitSetPassword(password: string): Promise<SignInOutcome> {
  const auth = AuthService.getInstance();
  const [mobile, code, recCode] = [regText('mobile'), regText('code'), regText('rec_code')];
  const outcome = await signIn(async () =>
    isBindMode()
      ? auth.bindFinish(await AuthBodies.bindFinish({ bindToken: regText('bind_token'), mobile, code, recCode, password }))
      : auth.signupFinish(await AuthBodies.signupFinish({ mobile, code, recCode, password })),
  );
  if (outcome === 'loggedIn') AuthUtil.loginSuccess();
  return outcome;
}

// One-click login set-up -----------------------------------------------------------------------

function agreementUrl(path: string): string {
  const query = new URLSearchParams({ base_url: Config.apiBaseUrl, upload_url: 'null', cdn_url: 'null', static_img_url: 'null' });
  return Config.h5BaseUrl.replace(/\/$/, '') + path + '?' + query.toString();
}

export function quickLoginPageConfig(androidKey: string, iosKey: string): QuickLoginPageConfig {
  return {
    androidKey,
    iosKey,
    debug: false,
    title: '一键登录',
    loginButtonText: '一键登录',
    logo: 'assets/images/logo-with-name.png',
    slogan: tr('appSlogan'),
    otherMethodText: '点这里使用其他方式登录',
    agreementLead: '点击一键登录并登录表示您已阅读并同意',
    agreements: [
      { title: '《『' + Config.appName + '』APP' + tr('loginRegistrationAgreement') + '》', url: agreementUrl('/storeAgreement/index') },
      { title: '《' + tr('privacyAgreement') + '》', url: agreementUrl('/privacyAgreement/index') },
    ],
    operatorAgreementWrap: ['《', '》'],
    // Never a hidden, pre-ticked consent box: the user ticks it on the service's page.
    agreementBoxHidden: false,
    agreementTicked: false,
    agreementToast: '请先阅读用户协议',
    agreementBarColor: '#e95520',
    background: 'assets/images/login-bg2.png',
    loginButtonImages: 'assets/images/login-btn-normal.png,assets/images/login-btn-unable.png,assets/images/login-btn-press.png',
    closeImage: 'assets/images/icon_close.png',
  };
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Initialises the one-click service when the configuration carries both of its keys. */
export async function initAuthSdk(model: ConfigInfoModel, bridge: QuickLoginBridge = quickLogin(), wait: (ms: number) => Promise<void> = sleep): Promise<void> {
  const androidKey = model.aliDypnsAndroidKey;
  const iosKey = model.aliDypnsIosKey;
  if (!androidKey || !iosKey) return;
  const config = quickLoginPageConfig(androidKey, iosKey);
  await (await SimpleCache.getInstance()).setBool(CacheKeys.authSdk, true);
  Application.hasAuthSdk = true;
  void bridge.quitPage().catch(() => undefined);
  await wait(1000);
  const answer = await bridge.initSdk(config).catch((e: unknown) => ({ available: false as const, reason: String((e as Error)?.message ?? e) }));
  if (!answer.available) console.log('one-click login: ' + answer.reason);
}

/** Once per login page (not for a login card built again): reads the app configuration. */
export async function initQuickLogin(returned: boolean, bridge: QuickLoginBridge = quickLogin(), wait?: (ms: number) => Promise<void>): Promise<void> {
  if (returned) return;
  const json = await CommonService.getInstance().getConfigInfo();
  if (!ValidateUtil.jsonIsNotEmpty(json)) return;
  const model = tryFromJson(ConfigInfoModel, json);
  if (!model) return;
  Application.isGreyMode = model.greyMode === 1;
  Application.configLoaded = true;
  Application.notInReview = model.isAndroidReview !== 1;
  await initAuthSdk(model, bridge, wait);
}
