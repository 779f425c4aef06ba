import { alwaysNull, int, model, text } from '@/app/models/common/model_schema';

/** A child category of the category bar; the reply is a plain list of these. */
export class GoodsChildCategoryListModel extends model('GoodsChildCategoryListModel', {
  id: text,
  category_name: text,
  pid: text,
  icon: text,
  list_order: int,
  is_hot: int,
  status: int,
  created_at: int,
  children: alwaysNull,
}) {}
