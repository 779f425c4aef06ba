import type { ReactNode } from 'react';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import type { GoodsCardLayout } from '@/app/widgets/shop/goods_grid_card';
import { SpecFilterBar } from '@/app/widgets/shop/spec_filter/spec_filter_view';
import { completing, GoodsGrid, isReloading, ListFooter, ListSection, type useFilteredGoods } from './goods_list_kit';

/**
 * The scrolling body of a spec-filtered goods list: pull to reload both requests, paging at the
 * end, the filter bar and the grid. `children` go above the filter bar.
 */
export function FilteredGoodsContent({ goods, layout, children }: { goods: ReturnType<typeof useFilteredGoods>; layout: GoodsCardLayout; children?: ReactNode }) {
  const { paged, spec, fullLoad } = goods;
  return (
    <ScrollHostContent onRefresh={completing(fullLoad)} onInfinite={paged.onIonInfinite} infiniteDisabled={paged.noMore || !paged.loaded}>
      {children}
      <SpecFilterBar spec={spec} />
      <div className="shop-section-fill">
        <ListSection loading={isReloading(paged)} empty={paged.items.length === 0} onRetry={() => void fullLoad()}>
          <GoodsGrid items={paged.items} layout={() => layout} />
        </ListSection>
        <ListFooter paged={paged} />
      </div>
    </ScrollHostContent>
  );
}
