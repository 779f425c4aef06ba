import { alwaysNull, model } from '@/app/models/common/model_schema';
import { categoryRow } from './shop_fields';

/** A child category of the category bar; the reply is a plain list of these. */
export class GoodsChildCategoryListModel extends model('GoodsChildCategoryListModel', {
  ...categoryRow,
  children: alwaysNull,
}) {}
