/*
 * Draws hot categories as cards under a strip of filter chips. One state value, the selected
 * chip's id, drives the page: it picks the hot goods query, marks the chip and goes into the
 * search link. The query's answer is copied into a second state so that cards can stay up while
 * another selection loads. Pull to refresh and the retry button share one function that refetches
 * both queries.
 */
import { useCallback, useMemo, useState } from 'react';
import { IonPage } from '@ionic/react';
import type { ListData as HotCategory } from '@/app/models/shop/goods_category_hot_goods_list_model';
import { useCategories, useHotGoods } from '@/app/queries/shop_queries';
import { fontVar } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { AssetUtil } from '@/app/utils/asset_util';
import { DataUtil } from '@/app/utils/data_util';
import { NoContent } from '@/app/widgets/common/no_content_widget';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { SkeletonType, SkeletonWidget } from '@/app/widgets/common/skeleton_widget';
import { tr, useTr } from '@/language/language_controller';
import { LoadFailedState } from '@/app/widgets/page_kit/list_section';
import { completing, openPage } from '@/app/widgets/page_kit/page_kit';
import { to } from '@/app/routers/route_specs';
import { ChipStrip, collapsedHeaderHeight, RankBadge, RankHeader, type Chip } from './rank_kit';
import './shop_pages.css';

/** The ranking board: hot material categories, each card with its top goods and a link to its ranking. */
export function RankPage() {
  const t = useTr();
  const [selected, setSelected] = useState('');
  const categories = useCategories('1', { isHot: '1', onOpen: true });
  const hot = useHotGoods(selected, { onOpen: true });
  const chips = useMemo<Chip[]>(() => {
    const list = categories.data ?? [];
    // The "all" chip has the empty id, which is also the initial selection, so it starts out
    // marked. Without categories the strip gets no chips at all, not a lone "all".
    return list.length ? [{ id: '', name: tr('all') }, ...list.map((c) => ({ id: c.id ?? '', name: c.categoryName ?? '' }))] : [];
  }, [categories.data]);
  // A category without hot goods shows none (it used to keep the previous category's cards
  // under the new selection); while its answer is on its way the previous cards stay.
  const [shown, setShown] = useState<HotCategory[] | null>(null);
  // Setting state during render makes React render again at once, before painting. The comparison
  // with shown ends the loop: on the second pass both are the same array.
  if (hot.data && hot.data !== shown) setShown(hot.data);
  // Only a missing answer falls back to the previous cards. An empty array is not nullish, so it
  // wins over shown and leads to the empty state.
  const cards = hot.data ?? shown ?? [];
  const { refetch: refetchCategories } = categories;
  const { refetch: refetchHot } = hot;
  const getJson = useCallback(() => Promise.all([refetchCategories(), refetchHot()]), [refetchCategories, refetchHot]);

  const tapChip = (c: Chip) => {
    // Setting the same id again would change nothing and fetch nothing, so a tap on the selected
    // chip refetches explicitly.
    if (c.id === selected) void refetchHot();
    else setSelected(c.id);
  };

  // The order matters: fetching is tested before the error, so a retry after a failure shows the
  // skeleton instead of the old error. All three states need an empty card list, so a background
  // refetch or its failure leaves visible cards in place.
  let body;
  if (cards.length === 0 && hot.isFetching) body = <SkeletonWidget type={SkeletonType.grid} />;
  else if (cards.length === 0 && hot.isError) body = <LoadFailedState onRetry={() => void getJson()} />;
  else if (cards.length === 0) body = <NoContent />;
  else
    body = cards.map((c) => (
      <div key={c.id} className="board-card" data-testid="board-card">
        <div className="board-card__head">
          <span className="board-card__name">{c.categoryName ?? ''}</span>
          <button
            type="button"
            className="board-card__more"
            onClick={() => openPage(to.rankList({ cate_id: c.id ?? '', cate_name: c.categoryName ?? '' }))}
          >
            {t('more')}
            <TambloIcon name="arrow-right" size={fontVar(30)} />
          </button>
        </div>
        <div className="board-card__goods">
          {(c.goodsList ?? []).slice(0, 3).map((g, i) => (
            <div key={(g.id ?? '') + i} className="board-cell">
              <div className="board-cell__pic">
                <img src={AssetUtil.getNetworkImageUrl(DataUtil.decodeCover(g.cover))} alt="" loading="lazy" />
                <span className="board-cell__badge">
                  <RankBadge rank={i + 1} />
                </span>
              </div>
              <div className="board-cell__title">{g.title ?? ''}</div>
            </div>
          ))}
        </div>
      </div>
    ));

  return (
    <IonPage className="shop-page" data-page="RankPage">
      <ScrollHostContent onRefresh={completing(getJson)}>
        <RankHeader title={'TAMBLO SCM' + t('raking')} searchPath={to.goodsSearch({ goods_type: 1, cid: selected })} />
        <ChipStrip chips={chips} selected={selected} onTap={tapChip} top={collapsedHeaderHeight()} />
        <div className="shop-section-fill board-body">{body}</div>
      </ScrollHostContent>
    </IonPage>
  );
}
