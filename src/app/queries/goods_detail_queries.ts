import { useQuery } from '@tanstack/react-query';
import { InspirationService } from '@/app/services/inspiration_service';
import { ShopService } from '@/app/services/shop_service';
import { ValidateUtil } from '@/app/utils/validate_util';
import { LOAD_ON_OPEN } from './query_client';
import { queryKeys } from './query_keys';
import { pagedQueryOptions, usePagedQuery } from './paged_query';
import { readGoodsPage } from './shop_queries';

/** The related goods of a detail, 10 a page. */
export const relatedGoodsQuery = (goodsId: string) =>
  pagedQueryOptions(queryKeys.shop.relatedGoods(goodsId), async (page) => readGoodsPage(await ShopService.getInstance().getRelationList(goodsId, page)));

/** Gone once the detail closes: a detail opened again asks page 1, as a new page does. */
export function useRelatedGoods(goodsId: string, { enabled = true }: { enabled?: boolean } = {}) {
  return usePagedQuery(relatedGoodsQuery(goodsId), { enabled: enabled && goodsId !== '', gcTime: 0 });
}

/** Whether any inspiration case shows the goods; false after a failed request. */
export function useGoodsHasInspiration(goodsId: string, { enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: queryKeys.inspiration.byGoods(goodsId),
    queryFn: async () => ValidateUtil.jsonIsNotEmpty(await InspirationService.getInstance().getListByGoods(goodsId)),
    enabled: enabled && goodsId !== '',
    ...LOAD_ON_OPEN,
  });
}
