/*
 * Stacks a fixed bar over the home header's content and drives the bar's opacity and order from
 * the scroll offset. Both layers stay mounted, so scrolling back and forth keeps their state.
 */
import type { ReactNode } from 'react';
import { COLLAPSED_BAR, homeHeaderOpacity, stackToView } from './header_math';
import { CollapsingHeader } from './collapsing_header';
import './sliver.css';

export interface SliverHomeHeaderDelegateProps {
  expandedHeight: number;
  topInset: number;
  /**
   * Excludes the status bar; the pinned height is this plus topInset.
   */
  collapsedHeight?: number;
  /** The header's own content (search bar, tiles...). */
  content: ReactNode;
  /** Drawn across the top of the content. */
  contentAppBar?: ReactNode;
  /** The bar that covers the header late in the scroll. */
  fixedAppBar: ReactNode;
}

export function SliverHomeHeaderDelegate({ expandedHeight: E, topInset: P, collapsedHeight: C = COLLAPSED_BAR, content, contentAppBar, fixedAppBar }: SliverHomeHeaderDelegateProps) {
  // The bar is on top from the first pushed pixel but invisible until s reaches E - 2 * (C + P),
  // so pointer events stay off while the opacity is 0 and taps reach the content. With E = 700 and
  // P = 24 it appears at s = 540 with opacity 196 / 255.
  return (
    <CollapsingHeader maxExtent={E} minExtent={C + P} select={(s) => ({ o: homeHeaderOpacity(s, E, P, C), onTop: stackToView(s, E) })} testId="home-header">
      {({ o, onTop }) => (
        <>
          <div className="kit-hdr__content" style={{ zIndex: onTop ? 1 : 2 }}>
            {content}
            {contentAppBar && <div className="kit-hdr__pinned">{contentAppBar}</div>}
          </div>
          <div className="kit-hdr__fixed" style={{ opacity: o, zIndex: onTop ? 2 : 1, pointerEvents: o > 0 ? 'auto' : 'none' }} data-testid="header-bar">
            {fixedAppBar}
          </div>
        </>
      )}
    </CollapsingHeader>
  );
}
