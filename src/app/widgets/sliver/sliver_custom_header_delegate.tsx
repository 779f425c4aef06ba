/*
 * Draws a collapsing header from two stacked layers: a cover carousel or title block, and a bar
 * that fades in over it. CollapsingHeader turns the scroll offset into an alpha and a stacking
 * flag, and the render function applies both. At rest the content layer is on top and takes the
 * taps; from the first pushed pixel the bar is on top, though still almost transparent.
 */
import type { ReactNode } from 'react';
import type { SwiperModel } from '@/app/models/swiper_model';
import { AppNavigator } from '@/app/routers/app_navigator';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { SwiperWidget } from '@/app/widgets/swiper/swiper_widget';
import { COLLAPSED_BAR, customHeaderAlpha, stackToView } from './header_math';
import { CollapsingHeader } from './collapsing_header';
import './sliver.css';

export interface SliverCustomHeaderDelegateProps {
  title: string;
  /** Px: the header's full height. */
  expandedHeight: number;
  /** Px: the status-bar height. */
  topInset: number;
  /**
   * Rendered twice, in the clear bar over the content and in the fading bar, so state kept inside
   * these nodes is not shared between the two copies.
   */
  actions?: ReactNode;
  /**
   * Null or an empty list leaves a blank block of the full height; with isText set the list is
   * ignored.
   */
  coverList?: SwiperModel[] | null;
  /** A brand-coloured title block instead of the cover carousel. */
  isText?: boolean;
  /**
   * Passed to the carousel alone, so it has no effect with isText or without covers.
   */
  onJump?: (item: SwiperModel) => void;
}

/**
 * Asks the navigator during render, so with no page to go back to neither bar shows a button.
 */
function BackButton() {
  if (!AppNavigator.canPop()) return null;
  return (
    <button type="button" className="kit-hdr__icon-btn" aria-label="返回" onClick={() => AppNavigator.pop()}>
      <TambloIcon name="back" size={24} />
    </button>
  );
}

/** A cover (or title block) that a brand-coloured bar with the title covers as the page scrolls. */
export function SliverCustomHeaderDelegate({ title, expandedHeight: E, topInset: P, actions, coverList, isText = false, onJump }: SliverCustomHeaderDelegateProps) {
  // The pinned height is what customHeaderAlpha subtracts from E, so the bar turns opaque just as
  // the header stops shrinking: with E = 360 and P = 24 both happen at s = 280. Alpha is a whole
  // number, so small scroll steps that leave it unchanged cause no render.
  return (
    <CollapsingHeader maxExtent={E} minExtent={COLLAPSED_BAR + P} select={(s) => ({ a: customHeaderAlpha(s, E, P), onTop: stackToView(s, E) })} testId="custom-header">
      {({ a, onTop }) => (
        <>
          {isText ? (
            <div className="kit-hdr__text" style={{ zIndex: onTop ? 1 : 2 }}>
              <div className="kit-hdr__appbar kit-hdr__appbar--clear" style={{ top: P, height: COLLAPSED_BAR }}>
                <BackButton />
                <div style={{ flex: 1 }} />
                <div className="kit-hdr__actions">{actions}</div>
              </div>
              <div className="kit-hdr__text-title">{title}</div>
            </div>
          ) : (
            <div className="kit-hdr__content" style={{ zIndex: onTop ? 1 : 2 }}>
              {coverList && coverList.length > 0 ? <SwiperWidget items={coverList} height={E} onJump={onJump} /> : <div style={{ height: E }} />}
              <div className="kit-hdr__appbar kit-hdr__appbar--clear kit-hdr__appbar--narrow" style={{ top: P, height: COLLAPSED_BAR }}>
                <BackButton />
                <div className="kit-hdr__actions">{actions}</div>
              </div>
            </div>
          )}
          <div className="kit-hdr__bar" style={{ opacity: a / 255, zIndex: onTop ? 2 : 1 }} data-testid="header-bar">
            <div className="kit-hdr__appbar" style={{ marginTop: isText ? 0 : P, height: COLLAPSED_BAR }}>
              <BackButton />
              <div className="kit-hdr__title" style={{ color: `rgba(255,255,255,${a / 255})`, paddingLeft: isText ? 0 : undefined }}>
                {title}
              </div>
              <div className="kit-hdr__actions">{actions}</div>
            </div>
          </div>
        </>
      )}
    </CollapsingHeader>
  );
}
