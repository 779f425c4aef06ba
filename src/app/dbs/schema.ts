/**
 * Schema version 3 of the message database. Type texts and quoted defaults are kept as the
 * installed databases have them: existing files are upgraded in place, never rebuilt.
 * String literals are single-quoted: SQLite builds without double-quoted-string support (the
 * Node engine's) read "" as an identifier.
 */
export const SCHEMA_VERSION = 3;

export const TABLES = ['message', 'message_content', 'message_relation'] as const;

export const CREATE_MESSAGE =
  'CREATE TABLE IF NOT EXISTS `message` (' +
  '`id` INTEGER PRIMARY KEY AUTOINCREMENT, ' +
  '`owner_uid` TEXT NOT NULL, ' +
  '`sender_uid` TEXT NOT NULL, ' +
  '`receive_uid` TEXT NOT NULL, ' +
  "`sent_at` INTEGER NOT NULL DEFAULT '0', " +
  "`sender_delete` tinyINTEGER NOT NULL DEFAULT '0', " +
  "`sender_deleted_at` INTEGER NOT NULL DEFAULT '0', " +
  "`receive_delete` tinyINTEGER NOT NULL DEFAULT '0', " +
  "`receive_deleted_at` INTEGER NOT NULL DEFAULT '0', " +
  "`is_read` tinyINTEGER NOT NULL DEFAULT '0')";

export const CREATE_MESSAGE_CONTENT =
  'CREATE TABLE IF NOT EXISTS `message_content` (' +
  '`id` INTEGER PRIMARY KEY AUTOINCREMENT, ' +
  "`message_id` bigINTEGER NOT NULL DEFAULT '0', " +
  '`message_type` TEXT NOT NULL, ' +
  '`message_content` TEXT)';

export const CREATE_MESSAGE_RELATION =
  'CREATE TABLE IF NOT EXISTS `message_relation` (' +
  '`id` INTEGER PRIMARY KEY AUTOINCREMENT, ' +
  '`user_id` TEXT NOT NULL, ' +
  "`user_nickname` TEXT NOT NULL DEFAULT '', " +
  "`user_headimgurl` TEXT NOT NULL DEFAULT '', " +
  '`relation_uid` TEXT NOT NULL, ' +
  "`relation_nickname` TEXT NOT NULL DEFAULT '', " +
  "`relation_headimgurl` TEXT NOT NULL DEFAULT '', " +
  "`last_message_at` INTEGER NOT NULL DEFAULT '0', " +
  "`last_message_id` INTEGER NOT NULL DEFAULT '0')";

export const CREATE_RELATION_INDEX = 'CREATE UNIQUE INDEX IF NOT EXISTS index_name on message_relation (user_id,relation_uid)';

/**
 * Files written before the unique index could hold two rows for one side of a conversation, and
 * the index then cannot be created: the upgrade failed on every start. Keeps each side's newest
 * row (the highest id among equally recent ones). No window functions: older device engines lack them.
 */
export const DEDUPE_RELATIONS =
  'DELETE FROM message_relation WHERE EXISTS (SELECT 1 FROM message_relation AS o ' +
  'WHERE o.user_id = message_relation.user_id AND o.relation_uid = message_relation.relation_uid ' +
  'AND (o.last_message_at > message_relation.last_message_at ' +
  'OR (o.last_message_at = message_relation.last_message_at AND o.id > message_relation.id)))';

export const ADD_OWNER_UID = "alter table message add column owner_uid TEXT NOT NULL DEFAULT ''";
export const ADD_USER_NICKNAME = "alter table message_relation add column user_nickname TEXT NOT NULL DEFAULT ''";
export const ADD_USER_HEADIMGURL = "alter table message_relation add column user_headimgurl TEXT NOT NULL DEFAULT ''";

/** The columns each table must have; a file missing one is not this schema. */
export const COLUMNS: Record<(typeof TABLES)[number], readonly string[]> = {
  message: ['id', 'owner_uid', 'sender_uid', 'receive_uid', 'sent_at', 'sender_delete', 'sender_deleted_at', 'receive_delete', 'receive_deleted_at', 'is_read'],
  message_content: ['id', 'message_id', 'message_type', 'message_content'],
  message_relation: ['id', 'user_id', 'user_nickname', 'user_headimgurl', 'relation_uid', 'relation_nickname', 'relation_headimgurl', 'last_message_at', 'last_message_id'],
};

/** The column each "add column" statement adds: an upgrade skips it where the column is there already. */
export const ADDED_COLUMNS: ReadonlyMap<string, { table: string; column: string }> = new Map([
  [ADD_OWNER_UID, { table: 'message', column: 'owner_uid' }],
  [ADD_USER_NICKNAME, { table: 'message_relation', column: 'user_nickname' }],
  [ADD_USER_HEADIMGURL, { table: 'message_relation', column: 'user_headimgurl' }],
]);

/** What a fresh install runs, in order. */
export const CREATE_STATEMENTS = [CREATE_MESSAGE, CREATE_MESSAGE_CONTENT, CREATE_MESSAGE_RELATION, CREATE_RELATION_INDEX];

/** What brings a database of an older version to the current one. */
export function upgradeStatements(oldVersion: number): string[] {
  if (oldVersion < 2) return [ADD_OWNER_UID, ADD_USER_NICKNAME, ADD_USER_HEADIMGURL, DEDUPE_RELATIONS, CREATE_RELATION_INDEX];
  // Version 2 files should have the index already; one that lacks it gets it here.
  if (oldVersion === 2) return [ADD_OWNER_UID, DEDUPE_RELATIONS, CREATE_RELATION_INDEX];
  return [];
}
