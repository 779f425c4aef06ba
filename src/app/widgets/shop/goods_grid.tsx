/*
 * Lays goods cards out in two columns, choosing between a grid of equal rows and a masonry by the
 * layout the caller gives each item.
 */
import type { ListData as GoodsItem } from '@/app/models/shop/shop_goods_list_model';
import { AppStyle, rpx } from '@/app/resources/app_style';
import { MasonryGrid, WindowedGrid } from '@/app/widgets/common/windowed_grid';
import { GoodsGridCard, type GoodsCardLayout } from './goods_grid_card';

export const GRID_GAP = () => rpx(20);
export const GRID_PAD = () => rpx(40);

/** Two columns of goods cards, drawn only near the visible part of the list. */
export function GoodsGrid<T extends GoodsItem>({ items, layout }: { items: T[]; layout: (item: T) => GoodsCardLayout }) {
  // One item of another layout sends the whole list to the masonry. The length check matters
  // because every is true for an empty list.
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
  // Other cards are estimated as a square cover of the column width plus spacing and three text
  // lines. Keys include the index, so repeated ids stay distinct.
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
