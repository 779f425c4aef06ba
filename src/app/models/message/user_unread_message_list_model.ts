import { int, model, nested, pagedList, text } from '@/app/models/common/model_schema';
import { messageContentFields } from './message_content_fields';

/** Its `toJson` is what the local database stores as a message's content. */
export class MessageContent extends model('UserUnreadMessageListModel.MessageContent', messageContentFields) {}

/** One unread chat message addressed to the logged-in user. */
export class ListData extends model('UserUnreadMessageListModel.ListData', {
  id: text,
  sender_uid: text,
  sent_at: int,
  message_type: text,
  message_content: nested(() => MessageContent),
  relation_nickname: text,
  relation_headimgurl: text,
}) {}

/** A page of unread chat messages. */
export class UserUnreadMessageListModel extends pagedList('UserUnreadMessageListModel', () => ListData) {}
