import { int, model, nested, pagedList, text } from '@/app/models/common/model_schema';
import { messageContentFields } from './message_content_fields';

export class LastMessageContent extends model('MessageListModel.LastMessageContent', messageContentFields) {}

/**
 * One conversation, from the backend's notice lists or the local conversation page alike;
 * "last_message_type" names a `MessageType`, "last_message_is_read" 0 marks it unread.
 */
export class ListData extends model('MessageListModel.ListData', {
  id: text,
  relation_uid: text,
  relation_nickname: text,
  relation_headimgurl: text,
  last_message_at: int,
  last_message_type: text,
  last_message_content: nested(() => LastMessageContent),
  last_message_is_read: int,
}) {}

/** A page of conversations. */
export class MessageListModel extends pagedList('MessageListModel', () => ListData) {}
