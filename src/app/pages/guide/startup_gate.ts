import { loadStartupSettings } from '@/app/app/startup_settings';
import { agreedEarlier } from '@/app/app/early_requests';
import { preloadFirstTab } from '@/app/pages/index/index_tabs';

let loaded: Promise<void> | null = null;
let settingsRead = false;

/**
 * The start-up settings, read once. The start page waits for them before it decides on the
 * splash advertisement, which depends on the cached configuration.
 */
export function startupSettingsLoaded(): Promise<void> {
  loaded ??= loadStartupSettings()
    .catch((e) => console.log('start-up settings failed: ' + (e as Error).message))
    .finally(() => {
      settingsRead = true;
    });
  return loaded;
}

/** Forgets the read settings, for tests that start the app again with another store. */
export function forgetStartupSettings(): void {
  loaded = null;
  settingsRead = false;
}

/** Whether the start-up settings have been read (see `startupSettingsLoaded`). */
export function startupSettingsRead(): boolean {
  return settingsRead;
}

/**
 * Loads the shop tab's code at once, and when the agreement and the guide were both done on an
 * earlier run (so nothing is asked first and the tab host comes next) sends its first requests
 * too: they are then on the network while the app renders its first screen. Settles once the
 * code is in and the requests have left.
 */
export async function startFirstScreenEarly(): Promise<void> {
  await preloadFirstTab({ requests: await agreedEarlier() });
}
