import Database from 'better-sqlite3';
import { existsSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { RunResult, SqlDriver, SqlRow, SqlValue } from './sql_driver';

/**
 * better-sqlite3 behind the app's driver interface, for Node tests and benchmarks. `path` is a
 * file path, or ":memory:" for a database that lives as long as the driver stays open.
 */
export class NodeSqlDriver implements SqlDriver {
  private db: Database.Database | null = null;
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly path: string) {}

  async open(): Promise<void> {
    if (this.db) return;
    this.db = new Database(this.path);
    // Android opens app databases in write-ahead mode with NORMAL syncing; match it, or every
    // commit waits for a full fsync and the Node figures say nothing about the device.
    if (this.path !== ':memory:') {
      this.db.pragma('journal_mode = WAL');
      this.db.pragma('synchronous = NORMAL');
    }
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db?.close();
    this.db = null;
  }

  async deleteFile(): Promise<void> {
    if (this.db) throw new Error('close the database before deleting it');
    if (this.path !== ':memory:' && existsSync(this.path)) rmSync(this.path);
  }

  async moveAside(toFileName: string): Promise<void> {
    if (this.db) throw new Error('close the database before moving it');
    if (this.path === ':memory:') return;
    const to = join(dirname(this.path), toFileName);
    // The write-ahead log belongs to the file: moved with it, or it would be replayed into the new one.
    for (const suffix of ['', '-wal', '-shm']) if (existsSync(this.path + suffix)) renameSync(this.path + suffix, to + suffix);
  }

  async execute(sql: string): Promise<void> {
    this.conn().exec(sql);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<RunResult> {
    const r = this.prepared(sql).run(...params);
    return { changes: r.changes, lastId: Number(r.lastInsertRowid) };
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return this.prepared(sql).all(...params) as SqlRow[];
  }

  async begin(): Promise<void> {
    this.conn().exec('BEGIN');
  }

  async commit(): Promise<void> {
    this.conn().exec('COMMIT');
  }

  async rollback(): Promise<void> {
    const db = this.conn();
    if (db.inTransaction) db.exec('ROLLBACK');
  }

  private conn(): Database.Database {
    if (!this.db) throw new Error('database is not open');
    return this.db;
  }

  private prepared(sql: string): Database.Statement {
    let st = this.statements.get(sql);
    if (!st) {
      st = this.conn().prepare(sql);
      this.statements.set(sql, st);
    }
    return st;
  }
}
