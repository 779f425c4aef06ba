/**
 * Process-wide settings and flags. Start-up settings are loaded once from the key-value
 * store (see loadStartupSettings in app.tsx); the flags guard re-entry on the single UI thread.
 */
export const Application = {
  isCareMode: false,
  vibrateOn: true,
  soundEffectOn: true,
  jpushRegID: '',
  hasAuthSdk: false,
  isGreyMode: false,
  configLoaded: false,
  notInReview: false,
  pointName: 'voz',

  /** Name (full path with query) of the visible page, kept by the route observer. */
  currentRouteName: '',
  /** A forced logout is under way. */
  isLoggingOut: false,
  /** A jump of the dispatcher is under way. */
  isJumping: false,
  /** An in-app message card was shown in the last 5 s. */
  messageToastShown: false,
  reportUrl: null as string | null,
  isArticle: false,
  unlikeTipShown: false,
};

/** Base text size of the root theme: 20 in care mode, else 14. */
export function baseTextSize(): number {
  return Application.isCareMode ? 20 : 14;
}

export type ApplicationSettings = typeof Application;

/** Start values, for tests that need a clean process state. */
const START = { ...Application };
export function resetApplication(): void {
  Object.assign(Application, START);
}
