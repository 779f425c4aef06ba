import { useEffect, useRef, useState } from 'react';
import { useScrollHost } from '@/app/widgets/common/scroll_host_content';

/**
 * Follows how far a header placed in the page's scroll host has been pushed up (0..max).
 * `onFrame` gets every offset (for direct style writes); the component re-renders only when
 * `select` of the offset changes, so a fade costs a few hundred renders at most.
 */
export function useShrinkOffset<V>(max: number, select: (s: number) => V, onFrame?: (s: number) => void) {
  const host = useScrollHost();
  const sentinel = useRef<HTMLDivElement | null>(null);
  const fns = useRef({ select, onFrame });
  useEffect(() => {
    fns.current = { select, onFrame };
  });
  const [value, setValue] = useState(() => select(0));
  useEffect(() => {
    if (!host) return;
    let frame = 0;
    let natural: number | null = null;
    const update = () => {
      frame = 0;
      if (natural === null && sentinel.current) {
        natural = sentinel.current.getBoundingClientRect().top - host.getBoundingClientRect().top + host.scrollTop;
      }
      const s = Math.min(max, Math.max(0, host.scrollTop - (natural ?? 0)));
      fns.current.onFrame?.(s);
      const next = fns.current.select(s);
      setValue((v) => (JSON.stringify(v) === JSON.stringify(next) ? v : next));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    host.addEventListener('scroll', onScroll, { passive: true });
    // Measured on the next frame: the page has just been built, and measuring it now would
    // make the browser lay it out in the middle of building it (the start value is select(0)).
    frame = requestAnimationFrame(update);
    return () => {
      host.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [host, max]);
  return { sentinel, value };
}
