import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import { tryFromJson, type PagedList } from '@/app/models/common/model_schema';
import { ShopGoodsListModel, type ListData as GoodsItem } from '@/app/models/shop/shop_goods_list_model';
import { ShopService, type GoodsListOptions } from '@/app/services/shop_service';
import { AppStyle, rpx } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { AppNavigator } from '@/app/routers/app_navigator';
import { ValidateUtil } from '@/app/utils/validate_util';
import { LoadingWidget } from '@/app/widgets/common/load_widget';
import { NoContent } from '@/app/widgets/common/no_content_widget';
import { NoMoreContent } from '@/app/widgets/common/no_more_content_widget';
import { SkeletonType, SkeletonWidget } from '@/app/widgets/common/skeleton_widget';
import { usePagedList, type PagedListHandle } from '@/app/widgets/common/use_paged_list';
import { MasonryGrid, WindowedGrid } from '@/app/widgets/common/windowed_grid';
import { GoodsGridCard, type GoodsCardLayout } from '@/app/widgets/shop/goods_grid_card';
import { useSpecFilter, type SpecFilterHandle } from '@/app/widgets/shop/spec_filter/use_spec_filter';
import './shop_pages.css';

/** Empty value of a failed request, or a reply that does not read as a goods page: null. */
export function readGoodsPage(reply: unknown): PagedList<GoodsItem> | null {
  if (!ValidateUtil.jsonIsNotEmpty(reply)) return null;
  return tryFromJson(ShopGoodsListModel, reply);
}

export async function fetchGoodsPage(goodsType: number, page: number, opts: GoodsListOptions): Promise<PagedList<GoodsItem> | null> {
  if (opts.attributeId) console.log('attribute_id ' + JSON.stringify(opts.attributeId));
  return readGoodsPage(await ShopService.getInstance().getList(goodsType, page, opts));
}

/** A route's integer text (goods types); anything else counts as 0, every goods type. */
export function intOf(text: string | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/** The white app bar of the goods pages: back, the bold title right after it, actions at the end. */
export function ShopAppBar({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  return (
    <IonHeader className="ion-no-border shop-appbar">
      <IonToolbar>
        <div className="shop-appbar__row">
          <button type="button" className="kit-icon-button shop-appbar__back" aria-label="返回" onClick={() => AppNavigator.pop()}>
            <TambloIcon name="back" size={24} />
          </button>
          <div className="shop-appbar__title" data-testid="page-title">{title}</div>
          {actions}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

export function AppBarAction({ icon, label, onClick }: { icon: 'search' | 'camera'; label: string; onClick: () => void }) {
  return (
    <button type="button" className="kit-icon-button shop-appbar__action" aria-label={label} onClick={onClick}>
      <TambloIcon name={icon} size={24} />
    </button>
  );
}

export const GRID_GAP = () => rpx(20);
export const GRID_PAD = () => rpx(40);

/** Two columns of goods cards, drawn only near the visible part of the list. */
export function GoodsGrid<T extends GoodsItem>({ items, layout }: { items: T[]; layout: (item: T) => GoodsCardLayout }) {
  const fixed = items.length > 0 && items.every((i) => layout(i) === 'material');
  if (fixed) {
    return (
      <WindowedGrid
        items={items}
        columns={2}
        gap={GRID_GAP()}
        padding={GRID_PAD()}
        estimateRowHeight={() => rpx(530)}
        getKey={(it, i) => (it.id ?? '') + ':' + i}
        renderItem={(it) => <GoodsGridCard item={it} layout="material" />}
      />
    );
  }
  return (
    <MasonryGrid
      items={items}
      columns={2}
      gap={GRID_GAP()}
      padding={GRID_PAD()}
      estimateItemHeight={(it, w) => (layout(it) === 'material' ? rpx(530) : w + rpx(40 + 40) + AppStyle.fontSize24 * 3)}
      getKey={(it, i) => (it.id ?? '') + ':' + i}
      renderItem={(it) => <GoodsGridCard item={it} layout={layout(it)} />}
    />
  );
}

/** What a list section shows: the first-load placeholder, the empty state with its retry, or the grid. */
export function ListSection({
  loading,
  empty,
  onRetry,
  placeholder = 'skeleton',
  children,
}: {
  loading: boolean;
  empty: boolean;
  onRetry: () => void;
  placeholder?: 'skeleton' | 'loading';
  children: ReactNode;
}) {
  if (loading) return placeholder === 'skeleton' ? <SkeletonWidget type={SkeletonType.grid} /> : <LoadingWidget />;
  if (empty) return <NoContent onTap={onRetry} />;
  return <>{children}</>;
}

/** A refresh empties the list and shows the placeholder until its reply, whatever started it. */
export const isReloading = (p: Pick<PagedListHandle<unknown>, 'loaded' | 'pending'>) => !p.loaded || p.pending === 'refresh';

/**
 * The goods lists' footer: an empty box, in the no-more state as well, where the load-more
 * indicator stood; only the shop home writes "没有更多了" under its list.
 */
export function ListFooter({ paged }: { paged: Pick<PagedListHandle<unknown>, 'loaded' | 'pending' | 'noMore' | 'items'> }) {
  if (isReloading(paged) || paged.items.length === 0) return null;
  return <NoMoreContent text="" />;
}

/** Completes Ionic's pull header once a load has ended. */
export function completing(run: () => Promise<unknown>) {
  return (e: CustomEvent) => {
    void run().finally(() => (e.target as unknown as { complete?: () => void })?.complete?.());
  };
}

export interface FilteredGoodsArgs {
  goodsType: number;
  categoryId: string;
  keyword: string;
  options?: Omit<GoodsListOptions, 'categoryId' | 'keyword' | 'attributeId'>;
}

/**
 * The goods of a spec-filtered list: the paged goods, the spec filter, and the full load that
 * asks both. The two requests start together; when the spec reply clears a choice that the
 * goods request carried, the goods are asked again, so the grid never shows goods of a choice
 * the bar no longer shows.
 */
export function useFilteredGoods(args: FilteredGoodsArgs): {
  paged: PagedListHandle<GoodsItem>;
  spec: SpecFilterHandle;
  fullLoad: () => Promise<void>;
} {
  const argsRef = useRef(args);
  argsRef.current = args;
  const refreshRef = useRef<() => Promise<void>>(async () => {});
  const spec = useSpecFilter(() => void refreshRef.current());
  const specRef = useRef(spec);
  specRef.current = spec;
  const paged = usePagedList<GoodsItem>(
    (page) => {
      const a = argsRef.current;
      return fetchGoodsPage(a.goodsType, page, { ...a.options, categoryId: a.categoryId, keyword: a.keyword, attributeId: specRef.current.filter() });
    },
    { auto: false },
  );
  refreshRef.current = paged.refresh;

  const fullLoad = useCallback(async () => {
    const a = argsRef.current;
    const goods = refreshRef.current();
    const replacedChoice = await specRef.current.load(a.categoryId, a.keyword);
    if (replacedChoice) await refreshRef.current();
    else await goods;
  }, []);

  useEffect(() => {
    void fullLoad();
  }, [fullLoad]);

  return { paged, spec, fullLoad };
}
