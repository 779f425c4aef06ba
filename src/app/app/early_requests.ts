import { startShopHomeLoad } from '@/app/queries/shop_home_queries';
import { CacheKeys } from '@/app/utils/data_cache';
import { SimpleCache } from '@/app/utils/simple_cache';
import { installAppTranslations } from '@/language/language_controller';

/** Whether the agreement and the guide were both done on an earlier run, so nothing is asked first. */
export async function agreedEarlier(): Promise<boolean> {
  const cache = await SimpleCache.getInstance();
  return cache.getString(CacheKeys.privacyGuide) === 'yes' && cache.getString(CacheKeys.guidePageCache) === 'yes';
}

/**
 * On a later start, sends the shop home's first requests with nothing of the screens loaded:
 * the requests carry the locale, so the translations go in first. Settles once they have left
 * (or there was nothing to send); never fails.
 */
export async function sendFirstRequests(): Promise<void> {
  try {
    if (!(await agreedEarlier())) return;
    installAppTranslations();
    await startShopHomeLoad();
  } catch (e) {
    console.log('early requests not sent: ' + String((e as Error)?.message ?? e));
  }
}
