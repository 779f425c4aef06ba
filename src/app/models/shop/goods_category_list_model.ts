import { int, list, model, text } from '@/app/models/common/model_schema';
import { categoryRow } from './shop_fields';

/** A child category tile. */
export class Children extends model('GoodsCategoryListModel.Children', categoryRow) {}

/** A top-level category of a goods type with its children; the reply is a plain list of these. */
export class GoodsCategoryListModel extends model('GoodsCategoryListModel', {
  id: text,
  category_name: text,
  category_intro: text,
  pid: text,
  icon: text,
  list_order: int,
  is_hot: int,
  status: int,
  created_at: int,
  children: list(() => Children),
}) {}
