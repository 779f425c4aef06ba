/*
 * Lists the goods of a category or a search text under a strip of child categories, which an
 * overlay can show as a grid. The route seeds the title, keyword and category; after that the
 * page's own state feeds the goods hook, while the child categories stay tied to the route's
 * category. Strip and overlay draw the same entries and share one pick function, so both mark the
 * same selection. The search page hands a text back, which replaces the keyword and the title.
 */
import { useMemo, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { useChildCategories } from '@/app/queries/shop_queries';
import { AppStyle, fontVar } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { AppNavigator } from '@/app/routers/app_navigator';
import { usePageLayer } from '@/app/routers/page_layers';
import { to } from '@/app/routers/route_specs';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { AssetUtil } from '@/app/utils/asset_util';
import { layoutOfGoodsType } from '@/app/widgets/shop/goods_grid_card';
import { tr, useTr } from '@/language/language_controller';
import { AppBarAction, PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { intOf } from '@/app/widgets/page_kit/page_kit';
import { useFilteredGoods } from './use_filtered_goods';
import { FilteredGoodsContent } from './filtered_goods_content';
import { JoinedMessages } from '@/language/joined_messages';
import './shop_pages.css';

/**
 * One cell of the strip or the overlay: the route's own category as "all", or one of its children.
 * Fields missing from the reply are stored as empty text, so the cells need no null checks.
 */
interface ChildEntry {
  id: string;
  name: string;
  icon: string;
}

/**
 * The variant changes only the class name; markup and tap handling are the same in the strip and
 * the overlay.
 */
function ChildCell({ entry, selected, onTap, variant }: { entry: ChildEntry; selected: boolean; onTap: () => void; variant: 'strip' | 'grid' }) {
  return (
    <button type="button" className={'child-cate child-cate--' + variant + (selected ? ' is-selected' : '')} onClick={onTap} data-cid={entry.id}>
      <span className="child-cate__icon">
        <img src={AssetUtil.getNetworkImageUrl(entry.icon)} alt="" loading="lazy" />
      </span>
      <span className="child-cate__name">{entry.name}</span>
    </button>
  );
}

/** The goods of a category or a keyword, with the child categories and the spec filter. */
export function GoodsListPage({ query }: RoutePageProps<RouteQuery<'goodsList'>>) {
  const t = useTr();
  const goodsType = intOf(query.goods_type);
  // These states take the route's values on the first render only; later picks and searches change
  // them without touching the route.
  const [title, setTitle] = useState(query.title ?? '');
  const [keyword, setKeyword] = useState(query.keywords ?? '');
  const [categoryId, setCategoryId] = useState(query.cid ?? '');
  const [overlayOpen, setOverlayOpen] = useState(false);
  const overlay = useRef<HTMLDivElement>(null);
  // The layer hook gets the open flag, the element and a way to close. The ref is null while the
  // overlay is closed, since the element is rendered only when open.
  usePageLayer(overlayOpen, overlay, () => setOverlayOpen(false));
  const goods = useFilteredGoods({ goodsType, categoryId, keyword });
  // Kept apart from categoryId so that picking a child does not swap the strip for that child's
  // own children. With route cid '10' and a pick of '11', the goods are those of '11' while the
  // strip still lists '10' and its children.
  const routeCid = query.cid ?? '';
  // A keyword-only route has no parent category to ask for. The pending placeholder below repeats
  // the routeCid test, so such a page reserves no space for a strip.
  const childReply = useChildCategories(routeCid, { enabled: routeCid !== '' });
  const children = useMemo<ChildEntry[]>(() => {
    const list = childReply.data ?? [];
    // No children means no entries at all, rather than a lone "all" chip.
    if (list.length === 0) return [];
    // The "all" entry carries the route's own id, so it is the selected one at first and tapping
    // it later returns to the whole category. Two children give three entries.
    return [{ id: routeCid, name: tr('all'), icon: query.icon ?? '' }, ...list.map((c) => ({ id: c.id ?? '', name: c.categoryName ?? '', icon: c.icon ?? '' }))];
  }, [childReply.data, routeCid, query.icon]);

  // Another category reloads its goods and its spec groups by itself; the current one again is a full load.
  const pick = (id: string) => {
    // Closing comes before the branch, so a tap on the current category closes the overlay too.
    setOverlayOpen(false);
    // Setting the id it already has would change no state and load nothing, hence the explicit
    // call.
    if (id === categoryId) void goods.fullLoad();
    else setCategoryId(id);
  };

  // A keyword from the goods search page reloads only the goods, with the category and the choice kept.
  const search = async () => {
    // The push resolves with what the search page hands back; is_pop 1 asks it to return the text
    // instead of opening another goods list.
    const text = await AppNavigator.push<string>(to.goodsSearch({ goods_type: goodsType, is_pop: 1, cid: categoryId }), { transition: 'right' });
    // Coming back without a text leaves the keyword, title and goods as they were.
    if (typeof text !== 'string' || text === '') return;
    setKeyword(text);
    setTitle(JoinedMessages.searchResultTitle(text));
  };

  return (
    <IonPage className="shop-page" data-page="GoodsListPage">
      <PageAppBar title={title} actions={<AppBarAction icon="search" label={t('search')} onClick={() => void search()} />} />
      <FilteredGoodsContent goods={goods} layout={layoutOfGoodsType(goodsType)}>
        {/* Until the children are in, the strip keeps its place so the bar and the grid below it do not move. */}
        {children.length === 0 && routeCid !== '' && childReply.isPending && <div className="child-strip" aria-hidden="true" data-testid="child-strip-pending" />}
        {children.length > 0 && (
          <div className="child-strip" data-testid="child-strip">
            <div className="child-strip__list">
              {children.map((c) => (
                <ChildCell key={c.id + c.name} entry={c} variant="strip" selected={c.id === categoryId} onTap={() => pick(c.id)} />
              ))}
            </div>
            <button type="button" className="child-strip__more" aria-label={t('more')} onClick={() => setOverlayOpen(true)}>
              <TambloIcon name="arrow-down" size={fontVar(36)} color={AppStyle.colorDark} />
            </button>
          </div>
        )}
      </FilteredGoodsContent>
      {overlayOpen && (
        <div className="cate-overlay" data-testid="category-overlay" ref={overlay}>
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
