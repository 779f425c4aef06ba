import { Application } from '@/app/app/application';
import { Config } from '@/app/configs/config';
import { NoticeEvent, noticeEventBus } from '@/app/events/events';
import { LaunchUtil } from '@/app/utils/launch_util';
import { SimpleCache } from '@/app/utils/simple_cache';
import { CacheKeys } from '@/app/utils/data_cache';
import { parseQuery } from '@/app/routers/route_query';
import { extrasText, getPushService, messageText } from '@/platform/push/push_service';
import { onResume } from '@/platform/app/app_lifecycle';
import { Neighbours } from '@/app/app/neighbours';
import { takeHeldLink } from '@/app/utils/consent';
import { AppNavigator } from '@/app/routers/app_navigator';

/** The first update check runs this long after the tab host opens. */
export const UPDATE_CHECK_DELAY_MS = 15_000;

/** Push set-up: handlers first, then the service, then the registration id. */
export async function initPlatformState(): Promise<void> {
  const push = getPushService();
  await push.clearAllNotifications();
  try {
    push.addEventHandler({
      onReceiveNotification: () => noticeEventBus.fire(new NoticeEvent(true)),
      onOpenNotification: (payload) => void new LaunchUtil().chkData(extrasText(payload)),
      onReceiveMessage: (payload) => void new LaunchUtil().chkReceiveMessageData(messageText(payload), extrasText(payload)),
      onReceiveNotificationAuthorization: (payload) => console.log('push authorization: ' + JSON.stringify(payload)),
      onNotifyMessageUnShow: (payload) => console.log('push message not shown: ' + JSON.stringify(payload)),
    });
  } catch (e) {
    console.log('Failed to get platform version.', e);
  }
  await push.setup({ appKey: Config.jpushAppKey, channel: 'developer-default', production: true, debug: false });
  await push.applyPushAuthority({ sound: true, alert: true, badge: true });
  const id = await push.getRegistrationID();
  if (!id) return;
  Application.jpushRegID = id;
  await (await SimpleCache.getInstance()).setString(CacheKeys.jpush, id);
}

/** The link of a WeChat launch message ("wechatextmsg://…?" or a bare query string), if it has one. */
export function wechatLaunchLink(message: string): { type: string; target: string; shareId: string; uid: string } | null {
  if (!message) return null;
  let query = message;
  if (message.startsWith('wechatextmsg://')) {
    const q = message.indexOf('?');
    query = q < 0 ? '' : message.slice(q + 1);
  }
  const params = parseQuery(query.split('#')[0]);
  const first = (name: string) => params[name]?.[0] ?? '';
  const type = first('share_type');
  const target = first('target_id');
  if (!type || !target) return null;
  return { type, target, shareId: first('share_id'), uid: first('uid') };
}

/** Follows the link of a WeChat message, the one that launched the app or one shown while it runs. */
async function followWechatMessage(message: string): Promise<void> {
  const link = wechatLaunchLink(message);
  if (link) await new LaunchUtil().targetJump(link.type, link.target, { shareId: link.shareId, uid: link.uid });
}

export async function initWechat(): Promise<void> {
  await followWechatMessage(await Neighbours.wechatLaunchMessage());
}

let started = false;

/**
 * The app-wide services the tab host starts, once per run however often the host is built:
 * push, the WeChat launch message and the update checks. Gives the stop function.
 */
export function startIndexServices(): () => void {
  if (started) return () => undefined;
  started = true;
  void initPlatformState().catch((e) => console.log('push set-up failed: ' + (e as Error).message));
  const timer = setTimeout(() => void Neighbours.checkUpdateAfterStart(), UPDATE_CHECK_DELAY_MS);
  const offResume = onResume(() => void Neighbours.chkNewVersion());
  void initWechat().catch((e) => console.log('wechat launch message failed: ' + (e as Error).message));
  // Only the launch message used to be read: a card tapped in WeChat while the app ran did nothing.
  const offWechat = Neighbours.onWechatShowMessage((message) => void followWechatMessage(message).catch((e) => console.log('wechat message failed: ' + (e as Error).message)));
  // The page the app was opened at before the agreement was accepted comes over the tab host.
  const held = takeHeldLink();
  if (held) void AppNavigator.push(held, { transition: 'right' });
  return () => {
    clearTimeout(timer);
    offResume();
    offWechat();
    started = false;
  };
}
