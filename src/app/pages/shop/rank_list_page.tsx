/*
 * Shows the ranking of one category as a paged two-column grid, with child categories as chips.
 * Two ids steer it: the selected one drives the goods, and the strip's parent drives the chips.
 * They part when a child chip is tapped and meet again on a pull-down or retry, which moves the
 * strip to the selected level. Each chip reply is merged into the chip state during render,
 * together with the old chips, so that the "all" chip can keep its level's name.
 */
import { useCallback, useState } from 'react';
import { IonPage } from '@ionic/react';
import type { ListData as GoodsItem } from '@/app/models/shop/shop_goods_list_model';
import { useChildCategories, useGoodsPages } from '@/app/queries/shop_queries';
import { rpx } from '@/app/resources/app_style';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { to } from '@/app/routers/route_specs';
import { AssetUtil } from '@/app/utils/asset_util';
import { DataUtil } from '@/app/utils/data_util';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { WindowedGrid } from '@/app/widgets/common/windowed_grid';
import { openGoodsDetail, preloadGoodsDetail } from '@/app/widgets/shop/goods_grid_card';
import { tr, useTr } from '@/language/language_controller';
import { isReloading, ListFooter, ListSection } from '@/app/widgets/page_kit/list_section';
import { completing } from '@/app/widgets/page_kit/page_kit';
import { GRID_GAP, GRID_PAD } from '@/app/widgets/shop/goods_grid';
import { ChipStrip, collapsedHeaderHeight, RankBadge, RankHeader } from './rank_kit';
import { rankChips, shownRankName, type RankChip } from './rank_chips';
import './shop_pages.css';

const RANKED_ORDER = 2;


/** A ranked goods: level 530-unit card, the first three of the grid with their rank badge. */
export function RankedGoodsCard({ item, index }: { item: GoodsItem; index: number }) {
  // Preloading starts on pointer down, ahead of the click that opens the page. The index counts
  // from 0, so index 0 gets badge 1, index 2 gets badge 3 and index 3 gets none.
  return (
    <div className="ranked-card" data-testid="ranked-card" onPointerDown={() => preloadGoodsDetail(item.id)} onClick={() => openGoodsDetail(item.id)}>
      <img className="ranked-card__cover" src={AssetUtil.getNetworkImageUrl(DataUtil.decodeCover(item.cover))} alt="" loading="lazy" />
      <div className="ranked-card__title">{item.title ?? ''}</div>
      <div className="ranked-card__sub">{item.subTitle ?? ''}</div>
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
  // Changed only by a chip tap, so a pull-down keeps the title.
  const [shownName, setShownName] = useState(routeName);
  const goods = useGoodsPages(1, { categoryId: selected, listOrderFieldType: RANKED_ORDER });
  // The chips are the children of the level the strip was last loaded for (the selection at
  // the last full load); an empty answer keeps the strip as it was.
  const [stripParent, setStripParent] = useState(query.cate_id ?? '');
  const children = useChildCategories(stripParent);
  const [chips, setChips] = useState<RankChip[]>([]);
  const [chipsOf, setChipsOf] = useState<unknown>(null);
  // Remembers the last reply by reference, so each one is merged once. Setting state during render
  // makes React render again at once, and without this comparison that would repeat endlessly. An
  // empty reply is remembered as well, though it changes no chips.
  if (children.data && children.data !== chipsOf) {
    setChipsOf(children.data);
    if (children.data.length > 0) {
      // The chips passed in are still those from before this reply; rankChips looks up the strip's
      // parent among them. After a tap on child '101' and a pull-down, the new "all" chip has id
      // '101' and carries that child's name.
      setChips(rankChips(chips, stripParent, children.data.map((c) => ({ id: c.id ?? '', name: c.categoryName ?? '' })), routeName, tr('all')));
    }
  }

  const { refresh } = goods;
  const { refetch } = children;
  const getJson = useCallback(async () => {
    // Here the strip's level stays the same, so no changed argument would load the chips and they
    // are refetched by hand along with the goods.
    if (selected === stripParent) {
      await Promise.all([refetch(), refresh()]);
      return;
    }
    // The new parent changes the argument of the child query, whereas refetch from this render
    // still belongs to the old level. Only the goods are awaited here, so the pull indicator does
    // not wait for the chips.
    setStripParent(selected);
    await refresh();
  }, [selected, stripParent, refetch, refresh]);

  const tapChip = (c: RankChip) => {
    setShownName(shownRankName(c, routeName, tr('all')));
    // Tapping the current chip changes no state, so it refreshes explicitly; another id reaches
    // the goods through the hook's argument. The strip stays as it is in both cases.
    if (c.id === selected) void refresh();
    else setSelected(c.id);
  };

  // Pins the strip directly under the collapsed header.
  const top = collapsedHeaderHeight();
  // Loading further pages is disabled until the first load is in and again once there are no more.
  return (
    <IonPage className="shop-page" data-page="RankListPage">
      <ScrollHostContent onRefresh={completing(getJson)} onInfinite={goods.onIonInfinite} infiniteDisabled={goods.noMore || !goods.loaded}>
        <RankHeader title={shownName + t('raking')} searchPath={to.goodsSearch({ goods_type: 1, cid: selected })} />
        <ChipStrip chips={chips} selected={selected} onTap={(c) => tapChip(c as RankChip)} top={top} />
        <div className="shop-section-fill">
          <ListSection placeholder="loading" loading={isReloading(goods)} empty={goods.items.length === 0} failed={goods.failed} onRetry={() => void getJson()}>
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
