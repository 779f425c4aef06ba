import { useCallback, useEffect, useRef } from 'react';
import { AssetUtil } from '@/app/utils/asset_util';

/** An image asset of the app, from the site root whatever the page's address. */
export const assetImage = (name: string) => '/' + AssetUtil.image(name);

/**
 * Keeps a tab's scroll position while the tab host hides it: a hidden tab has no layout, and
 * the browser forgets the offset of a scroller it stops drawing.
 */
export function useKeptScroll() {
  const host = useRef<HTMLDivElement | null>(null);
  const offset = useRef(0);
  const cleanup = useRef<() => void>(() => {});
  const setHost = useCallback((el: HTMLDivElement | null) => {
    cleanup.current();
    host.current = el;
    if (!el) return;
    const onScroll = () => {
      if (el.clientHeight > 0) offset.current = el.scrollTop;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    let shown = el.clientHeight > 0;
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => {
      const now = el.clientHeight > 0;
      if (now && !shown && Math.abs(el.scrollTop - offset.current) > 1) el.scrollTop = offset.current;
      shown = now;
    });
    ro?.observe(el);
    cleanup.current = () => {
      el.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, []);
  useEffect(() => () => cleanup.current(), []);
  return { host, setHost };
}
