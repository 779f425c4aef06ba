import { int, model, pagedList } from '@/app/models/common/model_schema';
import { goodsItemHead, goodsItemTail } from './shop_fields';

/** One collected or viewed goods. */
export class ListData extends model('ShopCollectListModel.ListData', {
  ...goodsItemHead,
  hot_list_order: int,
  ...goodsItemTail,
  created_at: int,
}) {}

/** A page of the user's collected or viewed goods. */
export class ShopCollectListModel extends pagedList('ShopCollectListModel', () => ListData) {}
