import { loadStartupSettings } from '@/app/app/startup_settings';
import { SimpleCache } from '@/app/utils/simple_cache';
import { CacheKeys } from '@/app/utils/data_cache';
import { preloadFirstTab } from '@/app/pages/index/index_tabs';

let loaded: Promise<void> | null = null;

/**
 * The start-up settings, read once. The start page waits for them before it decides on the
 * splash advertisement, which depends on the cached configuration.
 */
export function startupSettingsLoaded(): Promise<void> {
  loaded ??= loadStartupSettings().catch((e) => console.log('start-up settings failed: ' + (e as Error).message));
  return loaded;
}

/** Forgets the read settings, for tests that start the app again with another store. */
export function forgetStartupSettings(): void {
  loaded = null;
}

/**
 * Loads the shop tab's code at once, and when the agreement and the guide were both done on an
 * earlier run (so nothing is asked first and the tab host comes next) sends its first requests
 * too: they then leave while the app is still rendering its first screen.
 */
export async function startFirstScreenEarly(): Promise<void> {
  const cache = await SimpleCache.getInstance();
  const agreed = cache.getString(CacheKeys.privacyGuide) === 'yes' && cache.getString(CacheKeys.guidePageCache) === 'yes';
  preloadFirstTab({ requests: agreed });
}
