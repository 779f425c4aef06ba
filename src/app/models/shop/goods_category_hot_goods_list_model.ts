import { alwaysNull, int, list, model, pagedList, text } from '@/app/models/common/model_schema';
import { goodsItemHead, goodsItemTail } from './goods_item_fields';

/** One hot goods of a category, in ranking order. */
export class GoodsList extends model('GoodsCategoryHotGoodsListModel.GoodsList', {
  ...goodsItemHead,
  hot_list_order: int,
  ...goodsItemTail,
}) {}

/** A category with its hot goods. */
export class ListData extends model('GoodsCategoryHotGoodsListModel.ListData', {
  id: text,
  category_name: text,
  pid: text,
  icon: text,
  list_order: int,
  is_hot: int,
  status: int,
  created_at: int,
  children: alwaysNull,
  goods_list: list(() => GoodsList),
}) {}

/** A page of categories with their hot goods (shop home, rankings). */
export class GoodsCategoryHotGoodsListModel extends pagedList('GoodsCategoryHotGoodsListModel', () => ListData) {}
