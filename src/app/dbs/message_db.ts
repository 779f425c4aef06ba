import { DateUtil } from '@/app/utils/date_util';
import type { SqlRow } from '@/platform/sqlite/sql_driver';
import { AppDb, type ColumnMap, type Tx } from './app_db';
import type { MessageDbModel } from './message_db_model';

const PAGE_SIZE = 10;

const FROM_CONVERSATIONS =
  'FROM message_relation ' +
  'LEFT JOIN message ON message_relation.last_message_id = message.id ' +
  'LEFT JOIN message_content ON message_relation.last_message_id = message_content.message_id ' +
  'WHERE message_relation.user_id=? OR message_relation.relation_uid=?';

// Both sides of a conversation point at the same last message, so grouping by it gives one row
// per conversation; the CASEs pick the other party's values from whichever side was kept.
// Ties in time are broken by the message id so pages neither repeat nor skip conversations.
const RECENT_LIST_SQL =
  'SELECT ' +
  'CASE WHEN message_relation.user_id=? THEN message_relation.relation_uid ELSE message_relation.user_id END AS relation_uid, ' +
  'CASE WHEN message_relation.user_id=? THEN message_relation.relation_nickname ELSE message_relation.user_nickname END AS relation_nickname, ' +
  'CASE WHEN message_relation.user_id=? THEN message_relation.relation_headimgurl ELSE message_relation.user_headimgurl END AS relation_headimgurl, ' +
  'message_content.message_type AS last_message_type, ' +
  'message_content.message_content AS last_message_content, ' +
  'message_relation.last_message_at AS last_message_at, ' +
  'message.is_read AS last_message_is_read, ' +
  "CASE WHEN message_content.remote_path <> '' THEN 1 ELSE 0 END AS last_message_pending " +
  FROM_CONVERSATIONS +
  ' GROUP BY message_relation.last_message_id' +
  ' ORDER BY message_relation.last_message_at DESC, message_relation.last_message_id DESC' +
  ' LIMIT ' + PAGE_SIZE + ' OFFSET ?';

const RECENT_COUNT_SQL = 'SELECT COUNT(DISTINCT message_relation.last_message_id) AS counts ' + FROM_CONVERSATIONS;

function decodeContent(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A stored message whose attachment is still to be downloaded. */
export interface PendingAttachment {
  messageId: number;
  senderUid: string;
  messageType: string;
  messageContent: string;
  remotePath: string;
}

/** The chat messages the message centre pulled, and the conversation list drawn from them. */
export class MessageDb {
  private static _instance: MessageDb | null = null;

  readonly messageTable = 'message';
  readonly messageContentTable = 'message_content';
  readonly messageRelationTable = 'message_relation';

  static getInstance(): MessageDb {
    return (MessageDb._instance ??= new MessageDb());
  }

  get appDb(): AppDb {
    return AppDb.getInstance();
  }

  /**
   * Stores a message, its content and both sides' conversation rows as one transaction, after any
   * earlier `add` has finished: the look-up-then-write of a conversation row must not interleave
   * with another. Gives the message id, or 0 when nothing was stored.
   */
  add(model: MessageDbModel): Promise<number> {
    if (!model.sentAt) model.sentAt = DateUtil.time();
    return this.appDb.write(async (tx) => {
      const remoteId = model.remoteId ?? '';
      if (remoteId) {
        const known = await tx.db.query('SELECT id FROM message WHERE owner_uid=? AND remote_id=? LIMIT 1', [model.ownerUid ?? '', remoteId]);
        if (known.length) return Number(known[0].id);
      }
      const id = await tx.insert(this.messageTable, {
        owner_uid: model.ownerUid ?? null,
        sender_uid: model.senderUid ?? null,
        receive_uid: model.relationUid ?? null,
        sent_at: model.sentAt,
        is_read: 0,
        remote_id: remoteId,
      });
      await tx.insert(this.messageContentTable, {
        message_id: id,
        message_type: model.messageType ?? null,
        message_content: model.messageContent ?? null,
        remote_path: model.remotePath ?? '',
      });
      await this.updateRelation(tx, model, id);
      await this.updateAnotherRelation(tx, model, id);
      return id;
    }, 0);
  }

  /** Which of these backend ids `ownerUid` has stored already. */
  async storedRemoteIds(ownerUid: string, remoteIds: string[]): Promise<Set<string>> {
    if (!remoteIds.length) return new Set();
    const marks = remoteIds.map(() => '?').join(',');
    const rows = await this.appDb.rawQuery([ownerUid, ...remoteIds], `SELECT remote_id FROM message WHERE owner_uid=? AND remote_id IN (${marks})`);
    return new Set(rows.map((r) => String(r.remote_id)));
  }

  /**
   * Marks `ownerUid`'s messages from `relationUid` read: opening a conversation takes its dot
   * away, and the stored flag keeps it away after a restart. Gives the number marked.
   */
  markRead(ownerUid: string, relationUid: string): Promise<number> {
    return this.appDb.write(async (tx) => {
      const r = await tx.db.run('UPDATE message SET is_read=1 WHERE owner_uid=? AND sender_uid=? AND is_read=0', [ownerUid, relationUid]);
      return r.changes;
    }, 0);
  }

  /** `ownerUid`'s messages whose attachment download is still owed, oldest first. */
  async pendingAttachments(ownerUid: string, limit = 50): Promise<PendingAttachment[]> {
    const rows = await this.appDb.rawQuery(
      [ownerUid, limit],
      'SELECT message.id AS message_id, message.sender_uid AS sender_uid, message_content.message_type AS message_type, ' +
        'message_content.message_content AS message_content, message_content.remote_path AS remote_path ' +
        'FROM message_content JOIN message ON message.id = message_content.message_id ' +
        "WHERE message.owner_uid=? AND message_content.remote_path <> '' ORDER BY message.id LIMIT ?",
    );
    return rows.map((r) => ({
      messageId: Number(r.message_id),
      senderUid: String(r.sender_uid ?? ''),
      messageType: String(r.message_type ?? ''),
      messageContent: String(r.message_content ?? ''),
      remotePath: String(r.remote_path ?? ''),
    }));
  }

  /** Puts a downloaded attachment's content in place of the address and clears the retry mark. */
  finishAttachment(messageId: number, messageContent: string): Promise<number> {
    return this.appDb.write(async (tx) => {
      const r = await tx.db.run("UPDATE message_content SET message_content=?, remote_path='' WHERE message_id=?", [messageContent, messageId]);
      return r.changes;
    }, 0);
  }

  /** The conversation row of `userId`'s side with `relationUid`, or an empty map. */
  hasRelation(tx: Tx, userId: string, relationUid: string): Promise<SqlRow> {
    return tx.row(this.messageRelationTable, userId, relationUid);
  }

  /** The sender's view of the conversation. */
  updateRelation(tx: Tx, model: MessageDbModel, messageId: number): Promise<void> {
    return this.upsertRelation(tx, {
      user_id: model.senderUid ?? '',
      user_nickname: model.senderNickname ?? '',
      user_headimgurl: model.senderHeadimgurl ?? '',
      relation_uid: model.relationUid ?? '',
      relation_nickname: model.relationNickname ?? '',
      relation_headimgurl: model.relationHeadimgurl ?? '',
      last_message_at: model.sentAt,
      last_message_id: messageId,
    });
  }

  /** The receiver's view: the mirror of the sender's. */
  updateAnotherRelation(tx: Tx, model: MessageDbModel, messageId: number): Promise<void> {
    return this.upsertRelation(tx, {
      user_id: model.relationUid ?? '',
      user_nickname: model.relationNickname ?? '',
      user_headimgurl: model.relationHeadimgurl ?? '',
      relation_uid: model.senderUid ?? '',
      relation_nickname: model.senderNickname ?? '',
      relation_headimgurl: model.senderHeadimgurl ?? '',
      last_message_at: model.sentAt,
      last_message_id: messageId,
    });
  }

  private async upsertRelation(tx: Tx, row: ColumnMap): Promise<void> {
    const found = await this.hasRelation(tx, String(row.user_id), String(row.relation_uid));
    // A message older than the conversation's last one (a late retry, a page that came out of
    // order) must not become its last message.
    if (found.id !== undefined && Number(found.last_message_at ?? 0) > Number(row.last_message_at ?? 0)) return;
    if (found.id !== undefined) await tx.update(this.messageRelationTable, row, found.id as number);
    else await tx.insert(this.messageRelationTable, row);
  }

  /** One page (from 1) of `userId`'s conversations, newest first, in the paged-list shape. */
  async getRecentList(userId: string, page: number): Promise<Record<string, unknown>> {
    const db = this.appDb;
    const rows = await db.rawQuery([userId, userId, userId, userId, userId, (page - 1) * PAGE_SIZE], RECENT_LIST_SQL);
    const list = rows.map((r) => ({ ...r, last_message_content: decodeContent(r.last_message_content) }));
    const count = await db.rawQueryCount([userId, userId], RECENT_COUNT_SQL);
    return {
      list_data: list,
      total_count: count,
      page,
      page_size: PAGE_SIZE,
      total_page: Math.floor((count + 9) / 10),
      page_count: list.length,
    };
  }
}
