import { BaseService, definePaths, singleton, type JsonMap } from './base_service';

const PLAIN_KEYS = [
  'edit-info', 'info', 'info-by-mobile', 'update-real-name', 'get-wechat-qrcode', 'update-wechat-qrcode', 'contact-import',
  'update-password', 'wallet', 'children-user', 'ability', 'change-nickname', 'wallet-flow', 'my-order-number',
  'generate-my-poster', 'generate-goods-poster', 'generate-live-poster', 'weak-relation', 'rec-user', 'sub-user-count',
  'sub-user-list', 'switch-default', 'direct-count', 'wallet-count', 'wallet-point-flow-target-type-list', 'my-direct-child',
  'bind-rec-code', 'bind-adviser', 'real-name-auth-status', 'real-name-auth-ocr', 'real-name-auth-apply', 'all-config',
  'one-config', 'set-config', 'anchor-apply-condition', 'anchor-apply', 'edit-user-info', 'edit-nickname', 'edit-head-img',
  'remove-account', 'adviser-bind-user', 'set-single', 'professional-list', 'set-professional', 'grant-point',
  'bank-card-list', 'bind-bank-card', 'unbind-bank-card', 'circle-checkin-count', 'circle-checkin-list', 'clock-in-time-log',
  'store-customer-list', 'reg-for-customer-send-code', 'reg-for-customer-validate-code', 'reg-for-customer-finish',
  'join-for-customer-send-code', 'join-for-customer-validate-code', 'join-for-customer-finish', 'store-live-info',
  'store-live-user-bind',
] as const;

const OTHER_PATHS = {
  'user-base-info': '/user/base-info',
  'belong-company-all': '/user/belong-to-company',
  'search-company-by-name': '/company/search-by-name',
  'company-apply-my': '/company/apply/my',
  'company-switch': '/company/switch',
  'company-join': '/company/join',
  miniProgramQRCode: '/user/wxmini-qrcode',
  qrcode: '/user/wx-qrcode',
  'coupon-list': '/user/coupon-flow',
} as const;

/** Every account endpoint of the backend; most of them have no method in the app. */
export const USER_PATHS = definePaths('/user/', PLAIN_KEYS, OTHER_PATHS);

export type UserPathKey = keyof typeof USER_PATHS;

/**
 * Points as the backend counts them, whole hundredths, from the entered decimal text with the
 * fraction below a hundredth cut off. Worked on the digits, since binary floating point gives
 * 0.29 × 100 = 28.999…, which used to send 28. Anything but a plain non-negative decimal gives 0.
 */
export function pointAmount(entry: string): number {
  const m = /^\s*(\d*)(?:\.(\d*))?\s*$/.exec(entry);
  if (!m || (!m[1] && !m[2])) return 0;
  const whole = Number(m[1] || '0');
  const hundredths = Number(((m[2] ?? '') + '00').slice(0, 2));
  return whole * 100 + hundredths;
}

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The logged-in user's account, another user's profile, and the adviser's member actions. */
export class UserService extends BaseService<UserPathKey> {
  static readonly getInstance = singleton(() => new UserService());

  private constructor() {
    super(USER_PATHS);
  }

  getUserInfo(): Promise<JsonMap> {
    return this.getMap('user-base-info');
  }

  getUserSimpleInfo(userId: string): Promise<JsonMap> {
    return this.getMap('info', { user_id: userId });
  }

  getAllConfig(): Promise<JsonMap> {
    return this.getMap('all-config');
  }

  /** `body`: "config_name", "value". */
  setConfig(body: JsonMap): Promise<boolean> {
    return this.postAction('set-config', body, 'message');
  }

  /**
   * The stored WeChat QR image's address, which this one endpoint sends under "data". Empty
   * after a failure: an error reply's "data" used to be handed on as if it were the address.
   */
  async getWechatQrcode(): Promise<string> {
    const path = this.path('get-wechat-qrcode');
    const reply = await this.http.get(path);
    if (!this.mountResponse(reply) || !isMap(reply)) return '';
    const data = reply.data;
    if (data === undefined || data === null) return '';
    if (typeof data !== 'string') {
      console.log(`${path}: expected text under "data", got ${Array.isArray(data) ? 'list' : typeof data}`);
      return '';
    }
    return data;
  }

  /** `body`: "url" of the uploaded QR image. */
  updateWechatQrcode(body: JsonMap): Promise<boolean> {
    return this.postAction('update-wechat-qrcode', body, 'message');
  }

  /** `body`: "real_name" (trimmed). */
  updateRealName(body: JsonMap): Promise<boolean> {
    return this.postAction('update-real-name', body, 'message');
  }

  /** `body`: "img", the uploaded identity-card photo's address. */
  realNameAuthOcr(body: JsonMap): Promise<JsonMap> {
    return this.postMap('real-name-auth-ocr', body);
  }

  /** `body`: the recognised fields ("real_name", "id_card", "sex", "nation", "birthday", "address"), then "img". */
  realNameAuthApply(body: JsonMap): Promise<boolean> {
    return this.postAction('real-name-auth-apply', body, 'message');
  }

  generateMyPoster(): Promise<JsonMap[]> {
    return this.postListOf('generate-my-poster');
  }

  subUserList(): Promise<JsonMap[]> {
    return this.getListOf('sub-user-list');
  }

  /** The backend's answer text; empty when the switch failed. */
  switchDefault(id: string): Promise<string> {
    return this.postString('switch-default', { id });
  }

  removeAccount(): Promise<boolean> {
    return this.postAction('remove-account');
  }

  /**
   * `body`: "receive_uid", "amount". An "amount" given as the entered text is turned into whole
   * hundredths with `pointAmount`; a number is taken as hundredths already.
   */
  grantPoint(body: JsonMap): Promise<boolean> {
    const amount = typeof body.amount === 'string' ? pointAmount(body.amount) : body.amount;
    return this.postAction('grant-point', { ...body, amount }, 'message');
  }

  /** `body`: "user_id" of the scanned member. */
  adviserBindUser(body: JsonMap): Promise<boolean> {
    return this.postAction('adviser-bind-user', body, 'message');
  }
}
