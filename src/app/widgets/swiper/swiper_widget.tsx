import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import type { SwiperModel } from '@/app/models/swiper_model';
import { GalleryItemModel } from '@/app/models/gallery_item_model';
import { AssetUtil } from '@/app/utils/asset_util';
import { LaunchUtil } from '@/app/utils/launch_util';
import { openGallery } from '@/app/widgets/gallery/gallery_photo_view_widget';
import { chooseIndicator, SwiperPaginationType, type SwiperWidgetController } from './swiper_pagination_type';
import { SwiperIndicator } from './swiper_indicator';
import { SwiperVideoItem, swiperVideoItemStateKey } from './swiper_video_item';
import { createAutoplay } from './autoplay';
import { useKeptSizeWhileHidden } from './swiper_resize';
import { fitStyle, type PictureFit } from './swiper_fit';

export { fitStyle, type PictureFit };
import './swiper.css';

export const AUTOPLAY_DELAY_MS = 5000;
export const PAGE_CHANGE_MS = 300;


export interface SwiperWidgetProps {
  items: SwiperModel[];
  /** CSS length (owners pass design units already scaled). */
  height: number | string;
  autoPlay?: boolean;
  boxFit?: PictureFit;
  isGallery?: boolean;
  paginationType?: SwiperPaginationType;
  swiperWidgetController?: SwiperWidgetController | null;
  /** What a banner tap opens; the jump dispatcher's carousel jump unless given. */
  onJump?: (item: SwiperModel) => void;
}

/** The gallery pages of a carousel, keyed "swiper_<tag>_<index>"; the carousel has no tag. */
export function galleryItemsOf(items: SwiperModel[], tag: string | null = null): GalleryItemModel[] {
  return items.map(
    (item, i) => new GalleryItemModel({ id: `swiper_${tag}_${i}`, itemUrl: item.url ?? null, videoCover: item.videoCover, isVideo: item.isVideo }),
  );
}

/** Hands a position back to the live carousel video, paused there. */
export function setLiveVideoPos(seconds: number): void {
  swiperVideoItemStateKey.current?.setPos(seconds);
}

/** Switches the live video page to the list's first video, when that has an address. */
export function switchLiveVideo(items: SwiperModel[]): void {
  const first = items.find((i) => i.isVideo);
  if (first?.url && swiperVideoItemStateKey.current) {
    swiperVideoItemStateKey.current.updateUrl(AssetUtil.getNetworkVideoUrl(first.url), AssetUtil.getNetworkImageUrl(first.videoCover));
  }
}

const sameItems = (a: SwiperModel[], b: SwiperModel[]) =>
  a.length === b.length && a.every((x, i) => x.url === b[i].url && x.isVideo === b[i].isVideo && x.content === b[i].content);

/**
 * The media carousel: looping pages of pictures or videos, an autoplay of one page every
 * 5 s that waits while the user drags, and one of the page indicators.
 */
export function SwiperWidget({
  items,
  height,
  autoPlay = true,
  boxFit = 'cover',
  isGallery = false,
  paginationType = SwiperPaginationType.none,
  swiperWidgetController,
  onJump = (item) => new LaunchUtil().swiperJump(item),
}: SwiperWidgetProps) {
  const [list, setList] = useState(items);
  const [generation, setGeneration] = useState(0);
  const [active, setActive] = useState(0);
  const [indicator] = useState(() => chooseIndicator(paginationType));

  const updateData = useCallback((next: SwiperModel[]) => {
    switchLiveVideo(next);
    setList(next);
    setActive(0);
    setGeneration((g) => g + 1);
  }, []);

  // An empty list draws no page to open, so the gallery simply follows the list.
  const gallery = useMemo(() => (isGallery ? galleryItemsOf(list) : []), [isGallery, list]);

  // A new list from the owner counts as updateData: owners that load their banners after
  // the first render must not be left with the empty list.
  const lastItems = useRef(items);
  useEffect(() => {
    if (items !== lastItems.current && !sameItems(items, lastItems.current)) updateData(items);
    lastItems.current = items;
  }, [items, updateData]);

  useEffect(() => swiperWidgetController?.attach(updateData), [swiperWidgetController, updateData]);

  const open = (i: number, pos: number) => void openGallery(gallery, i, { nowPos: pos, setPos: setLiveVideoPos });

  const onTap = (i: number) => {
    const item = list[i];
    if (!isGallery) onJump(item);
    else if (!item.isVideo) open(i, 0);
  };

  const looping = list.length > 1;
  const swiperRef = useRef<SwiperClass | null>(null);
  // Made on first use (by an effect or a touch), then kept for the carousel's life.
  const clockRef = useRef<ReturnType<typeof createAutoplay> | null>(null);
  const clock = () => (clockRef.current ??= createAutoplay(AUTOPLAY_DELAY_MS, () => swiperRef.current?.slideNext(PAGE_CHANGE_MS)));
  useEffect(() => {
    if (!autoPlay || !looping) return;
    const c = clock();
    c.start();
    return () => c.stop();
  }, [autoPlay, looping, generation]);
  const boxRef = useRef<HTMLDivElement | null>(null);
  useKeptSizeWhileHidden(boxRef, swiperRef);
  return (
    <div ref={boxRef} className="kit-swiper" style={{ height, width: '100%' }} data-testid="swiper-widget">
      <Swiper
        key={generation}
        className="kit-swiper__inner"
        resizeObserver={false}
        loop={looping}
        speed={PAGE_CHANGE_MS}
        slidesPerView={1}
        onSwiper={(s) => (swiperRef.current = s)}
        onTouchStart={() => clock().hold()}
        onTouchEnd={() => clock().restart()}
        onRealIndexChange={(s) => {
          setActive(s.realIndex);
          clock().restart();
        }}
      >
        {list.map((item, i) => (
          <SwiperSlide key={i} data-index={i}>
            {item.isVideo ? (
              <SwiperVideoItem
                videoUrl={AssetUtil.getNetworkVideoUrl(item.url)}
                coverUrl={AssetUtil.getNetworkImageUrl(item.videoCover)}
                onFullScreen={(pos) => open(i, pos)}
              />
            ) : (
              <div className="kit-swiper__page" onClick={() => onTap(i)} data-testid="swiper-page">
                <img src={AssetUtil.getNetworkImageUrl(item.url)} alt={item.title || ''} style={fitStyle(boxFit)} draggable={false} loading={i === 0 ? 'eager' : 'lazy'} />
              </div>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      <SwiperIndicator choice={indicator} activeIndex={active} count={list.length} />
    </div>
  );
}
