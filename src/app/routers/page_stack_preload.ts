import type { ComponentType } from 'react';

/** A routed page that can fetch its code before it is first drawn. */
export type Preloadable<C extends ComponentType<never>> = C & { preload?: () => Promise<unknown> };

/**
 * Marks `page` as loaded by `load`, so a tap can start the download on pointer-down and the
 * page is ready by the time the navigation draws it. A failed early load is forgotten: the
 * page's own load tries again and reports the failure where the user sees it.
 */
export function withPreload<C extends ComponentType<never>>(page: C, load: () => Promise<unknown>): Preloadable<C> {
  let started: Promise<unknown> | null = null;
  return Object.assign(page, {
    preload: () =>
      (started ??= load().catch(() => {
        started = null;
      })),
  });
}

/** Starts loading the code of the page an element draws, when that page can say how. */
export function preloadPageOf(type: unknown): void {
  const preload = (type as { preload?: unknown } | null)?.preload;
  if (typeof preload === 'function') void (preload as () => Promise<unknown>)();
}
