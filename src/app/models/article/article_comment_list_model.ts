import { int, model, nested, pagedList, text } from '@/app/models/common/model_schema';

/** The comment that a comment answers. */
export class Reply extends model('ArticleCommentListModel.Reply', {
  reply_name: text,
  reply_content: text,
}) {}

/** One article comment (the backend orders these keys alphabetically). */
export class ListData extends model('ArticleCommentListModel.ListData', {
  content: text,
  created_at: int,
  headimgurl: text,
  id: text,
  is_anonymous: int,
  nickname: text,
  reply: nested(() => Reply),
}) {}

/** A page of article comments. */
export class ArticleCommentListModel extends pagedList('ArticleCommentListModel', () => ListData) {}
