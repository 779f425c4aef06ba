import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { tryFromJson, tryFromJsonList, type PagedList } from '@/app/models/common/model_schema';
import { GoodsCategoryHotGoodsListModel, type ListData as HotCategory } from '@/app/models/shop/goods_category_hot_goods_list_model';
import { GoodsCategoryListModel } from '@/app/models/shop/goods_category_list_model';
import { GoodsChildCategoryListModel } from '@/app/models/shop/goods_child_category_list_model';
import { GoodsDetailModel } from '@/app/models/shop/goods_detail_model';
import { ShopGoodsListModel, type ListData as GoodsItem } from '@/app/models/shop/shop_goods_list_model';
import { ShopService, type GoodsListOptions } from '@/app/services/shop_service';
import { ValidateUtil } from '@/app/utils/validate_util';
import { LOAD_ON_OPEN, loadForOpening, queryClient } from './query_client';
import { queryKeys } from './query_keys';
import { LoadFailed, pagedQueryOptions, usePagedQuery } from './paged_query';

const shop = () => ShopService.getInstance();

/**
 * The list services give an empty list after a failure: an empty answer counts as one, so a
 * reload that gets it keeps what was shown, and a first load shows its retry.
 */
function nonEmpty<T>(what: string, list: T[] | null): T[] {
  if (!list?.length) throw new LoadFailed(what);
  return list;
}

/** Empty value of a failed request, or a reply that does not read as a goods page: null. */
export function readGoodsPage(reply: unknown): PagedList<GoodsItem> | null {
  if (!ValidateUtil.jsonIsNotEmpty(reply)) return null;
  return tryFromJson(ShopGoodsListModel, reply);
}

export async function fetchGoodsPage(goodsType: number, page: number, opts: GoodsListOptions): Promise<PagedList<GoodsItem> | null> {
  if (opts.attributeId) console.log('attribute_id ' + JSON.stringify(opts.attributeId));
  return readGoodsPage(await shop().getList(goodsType, page, opts));
}

/** The pages of a goods list; `opts` is part of the key, so a new filter is a new list. */
export const goodsPagesQuery = (goodsType: number, opts: GoodsListOptions) =>
  pagedQueryOptions(queryKeys.shop.goodsPages(goodsType, opts), (page) => fetchGoodsPage(goodsType, page, opts));

/**
 * The goods pages of a list on a page of the stack: gone once the page closes, so opening the
 * list again asks page 1 rather than showing every page it had scrolled to.
 */
export function useGoodsPages(goodsType: number, opts: GoodsListOptions, { enabled = true }: { enabled?: boolean } = {}) {
  return usePagedQuery(goodsPagesQuery(goodsType, opts), { enabled, gcTime: 0 });
}

/** Top-level categories of a goods type with their children (`isHot` "1": the hot ones only). */
export const categoriesQuery = (goodsType: string, isHot = '-1') =>
  queryOptions({
    queryKey: queryKeys.shop.categories(goodsType, isHot),
    queryFn: async () => nonEmpty('categories', tryFromJsonList(GoodsCategoryListModel, await shop().getCategory(goodsType, { isHot }))),
  });

export function useCategories(goodsType: string, { isHot = '-1', enabled = true, onOpen = false }: { isHot?: string; enabled?: boolean; onOpen?: boolean } = {}) {
  return useQuery({ ...categoriesQuery(goodsType, isHot), enabled, ...(onOpen ? LOAD_ON_OPEN : {}) });
}

export const childCategoriesQuery = (pid: string) =>
  queryOptions({
    queryKey: queryKeys.shop.childCategories(pid),
    queryFn: async () => nonEmpty('child categories', tryFromJsonList(GoodsChildCategoryListModel, await shop().getChildCategory(pid))),
  });

export function useChildCategories(pid: string, { enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({ ...childCategoriesQuery(pid), enabled, ...LOAD_ON_OPEN });
}

/** The hot categories with their top goods; "" for every category. A failed request throws. */
export const hotGoodsQuery = (categoryId: string) =>
  queryOptions({
    queryKey: queryKeys.shop.hotGoods(categoryId),
    queryFn: async (): Promise<HotCategory[]> => {
      const reply = await shop().getCategoryHotGoodsList({ categoryId });
      const model = ValidateUtil.jsonIsNotEmpty(reply) ? tryFromJson(GoodsCategoryHotGoodsListModel, reply) : null;
      if (!model) throw new LoadFailed('hot goods');
      return model.listData ?? [];
    },
  });

export function useHotGoods(categoryId: string, { onOpen = false }: { onOpen?: boolean } = {}) {
  return useQuery({ ...hotGoodsQuery(categoryId), ...(onOpen ? LOAD_ON_OPEN : {}) });
}

export const goodsDetailQuery = (id: string) =>
  queryOptions({
    queryKey: queryKeys.shop.goodsDetail(id),
    queryFn: async () => {
      const reply = await shop().getDetail(id);
      const model = ValidateUtil.jsonIsNotEmpty(reply) ? tryFromJson(GoodsDetailModel, reply) : null;
      if (!model) throw new LoadFailed('goods detail');
      return model;
    },
  });

export function useGoodsDetail(id: string) {
  return useQuery({ ...goodsDetailQuery(id), enabled: id !== '', ...LOAD_ON_OPEN });
}

/** The detail's request, sent by the tap that opens its page. */
export function loadGoodsDetailForOpening(id: string): void {
  if (id !== '') loadForOpening(queryClient, goodsDetailQuery(id));
}

/** After a collect change: the detail's flag at once, and every list that may hold the goods asked again. */
export async function goodsCollectChanged(client: QueryClient, goodsId: string, status: number): Promise<void> {
  client.setQueryData(queryKeys.shop.goodsDetail(goodsId), (old: GoodsDetailModel | undefined) =>
    old ? GoodsDetailModel.fromJson({ ...old.toJson(), is_collect: status }) : old,
  );
  await client.invalidateQueries({ queryKey: queryKeys.shop.favourites() });
}

/**
 * Collects (`status` 1) or removes (0) a goods. The backend's refusal was shown by the service
 * and leaves every cached record as it was.
 */
export function useGoodsCollectMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ goodsId, status }: { goodsId: string; status: number }) => {
      if (!(await shop().changeCollect(goodsId, status))) throw new LoadFailed('collect change');
      return { goodsId, status };
    },
    onSuccess: ({ goodsId, status }) => goodsCollectChanged(client, goodsId, status),
  });
}
