import { useEffect, useRef, useState, type ReactNode } from 'react';
import './common/kit.css';

/** Where a child is at phase f (0..1) of its cycle: in from below over the first tenth, out upwards over the last. */
export function marqueeFrame(f: number): { y: number; opacity: number } {
  if (f < 0.1) return { y: 1 - f / 0.1, opacity: f / 0.1 };
  if (f > 0.9) return { y: -(f - 0.9) / 0.1, opacity: 1 - (f - 0.9) / 0.1 };
  return { y: 0, opacity: 1 };
}

/** One child at a time, sliding in from below and out upwards, one child per cycle. */
export function MarqueeWidget({ durationMs, children }: { durationMs: number; children: ReactNode[] }) {
  // A cycle counter rather than the index, so a single child also starts its next cycle.
  const [cycle, setCycle] = useState(0);
  const item = useRef<HTMLDivElement>(null);
  const count = children.length;
  useEffect(() => {
    const el = item.current;
    const frames = [0, 0.1, 0.9, 1].map((f) => {
      const m = marqueeFrame(f);
      return { offset: f, transform: `translateY(${m.y * 100}%)`, opacity: m.opacity };
    });
    let anim: Animation | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (el && typeof el.animate === 'function') {
      anim = el.animate(frames, { duration: durationMs, easing: 'linear' });
      anim.onfinish = () => setCycle((c) => c + 1);
    } else {
      timer = setTimeout(() => setCycle((c) => c + 1), durationMs);
    }
    return () => {
      anim?.cancel();
      if (timer) clearTimeout(timer);
    };
  }, [cycle, durationMs]);
  if (count === 0) return null;
  return (
    <div className="kit-marquee" data-testid="marquee">
      <div ref={item} key={cycle} className="kit-marquee__item">
        {children[cycle % count]}
      </div>
    </div>
  );
}
