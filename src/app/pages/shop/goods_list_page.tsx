import { useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { tryFromJsonList } from '@/app/models/common/model_schema';
import { GoodsChildCategoryListModel } from '@/app/models/shop/goods_child_category_list_model';
import { ShopService } from '@/app/services/shop_service';
import { AppStyle } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { AppNavigator } from '@/app/routers/app_navigator';
import { to } from '@/app/routers/route_specs';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { AssetUtil } from '@/app/utils/asset_util';
import { layoutOfGoodsType } from '@/app/widgets/shop/goods_grid_card';
import { tr, useTr } from '@/language/language_controller';
import { AppBarAction, intOf, ShopAppBar, useFilteredGoods } from './goods_list_kit';
import { FilteredGoodsContent } from './filtered_goods_content';
import './shop_pages.css';

interface ChildEntry {
  id: string;
  name: string;
  icon: string;
}

function ChildCell({ entry, selected, onTap, variant }: { entry: ChildEntry; selected: boolean; onTap: () => void; variant: 'strip' | 'grid' }) {
  return (
    <button type="button" className={'child-cate child-cate--' + variant + (selected ? ' is-selected' : '')} onClick={onTap} data-cid={entry.id}>
      <span className="child-cate__icon">
        <img src={AssetUtil.getNetworkImageUrl(entry.icon)} alt="" loading="lazy" />
      </span>
      <span className="child-cate__name" style={{ fontSize: AppStyle.fontSize24 }}>{entry.name}</span>
    </button>
  );
}

/** The goods of a category or a keyword, with the child categories and the spec filter. */
export function GoodsListPage({ query }: RoutePageProps<RouteQuery<'goodsList'>>) {
  const t = useTr();
  const goodsType = intOf(query.goods_type);
  const [title, setTitle] = useState(query.title ?? '');
  const [keyword, setKeyword] = useState(query.keywords ?? '');
  const [categoryId, setCategoryId] = useState(query.cid ?? '');
  const [children, setChildren] = useState<ChildEntry[]>([]);
  const [overlayOpen, setOverlayOpen] = useState(false);
  const goods = useFilteredGoods({ goodsType, categoryId, keyword });
  const { paged, fullLoad } = goods;

  useEffect(() => {
    const cid = query.cid ?? '';
    if (cid === '') return;
    let live = true;
    void ShopService.getInstance()
      .getChildCategory(cid)
      .then((reply) => {
        const list = tryFromJsonList(GoodsChildCategoryListModel, reply) ?? [];
        if (!live || list.length === 0) return;
        setChildren([
          { id: cid, name: tr('all'), icon: query.icon ?? '' },
          ...list.map((c) => ({ id: c.id ?? '', name: c.categoryName ?? '', icon: c.icon ?? '' })),
        ]);
      });
    return () => {
      live = false;
    };
  }, [query.cid, query.icon]);

  // A picked category is in the request closure only after the render that sets it.
  const [pendingPick, setPendingPick] = useState(false);
  useEffect(() => {
    if (!pendingPick) return;
    setPendingPick(false);
    void fullLoad();
  }, [pendingPick, fullLoad]);
  const pick = (id: string) => {
    setOverlayOpen(false);
    setCategoryId(id);
    setPendingPick(true);
  };

  const [pendingKeyword, setPendingKeyword] = useState(false);
  useEffect(() => {
    if (!pendingKeyword) return;
    setPendingKeyword(false);
    void paged.refresh();
  }, [pendingKeyword, paged]);
  const search = async () => {
    const text = await AppNavigator.push<string>(to.goodsSearch({ goods_type: goodsType, is_pop: 1, cid: categoryId }), { transition: 'right' });
    if (typeof text !== 'string' || text === '') return;
    setKeyword(text);
    setTitle(text + ' ' + tr('sSearchResult'));
    setPendingKeyword(true);
  };

  return (
    <IonPage className="shop-page" data-page="GoodsListPage">
      <ShopAppBar title={title} actions={<AppBarAction icon="search" label={t('search')} onClick={() => void search()} />} />
      <FilteredGoodsContent goods={goods} layout={layoutOfGoodsType(goodsType)}>
        {children.length > 0 && (
          <div className="child-strip" data-testid="child-strip">
            <div className="child-strip__list">
              {children.map((c) => (
                <ChildCell key={c.id + c.name} entry={c} variant="strip" selected={c.id === categoryId} onTap={() => pick(c.id)} />
              ))}
            </div>
            <button type="button" className="child-strip__more" aria-label={t('more')} onClick={() => setOverlayOpen(true)}>
              <TambloIcon name="arrow-down" size={AppStyle.fontSize36} color={AppStyle.colorDark} />
            </button>
          </div>
        )}
      </FilteredGoodsContent>
      {overlayOpen && (
        <div className="cate-overlay" data-testid="category-overlay">
          <div className="cate-overlay__scrim" onClick={() => setOverlayOpen(false)} />
          <div className="cate-overlay__panel">
            {children.map((c) => (
              <ChildCell key={c.id + c.name} entry={c} variant="grid" selected={c.id === categoryId} onTap={() => pick(c.id)} />
            ))}
          </div>
        </div>
      )}
    </IonPage>
  );
}
