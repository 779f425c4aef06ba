import { SimpleCache, type JsonMap } from './simple_cache';
import { debugLog, redact } from './debug_util';

/** Every key the app keeps in the key-value store. */
export const CacheKeys = {
  accessToken: 'tamblo__access_token',
  refreshToken: 'tamblo__refresh_token',
  deviceInfo: 'deviceInfo',
  userInfo: 'userInfo',
  openAd: 'openAd',
  searchHistory: 'inspirationHistorySearch',
  chkUpdate: 'chk_update',
  recUid: 'rec_uid',
  privacyGuide: 'privacy_guide',
  guidePageCache: 'guide_page_cache',
  jpush: 'tamblo_jpush',
  authSdk: 'tamblo_auth_sdk',
  careMode: 'tamblo_care_mode',
  vibrateOn: 'tamblo_vibrate_on',
  soundEffectOn: 'tamblo_sound_effect_on',
  openInstall: 'tamblo_open_install',
  shopConfig: 'tamblo_shop_config',
  config: 'tamblo_config',
} as const;

/** Typed operations over SimpleCache for the cached objects of the app. */
export class DataCache {
  async setMapInfo(key: string, map: JsonMap): Promise<boolean> {
    return (await SimpleCache.getInstance()).setMap(key, map);
  }

  async getMapInfo(key: string): Promise<JsonMap | null> {
    return (await SimpleCache.getInstance()).getMap(key);
  }

  /** The member named like the key inside the map stored under the key; "" when absent. */
  async getInfo(key: string): Promise<unknown> {
    const map = (await SimpleCache.getInstance()).getMap(key);
    if (!map) return '';
    return map[key];
  }

  async getUserInfo(): Promise<JsonMap | null> {
    return (await SimpleCache.getInstance()).getMap(CacheKeys.userInfo);
  }

  async setUserInfo(map: JsonMap): Promise<boolean> {
    debugLog(() => 'userInfo=====' + JSON.stringify(redact(map)));
    return (await SimpleCache.getInstance()).setMap(CacheKeys.userInfo, map);
  }

  /** Sets the registered name of the stored user record; does nothing without a record. */
  async updateUserInfo(realName: string): Promise<void> {
    const cache = await SimpleCache.getInstance();
    const map = cache.getMap(CacheKeys.userInfo);
    if (!map) return;
    map.real_name = realName;
    await cache.setMap(CacheKeys.userInfo, map);
  }

  async getStringList(): Promise<string[] | null> {
    return (await SimpleCache.getInstance()).getStringList(CacheKeys.searchHistory);
  }

  async setStringList(list: string[]): Promise<boolean> {
    return (await SimpleCache.getInstance()).setStringList(list, CacheKeys.searchHistory);
  }

  async removeCache(): Promise<void> {
    await (await SimpleCache.getInstance()).remove(CacheKeys.searchHistory);
  }
}
