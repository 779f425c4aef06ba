import { isNative } from '@/platform/native';
import { wechat } from './wechat';

/**
 * The WeChat Work customer-service chat. Its link, opened outside the app, is handed to WeChat
 * by the system on a phone with WeChat; the browser build opens it in a new tab. Gives false
 * when nothing could be opened (no WeChat on the phone, no link configured).
 */
export async function openCustomerService(url: string): Promise<boolean> {
  if (!url) return false;
  if (isNative() && !(await wechat().isInstalled())) return false;
  // With "noopener" the browser gives no handle back, whether the tab opened or not.
  window.open(url, isNative() ? '_system' : '_blank', 'noopener');
  return true;
}
