import { model, pagedList, text } from '@/app/models/common/model_schema';

/** One blocked user. */
export class ListData extends model('BlacklistUserListModel.ListData', {
  user_id: text,
  username: text,
  nickname: text,
  headimgurl: text,
}) {}

/** A page of blocked users. */
export class BlacklistUserListModel extends pagedList('BlacklistUserListModel', () => ListData) {}
