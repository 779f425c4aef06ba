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
    categories: (goodsType: string, isHot: string) => ['shop', 'categories', goodsType, isHot] as const,
    childCategories: (pid: string) => ['shop', 'child-categories', pid] as const,
    hotGoods: (categoryId: string) => ['shop', 'hot-goods', categoryId] as const,
    goodsPages: (goodsType: number, opts: GoodsListOptions) => ['shop', 'goods', 'pages', goodsType, opts] as const,
    goodsDetail: (id: string) => ['shop', 'goods', 'detail', id] as const,
    relatedGoods: (id: string) => ['shop', 'goods', 'related', id] as const,
    favourites: () => ['shop', 'goods', 'favourites'] as const,
    history: () => ['shop', 'goods', 'history'] as const,
    /** The goods found for one cut-out of a photo; every selection of a region is a new `round`. */
    imageSearch: (path: string, round: number) => ['shop', 'goods', 'image-search', path, round] as const,
  },
  inspiration: {
    tags: () => ['inspiration', 'tags'] as const,
    categories: () => ['inspiration', 'tag-categories'] as const,
    /** Every query that shows case cards: the tab, the list pages, the cases of a goods. */
    allCases: ['inspiration', 'cases'] as const,
    casePages: (filter: { tagId: string; keyword: string }) => ['inspiration', 'cases', 'pages', filter] as const,
    casesByGoods: (goodsId: string) => ['inspiration', 'cases', 'by-goods', goodsId] as const,
    /** The cases found for one cut-out of a photo; every selection of a region is a new `round`. */
    imageCases: (path: string, round: number) => ['inspiration', 'cases', 'image', path, round] as const,
    detail: (id: string) => ['inspiration', 'detail', id] as const,
    /** Top-level comments of a case, and the replies of one comment: both hold comment records. */
    allComments: ['inspiration', 'comments'] as const,
    comments: (itemId: string) => ['inspiration', 'comments', 'top', itemId] as const,
    replies: (commentId: string) => ['inspiration', 'comments', 'replies', commentId] as const,
    favourites: () => ['inspiration', 'favourites'] as const,
    history: () => ['inspiration', 'history'] as const,
    byGoods: (goodsId: string) => ['inspiration', 'by-goods', goodsId] as const,
  },
  article: {
    categories: (pid: string) => ['article', 'categories', pid] as const,
    pages: (cid: string) => ['article', 'pages', cid] as const,
    bulletins: (cid: string) => ['article', 'bulletins', cid] as const,
    detail: (id: string) => ['article', 'detail', id] as const,
    /** The user's like and favourite flags of an article. */
    status: (id: string) => ['article', 'status', id] as const,
    comments: (articleId: string) => ['article', 'comments', articleId] as const,
    favourites: () => ['article', 'favourites'] as const,
  },
  config: {
    text: (type: string) => ['config', 'text', type] as const,
  },
  message: {
    /** The local conversation lists (of any user): refreshed after every sync and every read mark. */
    localAll: ['message', 'local'] as const,
    local: (userId: string) => ['message', 'local', userId] as const,
    history: (relationUid: string) => ['message', 'history', relationUid] as const,
    partner: (relationUid: string) => ['message', 'partner', relationUid] as const,
  },
  user: {
    config: () => ['user', 'config'] as const,
    subUsers: () => ['user', 'sub-users'] as const,
    /** Another member's public record (the scan result). */
    simpleInfo: (uid: string) => ['user', 'simple-info', uid] as const,
    wechatQrcode: () => ['user', 'wechat-qrcode'] as const,
    posters: () => ['user', 'posters'] as const,
  },
  blacklist: {
    users: () => ['blacklist', 'users'] as const,
  },
};
