import { int, model, nested, pagedList, text } from '@/app/models/common/model_schema';
import { messageContentFields } from './message_content_fields';

export class MessageContent extends model('SystemHistoryMessageListModel.MessageContent', messageContentFields) {}

/** One message of a conversation's history. */
export class ListData extends model('SystemHistoryMessageListModel.ListData', {
  id: text,
  sender_uid: text,
  sent_at: int,
  message_type: text,
  message_content: nested(() => MessageContent),
}) {}

/** A page of the messages exchanged with one partner. */
export class SystemHistoryMessageListModel extends pagedList('SystemHistoryMessageListModel', () => ListData) {}
