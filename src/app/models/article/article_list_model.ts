import { int, model, nested, pagedList, text } from '@/app/models/common/model_schema';

/** The list row's cover: only "list" is kept, whatever else the reply's cover object holds. */
export class Cover extends model('ArticleListModel.Cover', {
  list: text,
}) {}

/** One article row (the backend orders these keys alphabetically). */
export class ListData extends model('ArticleListModel.ListData', {
  cover: nested(() => Cover),
  id: text,
  is_recommend: int,
  summary: text,
  title: text,
  view_num: int,
}) {}

/** A page of articles (an article list or the user's favourites). */
export class ArticleListModel extends pagedList('ArticleListModel', () => ListData) {}
