import { useEffect, type RefObject } from 'react';
import type { Swiper as SwiperClass } from 'swiper';

/**
 * Takes the place of the carousel's own resize observer. Ionic hides the page below a pushed
 * one with display: none, and the carousel's observer took the 0×0 box for a resize: it laid
 * every slide out again when the page went under and once more when it came back (~30 ms each
 * at phone speed, inside the push's animation). A zero box is no size to lay slides out for;
 * any other change of size is handed to the carousel as its own observer would.
 */
export function useKeptSizeWhileHidden(box: RefObject<HTMLElement | null>, swiper: RefObject<SwiperClass | null>): void {
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    let height = el.clientHeight;
    let frame = 0;
    const ro = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      if (!rect || (rect.width === 0 && rect.height === 0)) return;
      if (rect.width === width && rect.height === height) return;
      width = rect.width;
      height = rect.height;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const s = swiper.current;
        if (!s || s.destroyed || !s.initialized) return;
        s.emit('beforeResize');
        s.emit('resize');
      });
    });
    ro.observe(el);
    return () => {
      ro.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [box, swiper]);
}
