import { BaseService, definePaths, singleton, type JsonMap } from './base_service';

export const SHOP_PATHS = definePaths(
  '/goods/',
  [
    'category-list', 'child-category-list', 'spec-category-list', 'spec-attribute-list', 'change-collect', 'collect-list',
    'category-hot-goods-list', 'image-search', 'view-list',
  ],
  {
    config: '/shop/config',
    'goods-list': '/goods/list',
    'goods-relation-list': '/goods/relation-list',
    'goods-detail': '/goods/info',
    'browsing-record': '/shop/goods/browsing-record',
    'image-multi-object-detect': '/upload/image-multi-object-detect',
  },
);

/** A chosen specification filter: one attribute and the ids of its chosen values. */
export interface AttributeChoice {
  attribute_id: string;
  attribute_value_id: string[];
  [key: string]: unknown;
}

export interface GoodsListOptions {
  categoryId?: string;
  keyword?: string;
  attributeId?: AttributeChoice[];
  /** 1 the shop's order, 2 the ranking. */
  listOrderFieldType?: number;
  isRecommend?: string;
  isNew?: string;
  isLowPrice?: string;
  isTimeLimit?: string;
}

/** The goods catalogue: lists and filters, categories, detail, photo search, collects and views. */
export class ShopService extends BaseService<keyof typeof SHOP_PATHS> {
  static readonly getInstance = singleton(() => new ShopService());

  private constructor() {
    super(SHOP_PATHS);
  }

  /** A page of goods. Goods type 0 asks for every type; the body always carries all thirteen fields. */
  getList(goodsType: number, page: number, opts: GoodsListOptions = {}): Promise<JsonMap> {
    const {
      categoryId = '', keyword = '', attributeId = [], listOrderFieldType = 1,
      isRecommend = '-1', isNew = '-1', isLowPrice = '-1', isTimeLimit = '-1',
    } = opts;
    return this.postMap('goods-list', {
      page,
      page_size: 10,
      goods_type: goodsType === 0 ? '' : goodsType,
      category_id: categoryId,
      keyword,
      attribute_id: attributeId,
      list_order_field_type: listOrderFieldType,
      list_order_type: 1,
      is_top: '-1',
      is_recommend: isRecommend,
      is_new: isNew,
      is_low_price: isLowPrice,
      is_time_limit: isTimeLimit,
    });
  }

  /** Top-level categories of a goods type with their children; `isHot` "1" for the hot ones only. */
  getCategory(goodsType: string, { isHot = '-1' }: { isHot?: string } = {}): Promise<JsonMap[]> {
    return this.getListOf('category-list', { is_hot: isHot, goods_type: goodsType });
  }

  getChildCategory(pid: string): Promise<JsonMap[]> {
    return this.getListOf('child-category-list', { pid });
  }

  /** The specification filters of a category. */
  getSpecList(categoryId: string): Promise<JsonMap[]> {
    return this.getListOf('spec-category-list', { category_id: categoryId });
  }

  /** The specification filters of the goods that match a keyword. */
  getSpecAttributeList(keyword: string): Promise<JsonMap[]> {
    return this.postListOf('spec-attribute-list', { keyword });
  }

  getDetail(goodsId: string): Promise<JsonMap> {
    return this.getMap('goods-detail', { goods_id: goodsId });
  }

  getRelationList(goodsId: string, page: number): Promise<JsonMap> {
    return this.getMap('goods-relation-list', { goods_id: goodsId, page, page_size: 10 });
  }

  getCategoryHotGoodsList({ categoryId = '' }: { categoryId?: string } = {}): Promise<JsonMap> {
    return this.getMap('category-hot-goods-list', { category_id: categoryId, goods_type: 1, page: 1, page_size: 10 });
  }

  /** `image`: Base64 of the JPEG bytes, sent inside the JSON body. */
  getImageSearch(image: string, page: number): Promise<JsonMap> {
    return this.postMap('image-search', { image_content: image, page, page_size: 10 });
  }

  getImageMultiObjectDetect(image: string): Promise<JsonMap> {
    return this.postMap('image-multi-object-detect', { image });
  }

  /** `status` 1 collects, 0 removes from the collection. */
  changeCollect(goodsId: string, status: number): Promise<boolean> {
    return this.postAction('change-collect', { goods_id: goodsId, status });
  }

  getMyFav(page: number): Promise<JsonMap> {
    return this.getMap('collect-list', { page, page_size: 10 });
  }

  getMyView(page: number): Promise<JsonMap> {
    return this.getMap('view-list', { page, page_size: 10 });
  }
}
