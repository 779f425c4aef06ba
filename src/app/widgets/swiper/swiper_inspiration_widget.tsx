/*
 * Shows pictures and videos as swipeable slides and reports taps and page changes to the owner.
 * The slide list lives in local state: the items prop seeds it, and later lists arrive through the
 * controller. The library's real index drives both the page number and the owner's record.
 */
import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { SwiperModel } from '@/app/models/swiper_model';
import { AssetUtil } from '@/app/utils/asset_util';
import { openGallery } from '@/app/widgets/gallery/gallery_photo_view_widget';
import { chooseIndicator, SwiperPaginationType, type SwiperWidgetController } from './swiper_pagination_type';
import { SwiperIndicator } from './swiper_indicator';
import { SwiperVideoItem } from './swiper_video_item';
import { galleryItemsOf, PAGE_CHANGE_MS, setLiveVideoPos, switchLiveVideo } from './swiper_widget';
import './swiper.css';

export interface SwiperInspirationWidgetProps {
  items: SwiperModel[];
  /** The page shown first (the owner passes the slide it last recorded). */
  initialIndex: number;
  onIndexChanged: (index: number) => void;
  onTap: (index: number) => void;
  controller: SwiperWidgetController;
}

/**
 * The inspiration detail's slides: no autoplay, pictures fitted to the width, the page
 * number at the bottom right. Taps and page changes go to the owner; the carousel keeps its
 * page when the owner redraws it.
 */
export function SwiperInspirationWidget({ items, initialIndex, onIndexChanged, onTap, controller }: SwiperInspirationWidgetProps) {
  // Read on the first render alone: a changed items prop has no effect afterwards, so the owner
  // must call controller.updateData.
  const [list, setList] = useState(items);
  // Starts at the same index as the carousel's initialSlide, so the number matches before any page
  // change is reported.
  const [active, setActive] = useState(initialIndex);
  const [indicator] = useState(() => chooseIndicator(SwiperPaginationType.num));
  const callbacks = useRef({ onIndexChanged, onTap });
  // Runs after every render, so the handlers below reach the owner's latest callbacks.
  useEffect(() => {
    callbacks.current = { onIndexChanged, onTap };
  });

  // attach returns its own release function, which React runs on unmount or when the controller
  // changes; updateData is null from then on.
  useEffect(
    () =>
      controller.attach((next) => {
        // Gets the new list before the state update that redraws the slides.
        switchLiveVideo(next);
        setList(next);
      }),
    [controller],
  );

  return (
    <div className="kit-swiper" style={{ height: '100%', width: '100%' }} data-testid="swiper-inspiration">
      <Swiper
        className="kit-swiper__inner"
        loop={list.length > 1}
        initialSlide={initialIndex}
        speed={PAGE_CHANGE_MS}
        slidesPerView={1}
        onRealIndexChange={(s) => {
          // With loop on, realIndex still refers to the position in the list, so index 2 of 5
          // slides is shown as 3/5.
          setActive(s.realIndex);
          callbacks.current.onIndexChanged(s.realIndex);
        }}
      >
        {list.map((item, i) => (
          <SwiperSlide key={i}>
            {item.isVideo ? (
              <SwiperVideoItem
                videoUrl={AssetUtil.getNetworkVideoUrl(item.url)}
                coverUrl={AssetUtil.getNetworkImageUrl(item.videoCover)}
                onFullScreen={(pos) => void openGallery(galleryItemsOf(list), i, { nowPos: pos, setPos: setLiveVideoPos })}
              />
            ) : (
              <div className="kit-swiper__page kit-swiper__page--fit-width" onClick={() => callbacks.current.onTap(i)} data-testid="swiper-page">
                <img src={AssetUtil.getNetworkImageUrl(item.url)} alt="" style={{ width: '100%', height: 'auto' }} draggable={false} />
              </div>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      <SwiperIndicator choice={indicator} activeIndex={active} count={list.length} />
    </div>
  );
}
