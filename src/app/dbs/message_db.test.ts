// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { NodeSqlDriver } from '@/platform/sqlite/node_driver';
import type { SqlDriver } from '@/platform/sqlite/sql_driver';
import { AppDb } from './app_db';
import { BaseDb } from './base_db';
import { MessageDb } from './message_db';
import { MessageDbModel } from './message_db_model';

/**
 * Module-level state that the helpers below read at call time, so tests in this file cannot run
 * concurrently: a second beforeEach would point `raw` and `fixture` at another test's database.
 */
let dir: string;
let file: string;

// The driver is installed anew before every test, which also undoes the counting and failing
// drivers some tests put in its place.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'msgdb-'));
  file = join(dir, 'app.db');
  // The arrow reads `file` when a driver is made, not when it is installed, so the path has to be
  // set before the first database call.
  BaseDb.setDriver(() => new NodeSqlDriver(file), 'app.db');
  await AppDb.reset();
});

afterEach(async () => {
  // The reset comes before the directory goes, so the app is done with the file by then;
  // `filledFile` counts on the same call to leave a closed database.
  await AppDb.reset();
  rmSync(dir, { recursive: true, force: true });
});

/** Reads the file directly, beside the app's own connection. */
function raw<T = Record<string, unknown>>(sql: string, ...params: unknown[]): T[] {
  // A connection per query sees what the app has committed so far and nothing of an open
  // transaction. Read-only also means a missing file throws instead of being created empty, which
  // would hide a database that was never written.
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/**
 * The receiver owns the message, as if it had been pulled on the receiver's side. Names and
 * pictures derive from the uid, so 'A' gives 'nA' and 'aA.png' and an assertion can tell whose
 * value landed in a column. `extra` is spread last and wins, even with an explicit undefined.
 */
function msg(from: string, to: string, sentAt: number, text = 'hi', extra: Partial<MessageDbModel> = {}): MessageDbModel {
  return new MessageDbModel({
    ownerUid: to, senderUid: from, senderNickname: 'n' + from, senderHeadimgurl: 'a' + from + '.png',
    relationUid: to, relationNickname: 'n' + to, relationHeadimgurl: 'a' + to + '.png',
    messageType: 'text', messageContent: JSON.stringify({ jump_type: 0, target_id: '', text, path: '', duration: '' }), sentAt,
    ...extra,
  });
}

/**
 * The order matters to other fixtures: entries 0 to 2 create the tables and entries from 3 on
 * insert the rows, which is why `slice(3)` means "just the data". The rows are one message from 7
 * to 8, its content and both mirrored relation rows; the literal id 1 holds because it is the
 * first insert into an empty AUTOINCREMENT table.
 */
const V1 = [
  'CREATE TABLE `message` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `sender_uid` TEXT NOT NULL, `receive_uid` TEXT NOT NULL, ' +
    "`sent_at` INTEGER NOT NULL DEFAULT '0', `sender_delete` tinyINTEGER NOT NULL DEFAULT '0', `sender_deleted_at` INTEGER NOT NULL DEFAULT '0', " +
    "`receive_delete` tinyINTEGER NOT NULL DEFAULT '0', `receive_deleted_at` INTEGER NOT NULL DEFAULT '0', `is_read` tinyINTEGER NOT NULL DEFAULT '0')",
  "CREATE TABLE `message_content` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `message_id` bigINTEGER NOT NULL DEFAULT '0', `message_type` TEXT NOT NULL, `message_content` TEXT)",
  "CREATE TABLE `message_relation` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `user_id` TEXT NOT NULL, `relation_uid` TEXT NOT NULL, " +
    "`relation_nickname` TEXT NOT NULL DEFAULT '', `relation_headimgurl` TEXT NOT NULL DEFAULT '', `last_message_at` INTEGER NOT NULL DEFAULT '0', `last_message_id` INTEGER NOT NULL DEFAULT '0')",
  "INSERT INTO message (sender_uid, receive_uid, sent_at) VALUES ('7', '8', 100)",
  "INSERT INTO message_content (message_id, message_type, message_content) VALUES (1, 'text', '{\"text\":\"old\"}')",
  "INSERT INTO message_relation (user_id, relation_uid, relation_nickname, last_message_at, last_message_id) VALUES ('7', '8', 'n8', 100, 1)",
  "INSERT INTO message_relation (user_id, relation_uid, relation_nickname, last_message_at, last_message_id) VALUES ('8', '7', 'n7', 100, 1)",
];
// Version 2 had the relation's user columns and the unique index, but no owner.
const V2 = [
  V1[0], V1[1],
  "CREATE TABLE `message_relation` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `user_id` TEXT NOT NULL, `user_nickname` TEXT NOT NULL DEFAULT '', " +
    "`user_headimgurl` TEXT NOT NULL DEFAULT '', `relation_uid` TEXT NOT NULL, `relation_nickname` TEXT NOT NULL DEFAULT '', " +
    "`relation_headimgurl` TEXT NOT NULL DEFAULT '', `last_message_at` INTEGER NOT NULL DEFAULT '0', `last_message_id` INTEGER NOT NULL DEFAULT '0')",
  'CREATE UNIQUE INDEX index_name on message_relation (user_id,relation_uid)',
  ...V1.slice(3),
];

/**
 * Builds the file through its own connection and closes it, so the app later finds an existing
 * database. Call it before the first database call of a test. Statements run in the given order,
 * tables before their rows.
 */
function fixture(version: number, statements: string[]): void {
  const db = new Database(file);
  for (const s of statements) db.exec(s);
  db.pragma(`user_version = ${version}`);
  db.close();
}

/**
 * `table_info` gives one row per column in table order, so comparing with `toEqual` checks the
 * order too. An unknown table gives an empty array, not an error.
 */
function columns(table: string): string[] {
  return raw<{ name: string }>(`PRAGMA table_info(${table})`).map((c) => c.name);
}

describe('opening the message database', () => {
  it('creates a fresh file at version 4 with the three tables and the unique index', async () => {
    await AppDb.firstRun();
    expect(raw('PRAGMA user_version')[0]).toEqual({ user_version: 4 });
    // AUTOINCREMENT makes SQLite keep a `sqlite_sequence` table of its own; the name filter leaves
    // it out of the comparison.
    expect(raw<{ name: string }>("SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%' ORDER BY name").map((r) => r.name))
      .toEqual(['message', 'message_content', 'message_relation']);
    expect(columns('message')).toEqual(['id', 'owner_uid', 'sender_uid', 'receive_uid', 'sent_at', 'sender_delete', 'sender_deleted_at', 'receive_delete', 'receive_deleted_at', 'is_read', 'remote_id']);
    expect(columns('message_content')).toEqual(['id', 'message_id', 'message_type', 'message_content', 'remote_path']);
    expect(columns('message_relation')).toEqual(['id', 'user_id', 'user_nickname', 'user_headimgurl', 'relation_uid', 'relation_nickname', 'relation_headimgurl', 'last_message_at', 'last_message_id']);
    const index = raw<{ sql: string }>("SELECT sql FROM sqlite_master WHERE type='index' AND name='index_name'");
    // SQLite stores the statement without its IF NOT EXISTS, so the expected text is shorter than
    // the one in the schema constant.
    expect(index[0].sql).toBe('CREATE UNIQUE INDEX index_name on message_relation (user_id,relation_uid)');
  });

  // Each row holds the version stamped on the file, the statements that build it and the relation
  // columns the upgrade has to add. The version 3 message table is made by slipping an owner_uid
  // definition in front of sender_uid; its default lets the shared INSERT, which names no owner,
  // still work.
  it.each([
    [1, V1, ['user_nickname', 'user_headimgurl']],
    [2, V2, []],
    [3, [V2[0].replace('`sender_uid`', "`owner_uid` TEXT NOT NULL DEFAULT '', `sender_uid`"), ...V2.slice(1)], []],
  ])('upgrades a version %i file in place, keeping its rows', async (version, statements, addedRelationColumns) => {
    fixture(version, statements);
    await AppDb.firstRun();
    expect(raw('PRAGMA user_version')[0]).toEqual({ user_version: 4 });
    expect(columns('message')).toEqual(expect.arrayContaining(['owner_uid', 'remote_id']));
    expect(columns('message_content')).toContain('remote_path');
    for (const c of addedRelationColumns) expect(columns('message_relation')).toContain(c);
    // A row written without an owner carries the column's default, the empty string, after the
    // upgrade.
    expect(raw('SELECT sender_uid, owner_uid FROM message')).toEqual([{ sender_uid: '7', owner_uid: '' }]);
    expect(raw('SELECT count(*) AS n FROM message_relation')[0]).toEqual({ n: 2 });
    expect(raw("SELECT name FROM sqlite_master WHERE type='index' AND name='index_name'")).toHaveLength(1);
    // Both relation rows match user 7 and point at message 1, so the grouping folds them into a
    // single conversation with 8. This also shows that the upgraded columns satisfy the list
    // query.
    const page = await MessageDb.getInstance().getRecentList('7', 1);
    expect(page.list_data).toEqual([expect.objectContaining({ relation_uid: '8', relation_nickname: 'n8', last_message_content: { text: 'old' } })]);
  });

  it('recreates a file that opened but lacks its tables', async () => {
    // The stamp already says version 4, so the version number gives no hint that the message
    // tables are absent.
    fixture(4, ['CREATE TABLE stray (x)']);
    await AppDb.firstRun();
    // `stray` is missing from the expected list: the old contents are gone from the file, not
    // merely added to.
    expect(raw<{ name: string }>("SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%' ORDER BY name").map((r) => r.name))
      .toEqual(['message', 'message_content', 'message_relation']);
  });

  it('in the background, a message added before the check ends waits for the recreated file', async () => {
    fixture(4, ['CREATE TABLE stray (x)']);
    await AppDb.firstRun({ background: true });
    // Nothing is awaited between `firstRun` returning and this call. Were the message written to
    // the file that is about to be replaced, the id would be positive but the counts below would
    // be 0.
    expect(await MessageDb.getInstance().add(msg('1', '2', 10))).toBeGreaterThan(0);
    expect(raw('SELECT * FROM message')).toHaveLength(1);
    // One message makes two relation rows, the sender's view and the receiver's.
    expect(raw('SELECT * FROM message_relation')).toHaveLength(2);
  });

  describe('held back until the first database call', () => {
    // Replaces the driver from beforeEach with one that counts how many drivers are made. It
    // returns a function because a plain number would be a copy frozen at 0.
    function counted(): () => number {
      let made = 0;
      BaseDb.setDriver(() => {
        made++;
        return new NodeSqlDriver(file);
      }, 'app.db');
      return () => made;
    }
    const tables = () => raw<{ name: string }>("SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%' ORDER BY name").map((r) => r.name);

    it('opens nothing at start-up; the first call runs the check (recreating a broken file) and is served', async () => {
      fixture(4, ['CREATE TABLE stray (x)']);
      const made = counted();
      await AppDb.firstRun({ background: true, onFirstCall: true });
      // Gives background work a chance to begin. Without the pause, a count of 0 could just mean
      // that it had not started yet.
      await new Promise((r) => setTimeout(r, 10));
      expect(made()).toBe(0);
      expect(await MessageDb.getInstance().add(msg('1', '2', 10))).toBeGreaterThan(0);
      expect(tables()).toEqual(['message', 'message_content', 'message_relation']);
      expect(raw('SELECT * FROM message')).toHaveLength(1);
      // The first call may make more than one driver when it recreates the file, so the test
      // compares against this count and not against a fixed number.
      const afterFirstCall = made();
      // Later calls do not check (or recreate) a second time.
      expect(await MessageDb.getInstance().add(msg('1', '2', 11))).toBeGreaterThan(0);
      expect(made()).toBe(afterFirstCall);
      expect(raw('SELECT * FROM message')).toHaveLength(2);
    });
  });

  describe('a file the engine cannot read is set aside, kept, and a new one begun', () => {
    /** A version 4 file holding 300 messages, closed. */
    async function filledFile(): Promise<Buffer> {
      const db = MessageDb.getInstance();
      // Each text is 100 characters plus its number, so 300 of them take over 30,000 bytes, more
      // than seven pages of 4096. The damage cases below need that size to cut or overwrite pages
      // past the first. Senders u0 to u6 make seven conversations.
      for (let i = 0; i < 300; i++) await db.add(msg('u' + (i % 7), 'me', 1000 + i, 'text '.repeat(20) + i));
      await AppDb.reset();
      return readFileSync(file);
    }
    // The pattern is anchored at both ends: 'app.broken-12.db' counts, while 'app.db' and a
    // companion such as 'app.broken-12.db-wal' do not.
    const aside = () => readdirSync(dir).filter((f) => /^app\.broken-\d+\.db$/.test(f));

    // Each case maps the bytes of a good file to damaged ones. The overwritten page covers bytes
    // 8192 to 12287, the third page, and keeps the file's length and first page intact, so opening
    // the file and reading its version is not enough to notice it. The lost pages take 12288 bytes
    // off the end, again with the first page untouched.
    it.each([
      ['text that is not a database', () => Buffer.from('not a database, just some text '.repeat(40))],
      ['a file cut after its header', (good: Buffer) => good.subarray(0, 60)],
      ['a file cut in half', (good: Buffer) => good.subarray(0, Math.floor(good.length / 2))],
      ['a file that lost its last pages', (good: Buffer) => good.subarray(0, good.length - 4096 * 3)],
      ['a file with a page overwritten', (good: Buffer) => Buffer.concat([good.subarray(0, 4096 * 2), Buffer.alloc(4096, 0x5a), good.subarray(4096 * 3)])],
    ])('%s', async (_label, damage) => {
      const broken = damage(await filledFile());
      writeFileSync(file, broken);
      await AppDb.firstRun();
      expect(await MessageDb.getInstance().add(msg('A', 'B', 10))).toBeGreaterThan(0);
      expect(raw('PRAGMA user_version')[0]).toEqual({ user_version: 4 });
      // One row, not 301: the new file starts empty, and the earlier messages remain in the copy
      // that was set aside.
      expect(raw('SELECT count(*) AS n FROM message')[0]).toEqual({ n: 1 });
      expect(aside()).toHaveLength(1);
      // Compared byte for byte, so any attempt to repair or write to the damaged file before
      // moving it would fail here.
      expect(readFileSync(join(dir, aside()[0])).equals(broken)).toBe(true);
      // The next start finds the new file sound and leaves it.
      await AppDb.reset();
      await AppDb.firstRun();
      expect(raw('SELECT count(*) AS n FROM message')[0]).toEqual({ n: 1 });
      expect(aside()).toHaveLength(1);
    });

    it('sets aside a version 4 file that lacks a column', async () => {
      // An empty database stamped version 4 whose message table is the version 1 one, without
      // owner_uid. Its tables and index all exist by name, so the gap shows up only when the
      // columns are compared.
      fixture(4, [V1[0], V2[1], V2[2], V2[3]]);
      await AppDb.firstRun();
      expect(columns('message')).toContain('owner_uid');
      expect(aside()).toHaveLength(1);
      expect(await MessageDb.getInstance().add(msg('A', 'B', 10))).toBeGreaterThan(0);
    });

    // The counterpart to the damage cases: a check that is too strict would pass all of those and
    // fail here, by discarding a user's messages.
    it('leaves a sound file where it is', async () => {
      await filledFile();
      await AppDb.firstRun();
      expect(raw('SELECT count(*) AS n FROM message')[0]).toEqual({ n: 300 });
      expect(aside()).toEqual([]);
    });
  });

  describe('upgrades that failed on every start', () => {
    it('keeps the newest row of each side of a conversation before the unique index', async () => {
      // The version 1 tables have no unique index, so these repeated pairs can be inserted. They
      // get ids 3, 4 and 5, after the two relation rows of V1.
      fixture(1, [
        ...V1,
        "INSERT INTO message_relation (user_id, relation_uid, relation_nickname, last_message_at, last_message_id) VALUES ('7', '8', 'newer', 300, 1)",
        "INSERT INTO message_relation (user_id, relation_uid, relation_nickname, last_message_at, last_message_id) VALUES ('7', '8', 'older', 50, 1)",
        "INSERT INTO message_relation (user_id, relation_uid, relation_nickname, last_message_at, last_message_id) VALUES ('8', '7', 'tie', 100, 1)",
      ]);
      await AppDb.firstRun();
      expect(raw('PRAGMA user_version')[0]).toEqual({ user_version: 4 });
      // Side 7 to 8 has rows timed 100, 300 and 50: 300 wins although the row timed 50 has the
      // higher id. Side 8 to 7 has two rows timed 100, ids 2 and 5, so the higher id, 'tie',
      // stays.
      expect(raw('SELECT user_id, relation_uid, relation_nickname FROM message_relation ORDER BY user_id')).toEqual([
        { user_id: '7', relation_uid: '8', relation_nickname: 'newer' },
        { user_id: '8', relation_uid: '7', relation_nickname: 'tie' },
      ]);
      expect(raw("SELECT name FROM sqlite_master WHERE type='index' AND name='index_name'")).toHaveLength(1);
      expect(raw('SELECT count(*) AS n FROM message')[0]).toEqual({ n: 1 });
      // The duplicates are resolved in place; the file is not treated as broken.
      expect(readdirSync(dir).filter((f) => f.includes('broken'))).toEqual([]);
    });

    // These files are ahead of their version number. SQLite fails an "add column" for a column
    // that exists, so the upgrade has to skip those statements, while the rest, such as the
    // missing index in the second case, must still run.
    it.each([
      ['a version 1 file that already has the relation user columns', 1, [V1[0], V1[1], ...V2.slice(2)]],
      ['a version 2 file that already has the owner column and lacks the index', 2, [V2[0].replace('`sender_uid`', "`owner_uid` TEXT NOT NULL DEFAULT '', `sender_uid`"), V2[1], V2[2], ...V1.slice(3)]],
    ])('upgrades %s, keeping its rows', async (_label, version, statements) => {
      fixture(version, statements);
      await AppDb.firstRun();
      expect(raw('PRAGMA user_version')[0]).toEqual({ user_version: 4 });
      expect(raw('SELECT sender_uid FROM message')).toEqual([{ sender_uid: '7' }]);
      expect(raw('SELECT count(*) AS n FROM message_relation')[0]).toEqual({ n: 2 });
      expect(raw("SELECT name FROM sqlite_master WHERE type='index' AND name='index_name'")).toHaveLength(1);
    });
  });

  it('keeps the file when it cannot be opened, and says why', async () => {
    let deleted = false;
    // Deleting and moving aside set the same flag, so either way of losing the file from its place
    // fails the test. The double cast is needed because the stub has just four of the driver's
    // methods.
    const broken = { open: () => Promise.reject(new Error('disk I/O error')), close: async () => undefined, deleteFile: async () => { deleted = true; }, moveAside: async () => { deleted = true; } } as unknown as SqlDriver;
    BaseDb.setDriver(() => broken, 'app.db');
    await AppDb.firstRun();
    expect(deleted).toBe(false);
    expect(AppDb.getInstance().dbError.text).toBe('disk I/O error');
    // A failed write resolves to the fallback that `add` hands to `write`, so callers must test
    // for 0 and cannot count on a rejection.
    expect(await MessageDb.getInstance().add(msg('1', '2', 10))).toBe(0);
  });

  it('does not hold start-up when the engine never answers', async () => {
    const vi = await import('vitest').then((m) => m.vi);
    // The fake clock has to be in place before `firstRun`, or a timeout set in there would run on
    // real time and not respond to the advance below.
    vi.useFakeTimers();
    try {
      BaseDb.setDriver(() => ({ open: () => new Promise<void>(() => undefined) }) as unknown as SqlDriver, 'app.db');
      // Not awaited here: with the clock standing still, the await would never return and the line
      // that moves the clock would not be reached.
      const started = AppDb.firstRun();
      // The async variant also lets pending promise callbacks run between timers, so a timeout
      // that is set only after an await inside start-up still fires. Ten seconds is the upper
      // limit this test puts on start-up.
      await vi.advanceTimersByTimeAsync(10_000);
      await expect(started).resolves.toBeUndefined();
    } finally {
      // In `finally`, so that a failed assertion does not leave the fake clock running for
      // afterEach and the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('MessageDb.add', () => {
  it('keeps one row per side of a conversation, both pointing at the latest message', async () => {
    // There is no `firstRun` in this group: the first call has to open and create the database by
    // itself.
    const db = MessageDb.getInstance();
    const first = await db.add(msg('A', 'B', 100));
    const second = await db.add(msg('B', 'A', 200));
    expect(second).toBeGreaterThan(first);
    // The second message runs the other way, so its sender's row is B's and its receiver's row is
    // A's. Both already exist from the first message and are updated, and each keeps its own user
    // on the user side, with names not swapped.
    expect(raw('SELECT user_id, relation_uid, user_nickname, relation_nickname, last_message_at, last_message_id FROM message_relation ORDER BY user_id')).toEqual([
      { user_id: 'A', relation_uid: 'B', user_nickname: 'nA', relation_nickname: 'nB', last_message_at: 200, last_message_id: second },
      { user_id: 'B', relation_uid: 'A', user_nickname: 'nB', relation_nickname: 'nA', last_message_at: 200, last_message_id: second },
    ]);
    expect(raw('SELECT message_id, message_type FROM message_content ORDER BY id')).toEqual([
      { message_id: first, message_type: 'text' },
      { message_id: second, message_type: 'text' },
    ]);
    expect(raw('SELECT receive_uid, is_read FROM message WHERE id = ?', second)).toEqual([{ receive_uid: 'A', is_read: 0 }]);
  });

  it('stamps a message sent at 0 with the current epoch second', async () => {
    // Cut to whole seconds like the stored value: with the clock at 12.9 this is 12, and a stamp
    // of 12 or 13 passes if the second turns over meanwhile.
    const before = Math.trunc(Date.now() / 1000);
    await MessageDb.getInstance().add(msg('A', 'B', 0));
    const [{ sent_at }] = raw<{ sent_at: number }>('SELECT sent_at FROM message');
    expect(sent_at).toBeGreaterThanOrEqual(before);
    expect(sent_at).toBeLessThanOrEqual(Math.trunc(Date.now() / 1000));
  });

  it('leaves no rows behind when a step fails, and the next message still stores', async () => {
    const db = MessageDb.getInstance();
    // The content row refuses a missing type after the message row was written.
    expect(await db.add(msg('A', 'B', 100, 'x', { messageType: undefined }))).toBe(0);
    // The explicit undefined replaces 'text' in the model, `add` turns it into null, and the NOT
    // NULL column refuses it. By then the message row is already inserted, so the zero counts
    // below prove the rollback.
    expect(AppDb.getInstance().dbError.text).toMatch(/NOT NULL/);
    for (const t of ['message', 'message_content', 'message_relation']) expect(raw(`SELECT count(*) AS n FROM ${t}`)[0]).toEqual({ n: 0 });
    expect(await db.add(msg('A', 'B', 101))).toBeGreaterThan(0);
    // A successful write clears the error text, so it describes the latest outcome and not an old
    // failure.
    expect(AppDb.getInstance().dbError.text).toBe('');
  });

  it('stores 50 overlapping calls with consistent conversation rows', async () => {
    const db = MessageDb.getInstance();
    const users = ['u1', 'u2', 'u3', 'u4', 'u5'];
    // Senders cycle through u1 to u5. The receiver formula hits the sender itself when i % 5 is 2,
    // as in (2 * 3 + 1) % 5 = 2, and 'me' steps in there. The result is five pairs, u1-u2, u2-u5,
    // u3-me, u4-u1 and u5-u4, with ten messages each.
    const sent = Array.from({ length: 50 }, (_, i) => msg(users[i % 5], users[(i * 3 + 1) % 5] === users[i % 5] ? 'me' : users[(i * 3 + 1) % 5], 1000 + i, 't' + i));
    // All calls start before any has finished, so overlapping look-ups would insert a conversation
    // row twice if `add` did not queue them. `Promise.all` keeps the order, so ids[i] belongs to
    // sent[i].
    const ids = await Promise.all(sent.map((m) => db.add(m)));
    expect(new Set(ids).size).toBe(50);
    expect(ids.every((id) => id > 0)).toBe(true);
    expect(raw('SELECT count(*) AS n FROM message')[0]).toEqual({ n: 50 });
    expect(raw('SELECT count(*) AS n FROM message_content')[0]).toEqual({ n: 50 });
    // Each side of each pair: one row, pointing at the pair's newest message.
    const latest = new Map<string, number>();
    // Times rise with i, so a later entry overwriting an earlier one leaves the pair's newest
    // message. Both directions are recorded: five pairs give ten expected rows.
    sent.forEach((m, i) => {
      latest.set(m.senderUid + '>' + m.relationUid, ids[i]);
      latest.set(m.relationUid + '>' + m.senderUid, ids[i]);
    });
    const rows = raw<{ user_id: string; relation_uid: string; last_message_id: number }>('SELECT user_id, relation_uid, last_message_id FROM message_relation');
    expect(rows).toHaveLength(latest.size);
    for (const r of rows) expect(r.last_message_id).toBe(latest.get(r.user_id + '>' + r.relation_uid));
  });
});

describe('MessageDb.getRecentList', () => {
  it('pages 25 conversations 10, 10 and 5, newest first', async () => {
    const db = MessageDb.getInstance();
    for (let i = 0; i < 25; i++) await db.add(msg('p' + i, 'me', 1000 + i, 'm' + i));
    // The pages are requested together and read at offsets 0, 10 and 20. The page total comes from
    // (25 + 9) / 10 rounded down, which is 3.
    const pages = await Promise.all([1, 2, 3].map((p) => db.getRecentList('me', p)));
    expect(pages.map((p) => [p.page_count, p.total_count, p.total_page, p.page, p.page_size])).toEqual([
      [10, 25, 3, 1, 10], [10, 25, 3, 2, 10], [5, 25, 3, 3, 10],
    ]);
    const rows = pages.flatMap((p) => p.list_data as Array<Record<string, unknown>>);
    // Checked over the joined pages, p24 down to p0, so a conversation repeated or skipped at a
    // page border would show.
    expect(rows.map((r) => r.relation_uid)).toEqual(Array.from({ length: 25 }, (_, i) => 'p' + (24 - i)));
    // The order is that of the query's columns. Replacing the content with its decoded form keeps
    // the key's place, because the spread has already set it.
    expect(Object.keys(rows[0])).toEqual(['relation_uid', 'relation_nickname', 'relation_headimgurl', 'last_message_type', 'last_message_content', 'last_message_at', 'last_message_is_read', 'last_message_pending']);
    expect(rows[0]).toMatchObject({ relation_nickname: 'np24', relation_headimgurl: 'ap24.png', last_message_type: 'text', last_message_at: 1024, last_message_is_read: 0 });
    expect(rows[0].last_message_content).toEqual({ jump_type: 0, target_id: '', text: 'm24', path: '', duration: '' });
  });

  it('shows the other party from either side and gives one row per conversation', async () => {
    const db = MessageDb.getInstance();
    await db.add(msg('me', 'x', 10));
    await db.add(msg('y', 'me', 20));
    await db.add(msg('x', 'me', 30));
    const page = await db.getRecentList('me', 1);
    // Three messages but two conversations: the reply at 30 moves x ahead of y. The name is the
    // other party's whether 'me' sent or received the last message.
    expect((page.list_data as Array<Record<string, unknown>>).map((r) => [r.relation_uid, r.relation_nickname, r.last_message_at])).toEqual([
      ['x', 'nx', 30], ['y', 'ny', 20],
    ]);
    expect(page.total_count).toBe(2);
  });

  it('gives an empty page for a user without conversations, and null for an unreadable content', async () => {
    const db = MessageDb.getInstance();
    await db.add(msg('a', 'b', 10, 'x', { messageContent: 'not json' }));
    // An empty result is still a full page object: (0 + 9) / 10 rounds down to 0 pages, and `page`
    // echoes the request.
    expect(await db.getRecentList('nobody', 1)).toEqual({ list_data: [], total_count: 0, page: 1, page_size: 10, total_page: 0, page_count: 0 });
    const page = await db.getRecentList('a', 1);
    // Content that does not parse becomes null, and the conversation itself stays in the list.
    expect((page.list_data as Array<Record<string, unknown>>)[0].last_message_content).toBeNull();
  });
});

describe('MessageDbModel.toJson', () => {
  it('writes the eleven keys in order and always as unread', () => {
    // Three of the fields are set; the others must still appear as keys, with null as their value.
    // `isRead: 1` is given on purpose, to show that the output ignores it.
    const json = new MessageDbModel({ senderUid: '1', sentAt: 5, isRead: 1 }).toJson();
    expect(Object.keys(json)).toEqual(['owner_uid', 'sender_uid', 'sender_nickname', 'sender_headimgurl', 'relation_uid', 'relation_nickname', 'relation_headimgurl', 'message_type', 'message_content', 'sent_at', 'is_read']);
    expect(json).toMatchObject({ sender_uid: '1', sent_at: 5, is_read: 0 });
  });
});
