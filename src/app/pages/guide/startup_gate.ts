import { loadStartupSettings } from '@/app/app/startup_settings';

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
