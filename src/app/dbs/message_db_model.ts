/** A chat message as the message centre hands it to `MessageDb.add`. */
export class MessageDbModel {
  ownerUid?: string;
  senderUid?: string;
  senderNickname?: string;
  senderHeadimgurl?: string;
  /** The receiver; stored as the message's receive_uid. */
  relationUid?: string;
  relationNickname?: string;
  relationHeadimgurl?: string;
  /** "text", "image" or "audio". */
  messageType?: string;
  /** JSON text of the message's content object. */
  messageContent?: string;
  /** The backend's id of the message: a message already stored under it is not stored again. */
  remoteId?: string;
  /** The attachment's address while its download is owed; the content's "path" holds it meanwhile. */
  remotePath?: string;
  /** Epoch seconds; 0 stands for the moment of storing. */
  sentAt: number;
  isRead: number;

  constructor(fields: Partial<MessageDbModel> = {}) {
    Object.assign(this, fields);
    this.sentAt = fields.sentAt ?? 0;
    this.isRead = fields.isRead ?? 0;
  }

  toJson(): Record<string, unknown> {
    return {
      owner_uid: this.ownerUid ?? null,
      sender_uid: this.senderUid ?? null,
      sender_nickname: this.senderNickname ?? null,
      sender_headimgurl: this.senderHeadimgurl ?? null,
      relation_uid: this.relationUid ?? null,
      relation_nickname: this.relationNickname ?? null,
      relation_headimgurl: this.relationHeadimgurl ?? null,
      message_type: this.messageType ?? null,
      message_content: this.messageContent ?? null,
      sent_at: this.sentAt,
      // Stored messages start unread whatever the caller set.
      is_read: 0,
    };
  }
}
