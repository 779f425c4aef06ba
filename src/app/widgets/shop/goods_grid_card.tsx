import { useEffect, useState } from 'react';
import type { ListData } from '@/app/models/shop/shop_goods_list_model';
import { AppNavigator } from '@/app/routers/app_navigator';
import { to } from '@/app/routers/route_specs';
import { AssetUtil } from '@/app/utils/asset_util';
import { DataUtil } from '@/app/utils/data_util';
import { whenIdle } from '@/app/utils/idle_preload';
import { rememberGoodsPreview } from './goods_detail/goods_preview';
import './shop_widgets.css';

/** material: goods type 1, level 530-unit cards; standard: the other goods types; open: no line limits. */
export type GoodsCardLayout = 'material' | 'standard' | 'open';

/** The card layout the goods lists choose by a goods type. */
export const layoutOfGoodsType = (goodsType: number | null | undefined): GoodsCardLayout => (goodsType === 1 ? 'material' : 'standard');

/** The goods fields a card reads; every goods record of the catalogue has them. */
export type GoodsCardItem = Pick<ListData, 'id' | 'cover' | 'title' | 'subTitle'>;

let detailCodeAsked = false;

/** The detail's code, fetched while the user looks at the cards, so a tap waits for no download. */
function preloadDetailCodeWhenIdle(): void {
  // Every card asks as it mounts; one idle wait serves them all. A failed load is forgotten by
  // the page's own loader, so the tap that opens the detail asks again.
  if (detailCodeAsked || typeof window === 'undefined') return;
  detailCodeAsked = true;
  whenIdle(
    () => {
      // Before the page stack is up there is nothing to ask: the next card to mount asks again.
      if (!AppNavigator.preload(to.goodsDetail({ id: '' }))) detailCodeAsked = false;
    },
    3000,
    1500,
  );
}

export function openGoodsDetail(id: string | null | undefined): void {
  void AppNavigator.push(to.goodsDetail({ id: id ?? '' }), { transition: 'right' });
}

/** For the pointer-down on a goods: the detail starts loading before the click opens it. */
export function preloadGoodsDetail(id: string | null | undefined): void {
  AppNavigator.preload(to.goodsDetail({ id: id ?? '' }));
}

/** A cover at its own proportions; a square stand-in keeps the grid from jumping until it loads. */
export function CoverImage({ src, className, alt = '' }: { src: string; className: string; alt?: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      className={className + (loaded ? '' : ' goods-card__cover--pending')}
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      onLoad={() => setLoaded(true)}
      onError={() => setLoaded(true)}
    />
  );
}

export function GoodsGridCard({ item, layout }: { item: GoodsCardItem; layout: GoodsCardLayout }) {
  const cover = AssetUtil.getNetworkImageUrl(DataUtil.decodeCover(item.cover));
  useEffect(preloadDetailCodeWhenIdle, []);
  return (
    <div className={'goods-card goods-card--' + layout} data-testid="goods-card" data-id={item.id ?? ''} role="link" onPointerDown={() => preloadGoodsDetail(item.id)} onClick={() => {
        rememberGoodsPreview(item.id, { cover, title: item.title ?? '', subTitle: item.subTitle ?? '' });
        openGoodsDetail(item.id);
      }}>
      {layout === 'material' ? (
        <img className="goods-card__cover" src={cover} alt="" loading="lazy" decoding="async" />
      ) : (
        <div>
          <CoverImage className="goods-card__cover" src={cover} />
        </div>
      )}
      {layout !== 'material' && <div className="goods-card__gap" />}
      <div>
        <div className="goods-card__title">{item.title ?? ''}</div>
        <div className="goods-card__sub">{item.subTitle ?? ''}</div>
      </div>
    </div>
  );
}
