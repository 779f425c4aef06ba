import { useCallback, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { tryFromJsonList } from '@/app/models/common/model_schema';
import { ShopCategoryModel } from '@/app/models/shop/shop_category_model';
import type { ListData as GoodsItem } from '@/app/models/shop/shop_goods_list_model';
import { ShopService } from '@/app/services/shop_service';
import { AppStyle, rpx } from '@/app/resources/app_style';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { to } from '@/app/routers/route_specs';
import { AssetUtil } from '@/app/utils/asset_util';
import { DataUtil } from '@/app/utils/data_util';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { usePagedList } from '@/app/widgets/common/use_paged_list';
import { WindowedGrid } from '@/app/widgets/common/windowed_grid';
import { openGoodsDetail } from '@/app/widgets/shop/goods_grid_card';
import { tr, useTr } from '@/language/language_controller';
import { completing, fetchGoodsPage, GRID_GAP, GRID_PAD, isReloading, ListFooter, ListSection } from './goods_list_kit';
import { ChipStrip, collapsedHeaderHeight, RankBadge, RankHeader, type Chip } from './rank_kit';
import { useLoadWhileMounted } from './shop_kit';
import './shop_pages.css';

const RANKED_ORDER = 2;

/** A ranked goods: level 530-unit card, the first three of the grid with their rank badge. */
export function RankedGoodsCard({ item, index }: { item: GoodsItem; index: number }) {
  return (
    <div className="ranked-card" data-testid="ranked-card" onClick={() => openGoodsDetail(item.id)}>
      <img className="ranked-card__cover" src={AssetUtil.getNetworkImageUrl(DataUtil.decodeCover(item.cover))} alt="" loading="lazy" />
      <div className="ranked-card__title" style={{ fontSize: AppStyle.fontSize24 }}>{item.title ?? ''}</div>
      <div className="ranked-card__sub" style={{ fontSize: AppStyle.fontSize24 }}>{item.subTitle ?? ''}</div>
      {index < 3 && (
        <span className="ranked-card__badge">
          <RankBadge rank={index + 1} />
        </span>
      )}
    </div>
  );
}

/** The ranking of one category (goods type 1 in ranking order) with its child categories as chips. */
export function RankListPage({ query }: RoutePageProps<RouteQuery<'rankList'>>) {
  const t = useTr();
  const routeName = query.cate_name ?? '';
  const [selected, setSelected] = useState(query.cate_id ?? '');
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const [shownName, setShownName] = useState(routeName);
  const [chips, setChips] = useState<(Chip & { allName: string })[]>([]);
  const live = useRef(true);
  const goods = usePagedList<GoodsItem>((page) => fetchGoodsPage(1, page, { categoryId: selectedRef.current, listOrderFieldType: RANKED_ORDER }), { auto: false });

  const getCategory = useCallback(async () => {
    const parent = selectedRef.current;
    const list = tryFromJsonList(ShopCategoryModel, await ShopService.getInstance().getChildCategory(parent)) ?? [];
    if (!list.length || !live.current) return;
    // Each "all" chip keeps the name of the level it stands for, so picking it after the
    // strip went a level deeper shows that level's name, not the one the page opened with.
    setChips((old) => {
      const allName = old.find((c) => c.id === parent)?.name ?? routeName;
      return [{ id: parent, name: tr('all'), allName: old.length === 0 ? routeName : allName }, ...list.map((c) => ({ id: c.id ?? '', name: c.categoryName ?? '', allName: '' }))];
    });
  }, [routeName]);

  const refresh = goods.refresh;
  const getJson = useCallback(async () => {
    await Promise.all([getCategory(), refresh()]);
  }, [getCategory, refresh]);

  useLoadWhileMounted(live, getJson);

  const tapChip = (c: Chip & { allName: string }) => {
    selectedRef.current = c.id;
    setSelected(c.id);
    setShownName(c.name === tr('all') ? c.allName || routeName : c.name);
    void goods.refresh();
  };

  const top = collapsedHeaderHeight();
  return (
    <IonPage className="shop-page" data-page="RankListPage">
      <ScrollHostContent onRefresh={completing(getJson)} onInfinite={goods.onIonInfinite} infiniteDisabled={goods.noMore || !goods.loaded}>
        <RankHeader title={shownName + t('raking')} searchPath={to.goodsSearch({ goods_type: 1, cid: selected })} />
        <ChipStrip chips={chips} selected={selected} onTap={(c) => tapChip(c as Chip & { allName: string })} top={top} />
        <div className="shop-section-fill">
          <ListSection placeholder="loading" loading={isReloading(goods)} empty={goods.items.length === 0} onRetry={() => void getJson()}>
            <WindowedGrid
              items={goods.items}
              columns={2}
              gap={GRID_GAP()}
              padding={GRID_PAD()}
              estimateRowHeight={() => rpx(530)}
              getKey={(g, i) => (g.id ?? '') + ':' + i}
              renderItem={(g, i) => <RankedGoodsCard item={g} index={i} />}
            />
          </ListSection>
          <ListFooter paged={goods} />
        </div>
      </ScrollHostContent>
    </IonPage>
  );
}
