import type { ReactNode } from 'react';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { isReloading, ListFooter, ListSection } from '@/app/widgets/page_kit/list_section';
import { completing } from '@/app/widgets/page_kit/page_kit';
import { GoodsGrid } from '@/app/widgets/shop/goods_grid';
import type { GoodsCardLayout } from '@/app/widgets/shop/goods_grid_card';
import { SpecFilterBar } from '@/app/widgets/shop/spec_filter/spec_filter_view';
import type { useFilteredGoods } from './use_filtered_goods';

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
        <ListSection loading={isReloading(paged)} empty={paged.items.length === 0} failed={paged.failed} onRetry={() => void fullLoad()}>
          <GoodsGrid items={paged.items} layout={() => layout} />
        </ListSection>
        <ListFooter paged={paged} />
      </div>
    </ScrollHostContent>
  );
}
