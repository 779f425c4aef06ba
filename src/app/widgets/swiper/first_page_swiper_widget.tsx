import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { AssetUtil } from '@/app/utils/asset_util';
import { LaunchUtil } from '@/app/utils/launch_util';
import { chooseIndicator, SwiperPaginationType } from './swiper_pagination_type';
import { SwiperIndicator } from './swiper_indicator';
import { fitStyle } from './swiper_fit';
import type { SwiperWidgetProps } from './swiper_widget';
import './swiper.css';
import { afterNextPaint } from '@/app/utils/after_next_paint';

/** The carousel, telling once it is on the page. */
const Carousel = lazy(() =>
  import('./swiper_widget').then(({ SwiperWidget }) => ({
    default: function MountedSwiperWidget({ onMounted, ...props }: SwiperWidgetProps & { onMounted: () => void }) {
      useEffect(() => {
        onMounted();
      }, [onMounted]);
      return <SwiperWidget {...props} />;
    },
  })),
);

/** Longest wait for the first picture before the carousel takes over anyway. */
export const FIRST_PAGE_WAIT_MS = 3000;

/**
 * The carousel of a first screen: its first page is drawn as a plain picture at once, and the
 * carousel itself (a large module with a costly set-up) loads once that picture is on screen.
 * It is built underneath the picture, which stays (the same element, never drawn anew) until
 * the carousel is on the page. Until then a tap opens the first page's target.
 */
export function FirstPageSwiperWidget(props: SwiperWidgetProps) {
  const [load, setLoad] = useState(false);
  const [live, setLive] = useState(false);
  const started = useRef(false);
  const takeOver = useCallback(() => {
    if (started.current) return;
    started.current = true;
    // One frame with the picture painted, then the carousel.
    afterNextPaint(() => setLoad(true));
  }, []);
  const onMounted = useCallback(() => afterNextPaint(() => setLive(true)), []);
  useEffect(() => {
    const timer = setTimeout(takeOver, FIRST_PAGE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [takeOver]);

  // A gallery's pages open the gallery, which only the carousel knows.
  if (props.isGallery) {
    return (
      <Suspense fallback={null}>
        <Carousel {...props} onMounted={onMounted} />
      </Suspense>
    );
  }
  // Both keep their places in the stack, so the picture is never drawn anew.
  return (
    <div className="kit-swiper-stack" style={{ height: props.height }}>
      {load && props.items.length > 0 && (
        <Suspense fallback={null}>
          <Carousel {...props} onMounted={onMounted} />
        </Suspense>
      )}
      {!live && <FirstPage {...props} onShown={takeOver} />}
    </div>
  );
}

function FirstPage({ items, height, boxFit = 'cover', paginationType = SwiperPaginationType.none, onJump, onShown }: SwiperWidgetProps & { onShown: () => void }) {
  const first = items[0];
  const [indicator] = useState(() => chooseIndicator(paginationType));
  if (!first) return <div className="kit-swiper" style={{ height, width: '100%' }} />;
  const picture = first.isVideo ? first.videoCover : first.url;
  const tap = () => (onJump ? onJump(first) : new LaunchUtil().swiperJump(first));
  return (
    <div className="kit-swiper" style={{ height, width: '100%' }} data-testid="swiper-first-page">
      <div className="kit-swiper__page" onClick={tap} data-testid="swiper-page">
        <img src={AssetUtil.getNetworkImageUrl(picture)} alt={first.title || ''} style={fitStyle(boxFit)} draggable={false} onLoad={onShown} onError={onShown} />
      </div>
      <SwiperIndicator choice={indicator} activeIndex={0} count={items.length} />
    </div>
  );
}
