import { int, list, model, nested, text } from '@/app/models/common/model_schema';
import { ShopGoodsListModel } from './shop_goods_list_model';

const rankingCategoryRow = {
  id: text,
  category_name: text,
  pid: text,
  app_icon: text,
  ad: text,
  list_order: int,
  is_recommend: int,
  status: int,
  created_at: int,
} as const;

/** A child category of a ranking category. */
export class Children extends model('ShopCategoryModel.Children', rankingCategoryRow) {}

/**
 * A category of the ranking pages. The replies it is read from also carry "icon" and "is_hot",
 * which this model does not keep.
 */
export class ShopCategoryModel extends model('ShopCategoryModel', {
  ...rankingCategoryRow,
  children: list(() => Children),
  goods_list: nested(() => ShopGoodsListModel),
}) {}
