import { int, model, pagedList, text } from '@/app/models/common/model_schema';

/**
 * One comment or reply. "origin_id" is "0" for a top-level comment; the "r_" keys describe the
 * comment answered; "like_status" is 0 none, 1 liked, 2 disliked.
 */
export class ListData extends model('InspirationCommentListModel.ListData', {
  id: text,
  item_id: text,
  origin_id: text,
  reply_id: text,
  user_id: text,
  is_anonymous: int,
  content: text,
  is_show: int,
  created_at: int,
  nickname: text,
  headimgurl: text,
  region: text,
  r_is_anonymous: int,
  r_user_id: text,
  r_nickname: text,
  r_headimgurl: text,
  children_num: int,
  like_status: int,
}) {}

/** A page of comments, or of the replies to one comment. */
export class InspirationCommentListModel extends pagedList('InspirationCommentListModel', () => ListData) {}
