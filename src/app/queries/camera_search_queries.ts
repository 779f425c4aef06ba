import { tryFromJson, type PagedList } from '@/app/models/common/model_schema';
import { InspirationListModel, type ListData as CaseItem } from '@/app/models/inspiration/inspiration_list_model';
import type { ListData as GoodsItem } from '@/app/models/shop/shop_goods_list_model';
import { InspirationService } from '@/app/services/inspiration_service';
import { ShopService } from '@/app/services/shop_service';
import { ValidateUtil } from '@/app/utils/validate_util';
import { TempImages } from '@/platform/image/temp_images';
import { pagedQueryOptions, usePagedQuery } from './paged_query';
import { queryKeys } from './query_keys';
import { readGoodsPage } from './shop_queries';

/** The sheet asks 10 cases a page; the goods service always asks 10. */
export const IMAGE_CASES_PAGE_SIZE = 10;

export const imageGoodsQuery = (path: string, round: number) =>
  pagedQueryOptions<GoodsItem, ReturnType<typeof queryKeys.shop.imageSearch>>(queryKeys.shop.imageSearch(path, round), async (page) =>
    readGoodsPage(await ShopService.getInstance().getImageSearch(TempImages.base64(path), page)),
  );

export const imageCasesQuery = (path: string, round: number) =>
  pagedQueryOptions<CaseItem, ReturnType<typeof queryKeys.inspiration.imageCases>>(queryKeys.inspiration.imageCases(path, round), async (page): Promise<PagedList<CaseItem> | null> => {
    const reply = await InspirationService.getInstance().getList(page, IMAGE_CASES_PAGE_SIZE, { imageContent: TempImages.base64(path) });
    return ValidateUtil.jsonIsNotEmpty(reply) ? tryFromJson(InspirationListModel, reply) : null;
  });

/**
 * The results for one cut-out. A region tap starts a new round, so its list starts at page 1
 * and a reply still on its way for the round before lands in that round's list, never shown.
 * Pages go once the sheet closes.
 */
export function useImageGoodsPages(path: string, round: number) {
  return usePagedQuery(imageGoodsQuery(path, round), { enabled: !!path, gcTime: 0 });
}

export function useImageCasesPages(path: string, round: number) {
  return usePagedQuery(imageCasesQuery(path, round), { enabled: !!path, gcTime: 0 });
}
