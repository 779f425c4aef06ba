import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { AssetUtil } from '@/app/utils/asset_util';
import { LaunchUtil } from '@/app/utils/launch_util';
import { chooseIndicator, SwiperPaginationType } from './swiper_pagination_type';
import { SwiperIndicator } from './swiper_indicator';
import { fitStyle } from './swiper_fit';
import type { SwiperWidgetProps } from './swiper_widget';
import './swiper.css';

const SwiperWidget = lazy(() => import('./swiper_widget').then((m) => ({ default: m.SwiperWidget })));

/** Longest wait for the first picture before the carousel takes over anyway. */
export const FIRST_PAGE_WAIT_MS = 3000;

/**
 * The carousel of a first screen: its first page is drawn as a plain picture at once, and the
 * carousel itself (a large module with a costly set-up) loads once that picture is on screen,
 * then takes its place page for page. Until then a tap opens the first page's target.
 */
export function FirstPageSwiperWidget(props: SwiperWidgetProps) {
  const [ready, setReady] = useState(false);
  const started = useRef(false);
  const takeOver = useCallback(() => {
    if (started.current) return;
    started.current = true;
    // One frame with the picture painted, then the carousel.
    requestAnimationFrame(() => setTimeout(() => setReady(true), 0));
  }, []);
  useEffect(() => {
    const timer = setTimeout(takeOver, FIRST_PAGE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [takeOver]);

  const still = <FirstPage {...props} onShown={takeOver} />;
  // A gallery's pages open the gallery, which only the carousel knows.
  if (!props.isGallery && (!ready || props.items.length === 0)) return still;
  return (
    <Suspense fallback={still}>
      <SwiperWidget {...props} />
    </Suspense>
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
