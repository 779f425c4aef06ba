import type { ReactNode } from 'react';
import './sliver.css';

export interface StickySearchBarDelegateProps {
  /** Px, the strip's fixed height. */
  height: number;
  children: ReactNode;
  /** Px from the top where it sticks (the pinned header's collapsed height above it). */
  top?: number;
}

/** A fixed-height strip (filter bar, tab bar) that sticks to the top of the scroll host. */
export function StickySearchBarDelegate({ height, children, top = 0 }: StickySearchBarDelegateProps) {
  return (
    <div className="kit-sticky" style={{ height, top }} data-testid="sticky-strip">
      {children}
    </div>
  );
}
