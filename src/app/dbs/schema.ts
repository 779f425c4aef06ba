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

export const CREATE_RELATION_INDEX = 'CREATE UNIQUE INDEX index_name on message_relation (user_id,relation_uid)';

export const ADD_OWNER_UID = "alter table message add column owner_uid TEXT NOT NULL DEFAULT ''";
export const ADD_USER_NICKNAME = "alter table message_relation add column user_nickname TEXT NOT NULL DEFAULT ''";
export const ADD_USER_HEADIMGURL = "alter table message_relation add column user_headimgurl TEXT NOT NULL DEFAULT ''";

/** What a fresh install runs, in order. */
export const CREATE_STATEMENTS = [CREATE_MESSAGE, CREATE_MESSAGE_CONTENT, CREATE_MESSAGE_RELATION, CREATE_RELATION_INDEX];

/** What brings a database of an older version to the current one. */
export function upgradeStatements(oldVersion: number): string[] {
  if (oldVersion < 2) return [ADD_OWNER_UID, ADD_USER_NICKNAME, ADD_USER_HEADIMGURL, CREATE_RELATION_INDEX];
  if (oldVersion === 2) return [ADD_OWNER_UID];
  return [];
}
