import { useEffect, useRef } from 'react';

const STOPS = 24;

/**
 * A looping Web Animation whose keyframes are sampled from `frame(t)` over one period, so
 * the compositor runs the loop and React renders the component once.
 */
export function useLoop<E extends Element>(periodMs: number, frame: (t: number) => Keyframe): React.RefObject<E | null> {
  const ref = useRef<E | null>(null);
  const frameRef = useRef(frame);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const keyframes = Array.from({ length: STOPS + 1 }, (_, i) => ({ ...frameRef.current(i / STOPS), offset: i / STOPS }));
    const anim = el.animate(keyframes, { duration: periodMs, iterations: Infinity, easing: 'linear' });
    return () => anim.cancel();
  }, [periodMs]);
  return ref;
}
