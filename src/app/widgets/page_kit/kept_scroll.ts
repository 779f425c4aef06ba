import { useCallback, useEffect, useRef } from 'react';

/**
 * Keeps a tab's scroll position while the tab host hides it: a hidden tab has no layout, and
 * the browser forgets the offset of a scroller it stops drawing.
 */
export function useKeptScroll() {
  const host = useRef<HTMLDivElement | null>(null);
  const offset = useRef(0);
  const cleanup = useRef<() => void>(() => {});
  const setHost = useCallback((el: HTMLDivElement | null) => {
    // The scroll host hands its element over again on every render (and null in between):
    // only a new element starts over.
    if (!el || el === host.current) return;
    cleanup.current();
    host.current = el;
    // Shown as the size observer last saw it: the browser's own reset to 0 on showing the tab
    // again comes as a scroll event before the observer reports the new size. Its first report
    // follows the first layout; reading the size here would force a layout mid-render.
    const observed = typeof ResizeObserver !== 'undefined';
    let shown = !observed && el.clientHeight > 0;
    let everShown = shown;
    let restoringUntil = 0;
    const onScroll = () => {
      if (shown && el.clientHeight > 0 && performance.now() > restoringUntil) offset.current = el.scrollTop;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    let frame = 0;
    // The windowed grids measure their rows again once shown, so the list may still be short
    // on the first frame: keep putting the offset back while they settle.
    const restore = (until: number) => {
      frame = 0;
      restoringUntil = until;
      if (!shown || performance.now() > until) {
        restoringUntil = 0;
        return;
      }
      if (Math.abs(el.scrollTop - offset.current) > 1) el.scrollTop = offset.current;
      frame = requestAnimationFrame(() => restore(until));
    };
    const ro = !observed ? null : new ResizeObserver(() => {
      const now = el.clientHeight > 0;
      const wasShown = shown;
      shown = now;
      // Only a return to a tab that was on screen before: the first layout has nothing to restore.
      if (now && !wasShown && everShown) restore(performance.now() + 600);
      everShown ||= now;
    });
    ro?.observe(el);
    cleanup.current = () => {
      el.removeEventListener('scroll', onScroll);
      ro?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);
  useEffect(() => () => cleanup.current(), []);
  return { host, setHost };
}
