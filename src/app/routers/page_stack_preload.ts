import type { ComponentType } from 'react';

/** A routed page that can fetch its code before it is first drawn. */
export type Preloadable<C extends ComponentType<never>> = C & { preload?: () => Promise<unknown>; loaded?: () => boolean };

/**
 * Marks `page` as loaded by `load`, so a tap can start the download on pointer-down and the
 * page is ready by the time the navigation draws it. A failed early load is forgotten: the
 * page's own load tries again and reports the failure where the user sees it.
 */
export function withPreload<C extends ComponentType<never>>(page: C, load: () => Promise<unknown>, loaded?: () => boolean): Preloadable<C> {
  let started: Promise<unknown> | null = null;
  return Object.assign(page, {
    preload: () =>
      (started ??= load().catch(() => {
        started = null;
      })),
    loaded,
  });
}

/** Whether the code of the page an element draws is in, so that building it cannot suspend. */
export function pageCodeLoaded(type: unknown): boolean {
  const loaded = (type as { loaded?: unknown } | null)?.loaded;
  return typeof loaded === 'function' && (loaded as () => boolean)() === true;
}

/** Starts loading the code of the page an element draws, when that page can say how; settles once it is in. */
export function preloadPageOf(type: unknown): Promise<unknown> | undefined {
  const preload = (type as { preload?: unknown } | null)?.preload;
  return typeof preload === 'function' ? (preload as () => Promise<unknown>)() : undefined;
}
