import { useEffect } from 'react';
import { preloadWhenIdle, whenIdle } from '@/app/utils/idle_preload';

/**
 * Start-up work the first screen does not show (the browser's message database, the
 * configuration cached for the next start) waits for this, so it does not take the phone's
 * CPU while the shop home's first goods are on their way. It settles once the shop home has
 * had its first load and the page is idle, or after FALLBACK_MS when the first screen is not
 * the shop home (a splash advertisement, a link to another page, a failed load).
 */
export const FALLBACK_MS = 6000;
/** How long an idle callback may wait once the first screen is shown. */
const IDLE_TIMEOUT_MS = 1000;

let settle: (() => void) | null = null;
let settled: Promise<void> | null = null;
let fallback: ReturnType<typeof setTimeout> | null = null;

/** Settles once the first screen is shown and the page is idle (see above); one promise per run. */
export function firstScreenSettled(): Promise<void> {
  settled ??= new Promise<void>((resolve) => {
    settle = () => {
      if (fallback) clearTimeout(fallback);
      fallback = null;
      settle = null;
      resolve();
    };
    fallback = setTimeout(() => settle?.(), FALLBACK_MS);
  });
  return settled;
}

/** The shop home calls this once its first load has answered. */
export function firstScreenShown(): void {
  void firstScreenSettled();
  const done = settle;
  if (done) whenIdle(done, IDLE_TIMEOUT_MS);
}

/** Forgets the signal (tests that start the app again). */
export function forgetFirstScreen(): void {
  if (fallback) clearTimeout(fallback);
  fallback = null;
  settle = null;
  settled = null;
}

/**
 * Once the first screen has settled, loads the code of the pages it is likely to open next, one
 * per idle period (see preloadWhenIdle). `loads` are read once, when the caller mounts.
 */
export function usePreloadAfterFirstScreen(loads: ReadonlyArray<() => unknown>): void {
  useEffect(() => {
    let stop: (() => void) | null = null;
    let live = true;
    void firstScreenSettled().then(() => {
      if (live) stop = preloadWhenIdle(loads);
    });
    return () => {
      live = false;
      stop?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the pages a screen opens do not change while it is shown
  }, []);
}
