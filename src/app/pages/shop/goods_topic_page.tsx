/*
 * Shows the goods of one topic, with the title, category, keyword, flags and goods type all read
 * from the route on each render and no state kept here.
 */
import { IonPage } from '@ionic/react';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { layoutOfGoodsType } from '@/app/widgets/shop/goods_grid_card';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { intOf } from '@/app/widgets/page_kit/page_kit';
import { useFilteredGoods } from './use_filtered_goods';
import { FilteredGoodsContent } from './filtered_goods_content';
import './shop_pages.css';

/** The goods of one shop-home topic: the three topic flags go unchanged with every request. */
export function GoodsTopicPage({ query }: RoutePageProps<RouteQuery<'goodsTopic'>>) {
  const goodsType = intOf(query.goods_type);
  // A flag missing from the route is sent as '-1'. With only is_new=1 the options are isNew '1',
  // isLowPrice '-1' and isTimeLimit '-1'.
  const goods = useFilteredGoods({
    goodsType,
    categoryId: query.cid ?? '',
    keyword: query.keywords ?? '',
    options: { isNew: query.is_new ?? '-1', isLowPrice: query.is_low_price ?? '-1', isTimeLimit: query.is_time_limit ?? '-1' },
  });
  return (
    <IonPage className="shop-page" data-page="GoodsTopicPage">
      <PageAppBar title={query.title ?? ''} />
      <FilteredGoodsContent goods={goods} layout={layoutOfGoodsType(goodsType)} />
    </IonPage>
  );
}
