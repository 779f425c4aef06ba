import { IsLoginEvent, isLoginEventBus, NoticeEvent, noticeEventBus } from '@/app/events/events';
import { AppNavigator } from '@/app/routers/app_navigator';
import { AuthBodies, AuthService } from '@/app/services/auth_service';
import { AuthUtil } from '@/app/utils/auth_util';
import { Loading } from '@/app/widgets/common/confirm_widget';

const wait = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/**
 * Closes every page above the tab host. One page at a time, each after the previous one has
 * gone: the page stack follows the router's own back steps, which must not overlap.
 */
export async function popToRoot(): Promise<void> {
  for (let guard = 0; guard < 20 && AppNavigator.canPop(); guard++) {
    AppNavigator.pop();
    await wait(80);
  }
}

/**
 * Ends the session on this phone: the tokens, the cached user record, the session store and
 * the query cache go (`AuthUtil.clean`), and both channels hear false, so the tab and the bar
 * drop the user and the unread badge. `notifyBackend` false is the account removal: the
 * account is gone already, there is nothing to log out of.
 */
export async function logoutSequence({ notifyBackend = true }: { notifyBackend?: boolean } = {}): Promise<void> {
  void Loading.show();
  try {
    // A failed request has shown its toast; the phone logs out all the same.
    if (notifyBackend) await AuthService.getInstance().logout(AuthBodies.logout());
    await AuthUtil.clean();
    // The removal used to skip this: the badge then kept the removed account's unread count.
    noticeEventBus.fire(new NoticeEvent(false));
    isLoginEventBus.fire(new IsLoginEvent(false));
    await wait(1000);
  } finally {
    Loading.closeAll();
  }
  await popToRoot();
}
