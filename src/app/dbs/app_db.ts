import type { SqlDriver, SqlRow, SqlValue } from '@/platform/sqlite/sql_driver';
import { withTimeout } from '@/platform/sqlite/with_timeout';
import { BaseDb } from './base_db';

export type ColumnMap = Record<string, SqlValue>;

/** Start-up waits at most this long for the database before it carries on without it. */
const FIRST_RUN_TIMEOUT_MS = 10_000;

const NAME = /^[a-z_][a-z0-9_]*$/;

function name(id: string): string {
  if (!NAME.test(id)) throw new Error('not a table or column name: ' + id);
  return '`' + id + '`';
}

function insertSql(table: string, values: ColumnMap): { sql: string; params: SqlValue[] } {
  const cols = Object.keys(values);
  return {
    sql: `INSERT INTO ${name(table)} (${cols.map(name).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    params: cols.map((c) => values[c]),
  };
}

function updateSql(table: string, values: ColumnMap, id: SqlValue): { sql: string; params: SqlValue[] } {
  const cols = Object.keys(values);
  return {
    sql: `UPDATE ${name(table)} SET ${cols.map((c) => name(c) + '=?').join(', ')} WHERE id=?`,
    params: [...cols.map((c) => values[c]), id],
  };
}

/**
 * Row operations inside one open transaction. They throw, so the caller's transaction rolls back
 * as a whole instead of leaving half a message behind.
 */
export class Tx {
  constructor(readonly db: SqlDriver) {}

  async insert(table: string, values: ColumnMap): Promise<number> {
    const { sql, params } = insertSql(table, values);
    return (await this.db.run(sql, params)).lastId;
  }

  async update(table: string, values: ColumnMap, id: SqlValue): Promise<number> {
    const { sql, params } = updateSql(table, values, id);
    return (await this.db.run(sql, params)).changes;
  }

  /** The conversation row of one side, or an empty map. */
  async row(table: string, userId: string, relationUid: string): Promise<SqlRow> {
    const rows = await this.db.query(`SELECT * FROM ${name(table)} WHERE user_id=? AND relation_uid=? LIMIT 1`, [userId, relationUid]);
    return rows[0] ?? {};
  }
}

/**
 * Generic row operations on the message database. Every operation names its table, so calls that
 * overlap never act on each other's table; writes run one at a time.
 */
export class AppDb extends BaseDb {
  private static _instance: AppDb | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  /** The start-up check; every operation waits for it, so none races a recreation. */
  private ready: Promise<void> = Promise.resolve();
  /** A deferred start-up check not begun yet; the first operation begins it. */
  private deferredCheck: (() => Promise<void>) | null = null;

  static getInstance(): AppDb {
    return (AppDb._instance ??= new AppDb());
  }

  /** Forgets the instance (tests), closing its database. */
  static async reset(): Promise<void> {
    const db = AppDb._instance;
    AppDb._instance = null;
    await db?.close();
  }

  /**
   * Start-up step: open, check and if need be recreate. Never throws and never hangs start-up.
   * With `background` the check runs on while start-up goes on; database calls wait for it.
   * With `onFirstCall` as well it begins only at the first database call. A browser asks for
   * that: its engine is WebAssembly that takes about a second of a slow phone's CPU to
   * load, and a user who never opens a chat should not pay it in the middle of a scroll. On
   * the device the native engine opens in a moment and the step is awaited.
   */
  static async firstRun(opts: { background?: boolean; onFirstCall?: boolean } = {}): Promise<void> {
    const db = AppDb.getInstance();
    let check: Promise<void> | null = null;
    const begin = () => {
      db.deferredCheck = null;
      check ??= db.init().catch((e) => {
        console.log('message database not ready: ' + String((e as Error)?.message ?? e));
      });
      db.ready = check;
      return check;
    };
    if (opts.background && opts.onFirstCall) {
      db.deferredCheck = begin;
      return;
    }
    begin();
    if (opts.background) return;
    try {
      await withTimeout(check!, FIRST_RUN_TIMEOUT_MS, 'message database');
    } catch (e) {
      console.log('message database not ready: ' + String((e as Error)?.message ?? e));
    }
  }

  /** The start-up check, begun now if it was deferred. */
  private checked(): Promise<void> {
    return this.deferredCheck ? this.deferredCheck() : this.ready;
  }

  /**
   * Runs `body` in one transaction after every earlier write has finished. Gives its result, or
   * `failed` after a failure (kept in `dbError`), with everything the body wrote rolled back.
   */
  write<T>(body: (tx: Tx) => Promise<T>, failed: T): Promise<T> {
    const run = this.queue.then(async () => {
      await this.checked();
      const db = await this.open();
      if (!db) return failed;
      try {
        await db.begin();
      } catch (e) {
        this.dbError.set(e);
        return failed;
      }
      try {
        const result = await body(new Tx(db));
        await db.commit();
        this.dbError.clear();
        return result;
      } catch (e) {
        this.dbError.set(e);
        console.log('message database write failed: ' + this.dbError.text);
        await db.rollback().catch(() => undefined);
        return failed;
      }
    });
    this.queue = run;
    return run;
  }

  async rawQuery(args: SqlValue[], sql: string): Promise<SqlRow[]> {
    await this.checked();
    const db = await this.open();
    if (!db) return [];
    try {
      return await db.query(sql, args);
    } catch (e) {
      this.dbError.set(e);
      return [];
    }
  }

  async rawQueryCount(args: SqlValue[], sql: string): Promise<number> {
    const rows = await this.rawQuery(args, sql);
    const v = rows[0]?.counts;
    if (v === null || v === undefined) return 0;
    const n = parseInt(String(v), 10);
    return Number.isNaN(n) ? 0 : n;
  }

  /** The new row id, or 0 after a failure. */
  insert(table: string, values: ColumnMap): Promise<number> {
    return this.write((tx) => tx.insert(table, values), 0);
  }

  /** The number of changed rows, or 0 after a failure. */
  update(table: string, values: ColumnMap, [id]: [SqlValue]): Promise<number> {
    return this.write((tx) => tx.update(table, values, id), 0);
  }

  async query(table: string, [userId, relationUid]: [string, string]): Promise<SqlRow[]> {
    return this.rawQuery([userId, relationUid], `SELECT * FROM ${name(table)} WHERE user_id=? AND relation_uid=? LIMIT 1`);
  }

  async row(table: string, key: [string, string]): Promise<SqlRow> {
    return (await this.query(table, key))[0] ?? {};
  }
}
