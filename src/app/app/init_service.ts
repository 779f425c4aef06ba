import { Config } from '@/app/configs/config';
import { wechat } from '@/platform/wechat/wechat';

/** Registers the app with WeChat at start-up and notes whether WeChat is installed. */
export async function initService(): Promise<void> {
  try {
    await wechat().register({ appId: Config.wechatAppId, universalLink: Config.universalLink, doOnAndroid: true, doOnIOS: true });
    console.log('is installed ' + String(await wechat().isInstalled()));
  } catch (e) {
    console.log('WeChat registration failed: ' + String((e as Error)?.message ?? e));
  }
}
