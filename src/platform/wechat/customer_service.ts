import { isNative } from '@/platform/native';
import { wechat } from './wechat';

/**
 * The WeChat Work customer-service chat of the account's corp id and link. On a phone it needs
 * WeChat: the SDK's own chat call where the bridge offers one, else the link, which the system
 * hands to WeChat. The browser build opens the link in a new tab. Gives false when nothing could
 * be opened (no WeChat on the phone, no link configured).
 */
export async function openCustomerService(corpId: string, url: string): Promise<boolean> {
  if (!url) return false;
  if (isNative()) {
    const bridge = wechat();
    if (!(await bridge.isInstalled())) return false;
    if (bridge.openCustomerServiceChat) {
      try {
        await bridge.openCustomerServiceChat(corpId, url);
        return true;
      } catch (e) {
        console.log('customer-service chat failed, opening its link: ' + String((e as Error)?.message ?? e));
      }
    }
  }
  // With "noopener" the browser gives no handle back, whether the tab opened or not.
  window.open(url, isNative() ? '_system' : '_blank', 'noopener');
  return true;
}
