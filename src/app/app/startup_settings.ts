import { Application } from './application';
import { SimpleCache } from '@/app/utils/simple_cache';
import { CacheKeys } from '@/app/utils/data_cache';

/**
 * Reads the start-up settings from the key-value store into Application. Absent keys leave
 * the start values; a malformed stored configuration is logged and skipped, never fatal.
 */
export async function loadStartupSettings(): Promise<void> {
  const cache = await SimpleCache.getInstance();

  const care = cache.getBool(CacheKeys.careMode);
  console.log('isCareMode ' + care);
  if (care !== null) Application.isCareMode = care;

  const vibrate = cache.getBool(CacheKeys.vibrateOn);
  console.log('vibrateOn ' + vibrate);
  if (vibrate !== null) Application.vibrateOn = vibrate;

  const sound = cache.getBool(CacheKeys.soundEffectOn);
  console.log('soundEffectOn ' + sound);
  if (sound !== null) Application.soundEffectOn = sound;

  const regId = cache.getString(CacheKeys.jpush);
  if (regId !== null) Application.jpushRegID = regId;

  const authSdk = cache.getBool(CacheKeys.authSdk);
  if (authSdk !== null) Application.hasAuthSdk = authSdk;

  console.log('hasOpenInstall ' + cache.getBool(CacheKeys.openInstall));

  try {
    const shop = cache.getMap(CacheKeys.shopConfig);
    console.log('shopConfigKey ' + (shop ? 'present' : 'absent'));
    const wallet = shop?.wallet_name;
    if (wallet && typeof wallet === 'object' && typeof (wallet as Record<string, unknown>).point === 'string') {
      Application.pointName = (wallet as Record<string, string>).point;
    }
  } catch (e) {
    console.log('shopConfigKey unreadable: ' + (e as Error).message);
  }

  try {
    const config = cache.getMap(CacheKeys.config);
    console.log('configKey ' + (config ? 'present' : 'absent'));
    if (config) applyConfigInfo(config);
  } catch (e) {
    console.log('configKey unreadable: ' + (e as Error).message);
  }
}

/** The three settings the app configuration drives; also used when a fresh one arrives. */
export function applyConfigInfo(config: Record<string, unknown>): void {
  Application.isGreyMode = config.grey_mode === 1;
  Application.configLoaded = true;
  Application.notInReview = config.is_android_review !== 1;
}
