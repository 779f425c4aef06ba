import { model, pagedList } from '@/app/models/common/model_schema';
import { goodsItemHead, goodsItemTail } from './shop_fields';

/** One goods of a goods page. */
export class ListData extends model('ShopGoodsListModel.ListData', {
  ...goodsItemHead,
  ...goodsItemTail,
}) {}

/** A page of goods: the goods list, the related goods of a detail, the photo search for goods. */
export class ShopGoodsListModel extends pagedList('ShopGoodsListModel', () => ListData) {}
