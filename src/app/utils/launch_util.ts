import { Application } from '@/app/app/application';
import { AppNavigator, type Transition } from '@/app/routers/app_navigator';
import { buildPath, parseQuery, splitPathAndQuery } from '@/app/routers/route_query';
import { to } from '@/app/routers/route_specs';
import { JumpType, type SwiperModel } from '@/app/models/swiper_model';
import { MessageRelationUserInfoModel } from '@/app/models/message/message_relation_user_info_model';
import { SimpleCache } from './simple_cache';
import { CacheKeys } from './data_cache';
import { ValidateUtil } from './validate_util';
import { AssetUtil } from './asset_util';
import { showMessageCard, showToast } from './feedback_port';

/** How long a foreground push blocks the next in-app message card. */
export const MESSAGE_TOAST_GUARD_MS = 5000;
export const UNKNOWN_CODE_TOAST = '未能识别该二维码';

/** The five link fields shared by push extras, WeChat launch messages and the message card. */
export interface LinkFields {
  uid: string;
  share_type: string;
  target_id: string;
  from_store_id: string;
  share_id: string;
}

const FIELDS: (keyof LinkFields)[] = ['uid', 'share_type', 'target_id', 'from_store_id', 'share_id'];

/** A text holding a JSON object, decoded; null for anything else. */
export function parseJsonObject(text: string): Record<string, unknown> | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  return decoded && typeof decoded === 'object' && !Array.isArray(decoded) ? (decoded as Record<string, unknown>) : null;
}

/** The link fields of an extras text; null when it is not a JSON object or a field is not a text. */
export function decodeExtras(extras: string): LinkFields | null {
  const map = parseJsonObject(extras);
  if (!map) return null;
  const out = {} as LinkFields;
  for (const f of FIELDS) {
    const v = map[f];
    if (v === undefined || v === null) out[f] = '';
    else if (typeof v === 'string') out[f] = v;
    else return null;
  }
  return out;
}

/**
 * An in-app path from a link, with its own query kept (callers send "/goods/detail?id=5"):
 * only the path and query of the address count, so a full address cannot point elsewhere.
 * Null when nothing usable is left.
 */
export function inAppPath(target: string): string | null {
  let text = target.trim();
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/.exec(text);
  if (scheme) text = text.slice(scheme[0].length) || '/';
  text = text.split('#')[0];
  const { path, query } = splitPathAndQuery(text);
  if (!path) return null;
  const params = parseQuery(query);
  const pairs: [string, string][] = [];
  for (const [k, values] of Object.entries(params)) for (const v of values) pairs.push([k, v]);
  // Re-encoded from the parsed values: a path that goes on to the route table is well formed.
  return buildPath(path.startsWith('/') ? path : '/' + path, pairs);
}

/** No shop-order page exists and the route table lacks its path (the link opens the not-found page), so it has no builder. */
const shopOrderPath = (pairs: [string, string][]) => buildPath('/my/shopOrderDetail', pairs);

interface Jump {
  path: string;
  transition: Transition;
}

/** The page a share or push code opens; null for a code outside the table. */
export function targetJumpPath(type: string, target: string, shareId = '', storeId = '', uid = ''): Jump | null {
  const right = (path: string): Jump => ({ path, transition: 'right' });
  switch (type) {
    case '2':
      return right(to.articleDetail({ id: target, share_id: shareId }));
    case '3':
      return { path: to.goodsDetail({ id: target, influencer_uid: uid, from_store_id: storeId, share_id: shareId }), transition: 'bottom' };
    case '10': {
      const path = inAppPath(target);
      return path ? right(path) : null;
    }
    case '12':
      return right(to.webViewActivityPage({ title: '', path: target, full_screen: '1', share_id: shareId }));
    case '13':
      return right(shopOrderPath([['order_id', target], ['share_id', shareId]]));
    case '8':
      return right(to.messageSystem({ relation_uid: target, share_id: shareId }));
    case '7':
      return right(to.inspirationDetail({ item_id: target, share_id: shareId }));
    default:
      return null;
  }
}

/** The page a carousel item opens; null for a kind that opens nothing. */
export function swiperJumpPath(model: Pick<SwiperModel, 'type' | 'title' | 'content'>): string | null {
  const title = model.title ?? '';
  const content = model.content;
  switch (model.type) {
    case JumpType.link:
      return to.webViewPage({ title, url: content });
    case JumpType.article:
      return to.articleDetail({ id: content, title });
    case JumpType.goods:
      return to.goodsDetail({ id: content, title });
    case JumpType.app_route:
      return inAppPath(content);
    case JumpType.lottery:
      return to.webViewActivityPage({ title: '', path: content, full_screen: '1' });
    case JumpType.shop_order:
      return shopOrderPath([['order_id', content]]);
    case JumpType.circle:
      return to.inspirationDetail({ item_id: content });
    default:
      return null;
  }
}

let toastGuardTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * The chat partner's record for the message card; {} when it cannot be had. The message
 * service loads on first use: link handling sits in the first chunk, chats rarely come.
 */
async function relationUserInfo(uid: string): Promise<unknown> {
  try {
    const { MessageService } = await import('@/app/services/message_service');
    return (await MessageService.getInstance().getRelationUserInfo(uid)) ?? {};
  } catch (e) {
    console.log('MessageService.getRelationUserInfo failed: ' + String((e as Error)?.message ?? e));
    return {};
  }
}

/**
 * Turns links (share and push codes, WeChat launch messages, web-page jumps, chat messages
 * with a jump, carousel items) into navigation. Holds no state; two global flags guard it.
 */
export class LaunchUtil {
  async targetJump(type: string, target: string, opts: { shareId?: string; storeId?: string; uid?: string } = {}): Promise<void> {
    if (Application.isJumping) return;
    if (!target) return;
    Application.isJumping = true;
    try {
      const { shareId = '', storeId = '', uid = '' } = opts;
      if (uid) {
        const cache = await SimpleCache.getInstance();
        void cache.setString(CacheKeys.recUid, uid);
      }
      const jump = targetJumpPath(type, target, shareId, storeId, uid);
      // An unknown code only says so: closing the top page would throw away whatever the user
      // was doing, for a link that had nothing to do with it.
      if (!jump) showToast(UNKNOWN_CODE_TOAST);
      else void AppNavigator.push(jump.path, { transition: jump.transition });
    } finally {
      Application.isJumping = false;
    }
  }

  swiperJump(model: SwiperModel): void {
    if (Application.isJumping) return;
    if (!model.content) return;
    Application.isJumping = true;
    try {
      const path = swiperJumpPath(model);
      if (path) void AppNavigator.push(path, { transition: 'right' });
    } finally {
      Application.isJumping = false;
    }
  }

  /** A tapped push notification, with the text it carries under "cn.jpush.android.EXTRA". */
  async chkData(extras: string): Promise<void> {
    if (!extras) return;
    const f = decodeExtras(extras);
    if (!f || !f.share_type) return;
    void this.targetJump(f.share_type, f.target_id, { uid: f.uid, storeId: f.from_store_id, shareId: f.share_id });
  }

  /** A push message that arrived while the app runs: a chat message shows the message card. */
  async chkReceiveMessageData(message: string, extras: string): Promise<void> {
    if (!extras) return;
    const f = decodeExtras(extras);
    if (!f) return;
    if (Application.messageToastShown) return;
    Application.messageToastShown = true;
    if (toastGuardTimer) clearTimeout(toastGuardTimer);
    toastGuardTimer = setTimeout(() => {
      Application.messageToastShown = false;
      toastGuardTimer = null;
    }, MESSAGE_TOAST_GUARD_MS);
    if (f.share_type !== '8') return;

    let nickname = '';
    let avatar = '';
    const reply = await relationUserInfo(f.target_id);
    if (ValidateUtil.jsonIsNotEmpty(reply) && typeof reply === 'object') {
      try {
        const info = MessageRelationUserInfoModel.fromJson(reply as Record<string, unknown>);
        nickname = info.relationNickname ?? '';
        avatar = info.relationHeadimgurl ? AssetUtil.getNetworkImageUrl(info.relationHeadimgurl) : '';
      } catch (e) {
        console.log('relation user info unreadable: ' + (e as Error).message);
      }
    }
    showMessageCard({
      message,
      avatar,
      shareId: f.share_id,
      shareType: f.share_type,
      fromStoreId: f.from_store_id,
      targetId: f.target_id,
      nickname,
      uid: f.uid,
    });
  }
}

