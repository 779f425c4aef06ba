import { IonPage } from '@ionic/react';
import type { RoutePageProps } from '@/app/routers/router_handler';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { layoutOfGoodsType } from '@/app/widgets/shop/goods_grid_card';
import { SpecFilterBar } from '@/app/widgets/shop/spec_filter/spec_filter_view';
import { completing, GoodsGrid, intOf, isReloading, ListFooter, ListSection, ShopAppBar, useFilteredGoods } from './goods_list_kit';
import './shop_pages.css';

/** The goods of one shop-home topic: the three topic flags go unchanged with every request. */
export function GoodsTopicPage({ query }: RoutePageProps) {
  const goodsType = intOf(query.goods_type);
  const { paged, spec, fullLoad } = useFilteredGoods({
    goodsType,
    categoryId: query.cid ?? '',
    keyword: query.keywords ?? '',
    options: { isNew: query.is_new ?? '-1', isLowPrice: query.is_low_price ?? '-1', isTimeLimit: query.is_time_limit ?? '-1' },
  });
  const layout = layoutOfGoodsType(goodsType);
  return (
    <IonPage className="shop-page" data-page="GoodsTopicPage">
      <ShopAppBar title={query.title ?? ''} />
      <ScrollHostContent onRefresh={completing(fullLoad)} onInfinite={paged.onIonInfinite} infiniteDisabled={paged.noMore || !paged.loaded}>
        <SpecFilterBar spec={spec} />
        <div className="shop-section-fill">
          <ListSection loading={isReloading(paged)} empty={paged.items.length === 0} onRetry={() => void fullLoad()}>
            <GoodsGrid items={paged.items} layout={() => layout} />
          </ListSection>
          <ListFooter paged={paged} />
        </div>
      </ScrollHostContent>
    </IonPage>
  );
}
