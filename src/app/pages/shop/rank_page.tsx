import { useCallback, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { tryFromJson, tryFromJsonList } from '@/app/models/common/model_schema';
import { GoodsCategoryHotGoodsListModel, type ListData as HotCategory } from '@/app/models/shop/goods_category_hot_goods_list_model';
import { ShopCategoryModel } from '@/app/models/shop/shop_category_model';
import { ShopService } from '@/app/services/shop_service';
import { AppStyle } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { AssetUtil } from '@/app/utils/asset_util';
import { DataUtil } from '@/app/utils/data_util';
import { ValidateUtil } from '@/app/utils/validate_util';
import { NoContent } from '@/app/widgets/common/no_content_widget';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { SkeletonType, SkeletonWidget } from '@/app/widgets/common/skeleton_widget';
import { tr, useTr } from '@/language/language_controller';
import { completing } from './goods_list_kit';
import { openPage, useLoadWhileMounted } from './shop_kit';
import { to } from '@/app/routers/route_specs';
import { ChipStrip, collapsedHeaderHeight, RankBadge, RankHeader, type Chip } from './rank_kit';
import './shop_pages.css';

/** The ranking board: hot material categories, each card with its top goods and a link to its ranking. */
export function RankPage() {
  const t = useTr();
  const [loaded, setLoaded] = useState(false);
  const [chips, setChips] = useState<Chip[]>([]);
  const [cards, setCards] = useState<HotCategory[]>([]);
  const [selected, setSelected] = useState('');
  const selectedRef = useRef('');
  const live = useRef(true);

  const getCategory = useCallback(async () => {
    const reply = await ShopService.getInstance().getCategory('1', { isHot: '1' });
    const list = tryFromJsonList(ShopCategoryModel, reply) ?? [];
    if (!list.length || !live.current) return;
    setChips([{ id: '', name: tr('all') }, ...list.map((c) => ({ id: c.id ?? '', name: c.categoryName ?? '' }))]);
  }, []);

  const getHotGoods = useCallback(async () => {
    const asked = selectedRef.current;
    const reply = await ShopService.getInstance().getCategoryHotGoodsList({ categoryId: asked });
    if (!live.current || asked !== selectedRef.current) return;
    if (!ValidateUtil.jsonIsNotEmpty(reply)) return;
    const model = tryFromJson(GoodsCategoryHotGoodsListModel, reply);
    if (!model) return;
    // A category without hot goods used to keep the previous category's cards on screen
    // under the new selection; only a failed request keeps what was shown.
    setCards(model.listData ?? []);
  }, []);

  const getJson = useCallback(async () => {
    await Promise.all([getCategory(), getHotGoods()]);
    if (live.current) setLoaded(true);
  }, [getCategory, getHotGoods]);

  useLoadWhileMounted(live, getJson);

  const tapChip = (c: Chip) => {
    selectedRef.current = c.id;
    setSelected(c.id);
    void getHotGoods();
  };

  let body;
  if (!loaded) body = <SkeletonWidget type={SkeletonType.grid} />;
  else if (cards.length === 0) body = <NoContent />;
  else
    body = cards.map((c) => (
      <div key={c.id} className="board-card" data-testid="board-card">
        <div className="board-card__head">
          <span className="board-card__name" style={{ fontSize: AppStyle.fontSize36 }}>{c.categoryName ?? ''}</span>
          <button
            type="button"
            className="board-card__more"
            style={{ fontSize: AppStyle.fontSize24 }}
            onClick={() => openPage(to.rankList({ cate_id: c.id ?? '', cate_name: c.categoryName ?? '' }))}
          >
            {t('more')}
            <TambloIcon name="arrow-right" size={AppStyle.fontSize30} />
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
              <div className="board-cell__title" style={{ fontSize: AppStyle.fontSize24 }}>{g.title ?? ''}</div>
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
