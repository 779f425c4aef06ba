import type { GoodsListOptions } from '@/app/services/shop_service';

/**
 * Every query key of the app, built in one place. A key starts with its backend resource, so a
 * mutation or a logout can reach every query of a resource by its prefix.
 */
export const queryKeys = {
  ad: {
    list: (lid: string, storeId: string) => ['ad', 'list', lid, storeId] as const,
  },
  shop: {
    all: ['shop'] as const,
    categories: (goodsType: string, isHot: string) => ['shop', 'categories', goodsType, isHot] as const,
    childCategories: (pid: string) => ['shop', 'child-categories', pid] as const,
    hotGoods: (categoryId: string) => ['shop', 'hot-goods', categoryId] as const,
    /** Every query that shows goods records: lists, detail, favourites. */
    goods: ['shop', 'goods'] as const,
    goodsPages: (goodsType: number, opts: GoodsListOptions) => ['shop', 'goods', 'pages', goodsType, opts] as const,
    goodsDetail: (id: string) => ['shop', 'goods', 'detail', id] as const,
    favourites: () => ['shop', 'goods', 'favourites'] as const,
    /** The goods found for one cut-out of a photo; every selection of a region is a new `round`. */
    imageSearch: (path: string, round: number) => ['shop', 'goods', 'image-search', path, round] as const,
  },
  inspiration: {
    tags: () => ['inspiration', 'tags'] as const,
    cases: (keyword: string, pageSize: number) => ['inspiration', 'cases', keyword, pageSize] as const,
    imageCases: (path: string, round: number) => ['inspiration', 'cases', 'image', path, round] as const,
  },
  user: {
    info: () => ['user', 'info'] as const,
    unreadCount: () => ['user', 'unread-count'] as const,
  },
};
