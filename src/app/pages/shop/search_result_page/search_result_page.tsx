import { useCallback, useMemo, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { tryFromJson } from '@/app/models/common/model_schema';
import { InspirationListModel, type ListData as CaseItem } from '@/app/models/inspiration/inspiration_list_model';
import type { ListData as GoodsItem } from '@/app/models/shop/shop_goods_list_model';
import { InspirationService } from '@/app/services/inspiration_service';
import { AppStyle, rpx } from '@/app/resources/app_style';
import { AppNavigator } from '@/app/routers/app_navigator';
import { to } from '@/app/routers/route_specs';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { ValidateUtil } from '@/app/utils/validate_util';
import { NoMoreContent } from '@/app/widgets/common/no_more_content_widget';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { MasonryGrid } from '@/app/widgets/common/windowed_grid';
import { InspirationCardSettings, InspirationGridCard } from '@/app/widgets/inspiration/inspiration_grid_card';
import { GoodsGridCard, layoutOfGoodsType } from '@/app/widgets/shop/goods_grid_card';
import { SpecFilterBar } from '@/app/widgets/shop/spec_filter/spec_filter_view';
import { useSpecFilter } from '@/app/widgets/shop/spec_filter/use_spec_filter';
import { tr, useTr } from '@/language/language_controller';
import { AppBarAction, completing, fetchGoodsPage, ListSection, ShopAppBar } from '../goods_list_kit';
import { useLoadWhileMounted } from '../shop_kit';
import { initialTwin, runTwin, twinLoaded, twinNoMore, type TwinState } from './twin_paged_list';
import '../shop_pages.css';

const INSPIRATION_PAGE_SIZE = 20;

type Cell = { kind: 'goods'; item: GoodsItem } | { kind: 'case'; item: CaseItem };

async function fetchCases(page: number, keyword: string) {
  const reply = await InspirationService.getInstance().getList(page, INSPIRATION_PAGE_SIZE, { keyword });
  return ValidateUtil.jsonIsNotEmpty(reply) ? tryFromJson(InspirationListModel, reply) : null;
}

/** Goods and inspiration cases found by one text, goods first, in one grid; the spec filter narrows the goods. */
export function SearchResultPage({ query }: RoutePageProps<RouteQuery<'searchResult'>>) {
  const t = useTr();
  const [title, setTitle] = useState(query.title ?? '');
  const keywordRef = useRef(query.keywords ?? '');
  const [lists, setLists] = useState<TwinState<GoodsItem, CaseItem>>(initialTwin);
  const listsRef = useRef(lists);
  const live = useRef(true);
  const set = useCallback((s: TwinState<GoodsItem, CaseItem>) => {
    listsRef.current = s;
    if (live.current) setLists(s);
  }, []);
  const specRef = useRef<ReturnType<typeof useSpecFilter> | null>(null);

  const load = useCallback(
    (more: boolean) =>
      runTwin(
        more,
        () => listsRef.current,
        set,
        (page) => fetchGoodsPage(0, page, { categoryId: '', keyword: keywordRef.current, attributeId: specRef.current?.filter() ?? [] }),
        (page) => fetchCases(page, keywordRef.current),
      ),
    [set],
  );
  const spec = useSpecFilter(() => void load(false));
  specRef.current = spec;

  const fullLoad = useCallback(async () => {
    const lists = load(false);
    const replacedChoice = await specRef.current!.load('', keywordRef.current);
    if (replacedChoice) await load(false);
    else await lists;
  }, [load]);

  useLoadWhileMounted(live, fullLoad);

  const newSearch = async () => {
    const text = await AppNavigator.push<string>(to.search({ is_pop: 1 }), { transition: 'right' });
    if (typeof text !== 'string' || text === '' || !live.current) return;
    keywordRef.current = text;
    setTitle(text + ' ' + tr('sSearchResult'));
    await load(false);
  };

  // A refresh empties the grid at once; each list shows again when its own reply is in.
  const cells = useMemo<Cell[]>(() => {
    const goods = lists.a.pending === 'refresh' ? [] : lists.a.items;
    const cases = lists.b.pending === 'refresh' ? [] : lists.b.items;
    return [...goods.map((item) => ({ kind: 'goods' as const, item })), ...cases.map((item) => ({ kind: 'case' as const, item }))];
  }, [lists]);
  const reloading = !twinLoaded(lists) || lists.a.pending === 'refresh';
  const gap = rpx(20);
  return (
    <IonPage className="shop-page" data-page="SearchResultPage">
      <ShopAppBar title={title} actions={<AppBarAction icon="search" label={t('search')} onClick={() => void newSearch()} />} />
      <ScrollHostContent
        onRefresh={completing(fullLoad)}
        onInfinite={completing(() => load(true))}
        infiniteDisabled={twinNoMore(lists) || !twinLoaded(lists)}
      >
        <SpecFilterBar spec={spec} />
        <div className="shop-section-fill" style={{ paddingTop: gap }}>
          <ListSection loading={reloading} empty={cells.length === 0} onRetry={() => void fullLoad()}>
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
