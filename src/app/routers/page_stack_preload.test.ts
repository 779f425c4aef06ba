/*
 * Covers `withPreload` and `preloadPageOf`: concurrent requests share one load, a failed load can
 * be repeated, and types without a loader are ignored.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadPageOf, withPreload } from './page_stack_preload';

const Page = () => null;

describe('preloading a page', () => {
  it('loads its code once however often a tap asks', async () => {
    const load = vi.fn(() => Promise.resolve({}));
    const page = withPreload(() => null, load);
    preloadPageOf(page);
    preloadPageOf(page);
    await page.preload!();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load instead of keeping the failure', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({});
    const page = withPreload(() => null, load);
    // The early load swallows its rejection and resolves to undefined; it also clears the stored
    // promise, so the next call runs `load` again.
    await expect(page.preload!()).resolves.toBeUndefined();
    await page.preload!();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([['a page without a loader', Page], ['no page', null], ['a host element', 'div']])('does nothing for %s', (_label, type) => {
    expect(() => preloadPageOf(type)).not.toThrow();
  });
});
