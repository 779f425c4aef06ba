/*
 * Shows either the media content or the collapsed bar, swapping one for the other at the switch
 * offset. Since just one is mounted at a time, no stacking order is needed, but state inside the
 * content is lost at each swap.
 */
import type { ReactNode } from 'react';
import { swiperHeaderCollapsed, swiperHeaderOpacity } from './header_math';
import { CollapsingHeader } from './collapsing_header';
import './sliver.css';

export interface SliverSwiperHeaderDelegateProps {
  collapsedHeight: number;
  /**
   * Also the upper limit of the tracked offset, so a larger switchOffset would never be reached.
   */
  expandedHeight: number;
  /** The shrink offset from which the collapsed bar replaces the media. */
  switchOffset: number;
  topInset: number;
  content: ReactNode;
  contentAppBar?: ReactNode;
  collapsedBar: ReactNode;
}

export function SliverSwiperHeaderDelegate({ collapsedHeight: C, expandedHeight: E, switchOffset: T, topInset: P, content, contentAppBar, collapsedBar }: SliverSwiperHeaderDelegateProps) {
  // With E = 455, C = 112, P = 24 and T = 375 the header stops shrinking at 319, and the bar
  // enters at 375 with opacity 210 / 255.
  return (
    <CollapsingHeader maxExtent={E} minExtent={C + P} select={(s) => ({ collapsed: swiperHeaderCollapsed(s, T), o: swiperHeaderOpacity(s, E, C, P) })} testId="swiper-header">
      {({ collapsed, o }) =>
        collapsed ? (
          <div className="kit-hdr__fixed" style={{ opacity: o }} data-testid="header-bar">
            {collapsedBar}
          </div>
        ) : (
          <div className="kit-hdr__content kit-hdr__content--clip">
            {content}
            {contentAppBar && <div className="kit-hdr__pinned">{contentAppBar}</div>}
          </div>
        )
      }
    </CollapsingHeader>
  );
}
