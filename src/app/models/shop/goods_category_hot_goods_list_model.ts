import { alwaysNull, int, list, model, pagedList } from '@/app/models/common/model_schema';
import { categoryRow, goodsItemHead, goodsItemTail } from './shop_fields';

/** One hot goods of a category, in ranking order. */
export class GoodsList extends model('GoodsCategoryHotGoodsListModel.GoodsList', {
  ...goodsItemHead,
  hot_list_order: int,
  ...goodsItemTail,
}) {}

/** A category with its hot goods. */
export class ListData extends model('GoodsCategoryHotGoodsListModel.ListData', {
  ...categoryRow,
  children: alwaysNull,
  goods_list: list(() => GoodsList),
}) {}

/** A page of categories with their hot goods (shop home, rankings). */
export class GoodsCategoryHotGoodsListModel extends pagedList('GoodsCategoryHotGoodsListModel', () => ListData) {}
