/*
 * Draws the picture carousel of a case and lays the current slide's hotspots over it. The area
 * keeps no state of its own: the slide index, the open hotspot of each slide and the hidden flag
 * come in as props, and taps go back out through callbacks, so nothing changes until the parent
 * passes new values. Each hotspot gets its position from hotspotPlace and the area its height from
 * slideHeight. A tap on the picture flips the hidden flag, and while it is set a leaf button
 * replaces the hotspots.
 */
import { leaf } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import type { AnchorPoint, Slides } from '@/app/models/inspiration/inspiration_detail_model';
import type { SwiperModel } from '@/app/models/swiper_model';
import { AppStyle, designVars, rpx, fontVar } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { RipplesWidget } from '@/app/widgets/animate/ripples_widget';
import type { SwiperWidgetController } from '@/app/widgets/swiper/swiper_pagination_type';
import { SwiperInspirationWidget } from '@/app/widgets/swiper/swiper_inspiration_widget';
import { hotspotPlace, slideHeight } from './inspiration_detail_layout';
import './inspiration_detail.css';


function Hotspot({ anchor, slide, open, onDot, onLabel }: { anchor: AnchorPoint; slide: Slides; open: boolean; onDot: () => void; onLabel: () => void }) {
  const place = hotspotPlace(anchor, slide);
  // A null place means the anchor can't be positioned on this slide, so neither dot nor label is
  // drawn.
  if (!place) return null;
  // Both forms of the dot report through onDot, so the parent also hears a tap on the dot that is
  // already open. Only the closed dot ripples.
  const dot = open ? (
    <span className="insp-dot insp-dot--open" onClick={onDot} data-testid="hotspot-dot">
      <span className="insp-dot__disc" />
    </span>
  ) : (
    <span className="insp-dot" onClick={onDot} data-testid="hotspot-dot">
      <RipplesWidget size={rpx(40)} color={AppStyle.colorDark} child={<span className="insp-dot__small" />} />
    </span>
  );
  const label = open && (
    <button type="button" className="insp-label" onClick={onLabel} data-testid="hotspot-label" data-goods={anchor.targetId ?? ''}>
      <span className="insp-label__texts">
        <span className="insp-label__title" style={{ fontSize: fontVar(30) }}>{anchor.title ?? ''}</span>
        <span className="insp-label__sub" style={{ fontSize: fontVar(24) }}>{anchor.summary ?? ''}</span>
      </span>
      <span className="insp-label__go">
        <TambloIcon name="arrow-right" size={AppStyle.fontSize28} color={AppStyle.colorDark} />
      </span>
    </button>
  );
  // The side decides the order of the pair: on 'right' the label comes before the dot, otherwise
  // the dot comes first.
  return (
    <div className={'insp-hotspot insp-hotspot--' + place.side} style={designVars({ 'spot-top': place.top, 'spot-edge': place.edge })} data-testid="hotspot" data-side={place.side}>
      {place.side === 'right' ? <>{label}{dot}</> : <>{dot}{label}</>}
    </div>
  );
}

export interface SlideAreaProps {
  slides: Slides[];
  items: SwiperModel[];
  current: number;
  onIndex: (i: number) => void;
  /**
   * Indexed by slide, each value being the index of that slide's open hotspot; a missing entry
   * counts as 0. With [2], slide 0 opens its third hotspot and slide 1 its first.
   */
  selected: readonly number[];
  onDot: (slide: number, anchor: number) => void;
  hidden: boolean;
  onHiddenChange: (hidden: boolean) => void;
  onGoods: (goodsId: string) => void;
  controller: SwiperWidgetController;
}

/**
 * The carousel of a case's pictures with the hotspots of the slide on screen. The area takes
 * the current picture's ratio and eases to the next one's; a slide without a usable size (or
 * the cover alone) lets the picture take its own height.
 */
export function InspirationSlideArea({ slides, items, current, onIndex, selected, onDot, hidden, onHiddenChange, onGoods, controller }: SlideAreaProps) {
  // Undefined when the list is empty or the index is past its end; the anchors then fall back to
  // an empty list and no hotspot is drawn.
  const slide = slides[current];
  const height = slideHeight(slide);
  const anchors = slide?.anchorPoint ?? [];
  return (
    <div className={'insp-slides' + (height === null ? ' insp-slides--natural' : '')} style={height === null ? undefined : designVars({ 'slides-height': height })} data-testid="slide-area">
      <SwiperInspirationWidget items={items} initialIndex={current} onIndexChanged={onIndex} onTap={() => onHiddenChange(!hidden)} controller={controller} />
      {!hidden && slide &&
        anchors.map((a, i) => (
          <Hotspot key={(a.pointId ?? '') + ':' + i} anchor={a} slide={slide} open={(selected[current] ?? 0) === i} onDot={() => onDot(current, i)} onLabel={() => onGoods(a.targetId ?? '')} />
        ))}
      {hidden && (
        <button type="button" className="insp-leaf" aria-label="leaf" onClick={() => onHiddenChange(false)} data-testid="show-hotspots">
          <IonIcon icon={leaf} />
        </button>
      )}
    </div>
  );
}
