import { Config } from '@/app/configs/config';
import { CapacitorSqlDriver } from '@/platform/sqlite/capacitor_driver';
import type { SqlDriver, SqlDriverFactory } from '@/platform/sqlite/sql_driver';
import { DbError } from './db_error';
import { CREATE_STATEMENTS, SCHEMA_VERSION, TABLES, upgradeStatements } from './schema';

let driverFactory: SqlDriverFactory = (fileName) => new CapacitorSqlDriver(fileName);
let fileNameOverride: string | null = null;

/** Opens, creates, upgrades, checks and closes the message database. */
export class BaseDb {
  /** The open database, or null until `open` succeeded. */
  db: SqlDriver | null = null;
  readonly version = SCHEMA_VERSION;
  readonly dbError = new DbError();
  path = '';
  private opening: Promise<SqlDriver | null> | null = null;

  /** Replaces the engine (Node tests and benchmarks); optionally the file name too. */
  static setDriver(factory: SqlDriverFactory, fileName?: string): void {
    driverFactory = factory;
    fileNameOverride = fileName ?? null;
  }

  static get fileName(): string {
    return fileNameOverride ?? Config.appId + '.db';
  }

  /** Gives the open database, opening it first; null when it cannot be opened (see `dbError`). */
  open(): Promise<SqlDriver | null> {
    if (this.db) return Promise.resolve(this.db);
    // Callers arriving while the file is opening share that one open.
    this.opening ??= this.openNow().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private async openNow(): Promise<SqlDriver | null> {
    this.path = BaseDb.fileName;
    const driver = driverFactory(this.path);
    try {
      await driver.open();
    } catch (e) {
      this.dbError.set(e);
      console.log('opening the message database failed: ' + this.dbError.text);
      return null;
    }
    try {
      await this.migrate(driver);
    } catch (e) {
      this.dbError.set(e);
      console.log('preparing the message database failed: ' + this.dbError.text);
      await driver.close().catch(() => undefined);
      return null;
    }
    this.db = driver;
    return driver;
  }

  /** Creates or upgrades by the file's user_version, all or nothing. */
  private async migrate(driver: SqlDriver): Promise<void> {
    const rows = await driver.query('PRAGMA user_version');
    const current = Number(rows[0]?.user_version ?? 0);
    if (current === this.version) return;
    if (current > this.version) {
      // A newer build's file: keep it as it is rather than lose its rows.
      console.log(`message database version ${current} is newer than ${this.version}; used as it is`);
      return;
    }
    await driver.begin();
    try {
      if (current === 0) await this.onCreate(driver);
      else await this.onUpgrade(driver, current, this.version);
      await driver.execute(`PRAGMA user_version = ${this.version}`);
      await driver.commit();
    } catch (e) {
      await driver.rollback().catch(() => undefined);
      throw e;
    }
  }

  protected async onCreate(driver: SqlDriver): Promise<void> {
    for (const sql of CREATE_STATEMENTS) await driver.execute(sql);
  }

  protected async onUpgrade(driver: SqlDriver, oldVersion: number, newVersion: number): Promise<void> {
    console.log('updateTable version ' + oldVersion + ' ' + newVersion);
    for (const sql of upgradeStatements(oldVersion)) await driver.execute(sql);
  }

  /**
   * Opens the database and recreates it when it opened but lacks a table. A database that could
   * not be opened at all is left alone: deleting it would throw away the user's chats over what
   * may be a passing failure (storage busy, browser store unavailable).
   */
  async init(): Promise<void> {
    const db = await this.open();
    if (!db) return;
    if (await this.checkTableIsRight()) return;
    console.log('message database lacks its tables: created again');
    await this.close();
    try {
      await driverFactory(BaseDb.fileName).deleteFile();
    } catch (e) {
      this.dbError.set(e);
      console.log('deleting the message database failed: ' + this.dbError.text);
    }
    await this.open();
  }

  async checkTableIsRight(): Promise<boolean> {
    const tables = await this.getTables();
    return TABLES.every((t) => tables.includes(t));
  }

  async getTables(): Promise<string[]> {
    if (!this.db) return [];
    try {
      const rows = await this.db.query("SELECT name FROM sqlite_master WHERE type = 'table'");
      return rows.map((r) => String(r.name));
    } catch (e) {
      this.dbError.set(e);
      return [];
    }
  }

  async close(): Promise<void> {
    const db = this.db;
    this.db = null;
    if (db) await db.close().catch((e) => this.dbError.set(e));
  }
}
