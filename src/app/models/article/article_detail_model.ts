import { int, model, nested, text } from '@/app/models/common/model_schema';

/** The article's cover pictures by place; "list" is also the share thumbnail. */
export class Cover extends model('ArticleDetailModel.Cover', {
  list: text,
  hot: text,
  wide: text,
}) {}

/** One article; "content" is its HTML body. */
export class ArticleDetailModel extends model('ArticleDetailModel', {
  id: text,
  title: text,
  summary: text,
  content: text,
  cover: nested(() => Cover),
  is_recommend: int,
  cid: text,
  category_name: text,
  like_num: int,
  fav_num: int,
  view_num: int,
  created_at: int,
}) {}
