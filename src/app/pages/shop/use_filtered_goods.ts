import { useCallback, useEffect, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { ListData as GoodsItem } from '@/app/models/shop/shop_goods_list_model';
import type { GoodsListOptions } from '@/app/services/shop_service';
import type { PagedQueryHandle } from '@/app/queries/paged_query';
import { goodsPagesQuery, useGoodsPages } from '@/app/queries/shop_queries';
import { requestFilter } from '@/app/widgets/shop/spec_filter/spec_filter';
import { useSpecFilter, type SpecFilterHandle } from '@/app/widgets/shop/spec_filter/use_spec_filter';

export interface FilteredGoodsArgs {
  goodsType: number;
  categoryId: string;
  keyword: string;
  options?: Omit<GoodsListOptions, 'categoryId' | 'keyword' | 'attributeId'>;
}

/**
 * The goods of a spec-filtered list: the paged goods, the spec filter, and the full load that
 * asks both. The goods follow the category, the keyword and the spec choice as they stand, so
 * the grid never shows goods of a choice the bar no longer shows: each change asks page 1 of
 * its own list, and an answer for a choice left behind lands nowhere. The spec groups are asked
 * at start, for each category picked and by a full load; a new keyword keeps them.
 */
export function useFilteredGoods({ goodsType, categoryId, keyword, options }: FilteredGoodsArgs): {
  paged: PagedQueryHandle<GoodsItem>;
  spec: SpecFilterHandle;
  fullLoad: () => Promise<void>;
} {
  const client = useQueryClient();
  const spec = useSpecFilter();
  const { load: loadSpec } = spec;
  const opts = useCallback(
    (attributeId: GoodsListOptions['attributeId']): GoodsListOptions => ({ ...options, categoryId, keyword, attributeId }),
    [options, categoryId, keyword],
  );
  const paged = useGoodsPages(goodsType, opts(requestFilter(spec.state)));

  const [specFor, setSpecFor] = useState({ categoryId, keyword });
  if (specFor.categoryId !== categoryId) setSpecFor({ categoryId, keyword });
  useEffect(() => {
    void loadSpec(specFor.categoryId, specFor.keyword);
  }, [loadSpec, specFor]);

  const { refresh } = paged;
  const fullLoad = useCallback(async () => {
    const goods = refresh();
    const replacedChoice = await loadSpec(categoryId, keyword);
    // The goods asked meanwhile carried a choice the new groups cleared: those of the choice
    // as it now stands are the list's (the grid moves to them by itself).
    if (replacedChoice) await client.fetchInfiniteQuery({ ...goodsPagesQuery(goodsType, opts(spec.filter())), gcTime: 0 });
    else await goods;
  }, [client, refresh, loadSpec, categoryId, keyword, goodsType, opts, spec]);

  return { paged, spec, fullLoad };
}
