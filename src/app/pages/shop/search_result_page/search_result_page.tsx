/*
 * Shows two paged lists, goods and inspiration cases, as one grid. Their state lives in a store
 * outside React that runTwin reads and writes between awaits, and the page subscribes to it and
 * merges both lists into cells. Opening, pull to refresh and retry go through fullLoad, which also
 * loads the spec filter; scrolling, a filter change and a new search text call load directly. The
 * text is passed as an argument throughout, so a request never depends on a state update that has
 * not rendered yet.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { IonPage } from '@ionic/react';
import type { ListData as CaseItem } from '@/app/models/inspiration/inspiration_list_model';
import type { ListData as GoodsItem } from '@/app/models/shop/shop_goods_list_model';
import { fetchCasesPage } from '@/app/queries/inspiration_queries';
import { fetchGoodsPage } from '@/app/queries/shop_queries';
import type { GoodsListOptions } from '@/app/services/shop_service';
import { AppStyle, rpx } from '@/app/resources/app_style';
import { AppNavigator } from '@/app/routers/app_navigator';
import { to } from '@/app/routers/route_specs';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { NoMoreContent } from '@/app/widgets/common/no_more_content_widget';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { MasonryGrid } from '@/app/widgets/common/windowed_grid';
import { InspirationCardSettings, InspirationGridCard } from '@/app/widgets/inspiration/inspiration_grid_card';
import { GoodsGridCard, layoutOfGoodsType } from '@/app/widgets/shop/goods_grid_card';
import { SpecFilterBar } from '@/app/widgets/shop/spec_filter/spec_filter_view';
import { useSpecFilter } from '@/app/widgets/shop/spec_filter/use_spec_filter';
import { useTr } from '@/language/language_controller';
import { ListSection } from '@/app/widgets/page_kit/list_section';
import { AppBarAction, PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { completing } from '@/app/widgets/page_kit/page_kit';
import { createTwinStore, runTwin, twinLoaded, twinNoMore } from './twin_paged_list';
import { JoinedMessages } from '@/language/joined_messages';
import '../shop_pages.css';

const INSPIRATION_PAGE_SIZE = 20;

/**
 * The kind tag tells the grid which card and which height estimate to use, as the two item types
 * share one array.
 */
type Cell = { kind: 'goods'; item: GoodsItem } | { kind: 'case'; item: CaseItem };


/** Goods and inspiration cases found by one text, goods first, in one grid; the spec filter narrows the goods. */
export function SearchResultPage({ query }: RoutePageProps<RouteQuery<'searchResult'>>) {
  const t = useTr();
  const [title, setTitle] = useState(query.title ?? '');
  const [keyword, setKeyword] = useState(query.keywords ?? '');
  // Held without a setter, so it keeps the opening text. The effect below depends on this value
  // and not on keyword; otherwise a new search would load once by itself and again through the
  // effect.
  const [firstKeyword] = useState(keyword);
  // The initializer function makes one store for the life of the page. Its identity never changes,
  // which keeps load stable as well.
  const [store] = useState(() => createTwinStore<GoodsItem, CaseItem>());
  const lists = useSyncExternalStore(store.subscribe, store.get, store.get);

  // With more false both lists start over; with more true each asks its own next page. The
  // attribute filter goes to the goods request only, and the cases are searched by text alone.
  const load = useCallback(
    (more: boolean, text: string, attributeId: GoodsListOptions['attributeId']) =>
      runTwin(
        more,
        store.get,
        store.set,
        (page) => fetchGoodsPage(0, page, { categoryId: '', keyword: text, attributeId }),
        (page) => fetchCasesPage(page, INSPIRATION_PAGE_SIZE, text),
      ),
    [store],
  );
  const spec = useSpecFilter((filter) => void load(false, keyword, filter));
  const { load: loadSpec, filter } = spec;

  const fullLoad = useCallback(
    async (text: string) => {
      // The lists start before the filter options are in, so the grid does not wait for them. If
      // loadSpec reports a replaced choice, the lists are loaded again with the filter as it now
      // stands, and that newer refresh makes the first run's replies stale. Otherwise the run
      // already under way is awaited, so the returned promise covers the grid too.
      const lists = load(false, text, filter());
      const replacedChoice = await loadSpec('', text);
      if (replacedChoice) await load(false, text, filter());
      else await lists;
    },
    [load, loadSpec, filter],
  );

  useEffect(() => {
    void fullLoad(firstKeyword);
  }, [fullLoad, firstKeyword]);

  const newSearch = async () => {
    const text = await AppNavigator.push<string>(to.search({ is_pop: 1 }), { transition: 'right' });
    // Coming back without a text leaves the title, the keyword and the results as they were.
    if (typeof text !== 'string' || text === '') return;
    setKeyword(text);
    setTitle(JoinedMessages.searchResultTitle(text));
    // Uses text because keyword still holds the old value in this closure; the setter above takes
    // effect at the next render.
    await load(false, text, filter());
  };

  // A refresh empties the grid at once; each list shows again when its own reply is in.
  const cells = useMemo<Cell[]>(() => {
    const goods = lists.a.pending === 'refresh' ? [] : lists.a.items;
    const cases = lists.b.pending === 'refresh' ? [] : lists.b.items;
    return [...goods.map((item) => ({ kind: 'goods' as const, item })), ...cases.map((item) => ({ kind: 'case' as const, item }))];
  }, [lists]);
  // Follows the goods list only, whose request runs first: once its reply is in, goods can show
  // while the cases are still being fetched.
  const reloading = !twinLoaded(lists) || lists.a.pending === 'refresh';
  // An empty grid with either list failed is not known to be empty: it offers the retry.
  const gap = rpx(20);
  // The cell key joins kind, id and position, so a goods item and a case that share id 7 stay
  // apart: "goods7:0" and "case7:1".
  return (
    <IonPage className="shop-page" data-page="SearchResultPage">
      <PageAppBar title={title} actions={<AppBarAction icon="search" label={t('search')} onClick={() => void newSearch()} />} />
      <ScrollHostContent
        onRefresh={completing(() => fullLoad(keyword))}
        onInfinite={completing(() => load(true, keyword, filter()))}
        infiniteDisabled={twinNoMore(lists) || !twinLoaded(lists)}
      >
        <SpecFilterBar spec={spec} />
        <div className="shop-section-fill" style={{ paddingTop: gap }}>
          <ListSection loading={reloading} empty={cells.length === 0} failed={lists.a.failed || lists.b.failed} onRetry={() => void fullLoad(keyword)}>
            <MasonryGrid
              items={cells}
              columns={2}
              gap={gap}
              padding={gap}
              getKey={(c, i) => c.kind + (c.item.id ?? '') + ':' + i}
              estimateItemHeight={(c, w) => (c.kind === 'goods' && c.item.goodsType === 1 ? rpx(530) : w * 1.2 + rpx(120) + AppStyle.fontSize28 * 2)}
              renderItem={(c) =>
                c.kind === 'goods' ? (
                  <GoodsGridCard item={c.item} layout={layoutOfGoodsType(c.item.goodsType)} />
                ) : (
                  <InspirationGridCard item={c.item} settings={InspirationCardSettings.searchResult} />
                )
              }
            />
          </ListSection>
          {cells.length > 0 && <NoMoreContent noMore={twinNoMore(lists)} />}
        </div>
      </ScrollHostContent>
    </IonPage>
  );
}
