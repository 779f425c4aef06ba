import { useRef, type ReactNode } from 'react';
import { useShrinkOffset } from './use_shrink_offset';
import './sliver.css';

export interface CollapsingHeaderProps<V> {
  /** Px: the header's full and pinned heights. */
  maxExtent: number;
  minExtent: number;
  select: (s: number) => V;
  children: (value: V) => ReactNode;
  testId?: string;
}

/**
 * A header that scrolls up until `minExtent` of it is left, pinned at the top of the scroll
 * host: the box keeps its full height with its content anchored at the top and is clipped
 * from below, so what follows scrolls under it exactly as the header shrinks.
 */
export function CollapsingHeader<V>({ maxExtent, minExtent, select, children, testId }: CollapsingHeaderProps<V>) {
  const box = useRef<HTMLDivElement>(null);
  const { sentinel, value } = useShrinkOffset(maxExtent, select, (s) => {
    const cut = Math.min(s, maxExtent - minExtent);
    if (box.current) box.current.style.clipPath = cut > 0 ? `inset(0 0 ${cut}px 0)` : '';
  });
  return (
    <>
      <div ref={sentinel} aria-hidden="true" />
      <div className="kit-hdr" style={{ height: minExtent }} data-testid={testId}>
        <div ref={box} className="kit-hdr__box" style={{ height: maxExtent }}>
          {children(value)}
        </div>
      </div>
      <div style={{ height: Math.max(0, maxExtent - minExtent) }} aria-hidden="true" />
    </>
  );
}
