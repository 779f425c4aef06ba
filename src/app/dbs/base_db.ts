import { Config } from '@/app/configs/config';
import { CapacitorSqlDriver } from '@/platform/sqlite/capacitor_driver';
import type { SqlDriver, SqlDriverFactory } from '@/platform/sqlite/sql_driver';
import { DbError } from './db_error';
import { ADDED_COLUMNS, COLUMNS, CREATE_STATEMENTS, SCHEMA_VERSION, TABLES, upgradeStatements } from './schema';

/** The engine's words for a file that is not (or no longer) a readable database. */
const BROKEN_FILE = /not a database|malformed|SQLITE_CORRUPT|SQLITE_NOTADB|file is encrypted/i;
/** Failures that may pass by the next start: the file is kept as it is. */
const PASSING_FAILURE = /busy|locked|I\/O|disk|full|memory|not open|did not answer|permission|readonly|unable to open/i;

export function isBrokenFile(failure: unknown): boolean {
  return BROKEN_FILE.test(failure instanceof Error ? failure.message : String(failure));
}

/** A broken file's or a failed upgrade's file: another start would fail the same way. */
function wontHeal(failure: unknown): boolean {
  const text = failure instanceof Error ? failure.message : String(failure);
  return BROKEN_FILE.test(text) || !PASSING_FAILURE.test(text);
}

/** "<name>.broken-<epoch ms>.db": beside the file, under a name nothing opens. */
function asideName(fileName: string): string {
  return fileName.replace(/\.db$/, '') + '.broken-' + Date.now() + '.db';
}

let driverFactory: SqlDriverFactory = (fileName) => new CapacitorSqlDriver(fileName);
let fileNameOverride: string | null = null;

async function columnsOf(driver: SqlDriver, table: string): Promise<string[]> {
  return (await driver.query(`PRAGMA table_info(${table})`)).map((r) => String(r.name));
}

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
    const first = await this.openFile();
    if (first.driver || !first.replace) return first.driver;
    // A file the engine cannot read, or an upgrade that can never succeed, would fail the same
    // way on every start and lose every later message: it is set aside and a new file begun.
    if (!(await this.moveAside(first.failure))) return null;
    return (await this.openFile()).driver;
  }

  private async openFile(): Promise<{ driver: SqlDriver | null; replace: boolean; failure?: unknown }> {
    const driver = driverFactory(this.path);
    try {
      await driver.open();
    } catch (e) {
      this.dbError.set(e);
      console.log('opening the message database failed: ' + this.dbError.text);
      await driver.close().catch(() => undefined);
      return { driver: null, replace: isBrokenFile(e), failure: e };
    }
    try {
      await this.migrate(driver);
    } catch (e) {
      this.dbError.set(e);
      console.log('preparing the message database failed: ' + this.dbError.text);
      await driver.close().catch(() => undefined);
      return { driver: null, replace: wontHeal(e), failure: e };
    }
    this.db = driver;
    return { driver, replace: false };
  }

  /** Moves the closed file aside; false (and the file left) when that failed. */
  private async moveAside(why: unknown): Promise<boolean> {
    const to = asideName(BaseDb.fileName);
    try {
      await driverFactory(BaseDb.fileName).moveAside(to);
      console.log(`message database set aside as ${to}: ` + (why instanceof Error ? why.message : String(why)));
      return true;
    } catch (e) {
      this.dbError.set(e);
      console.log('setting the message database aside failed: ' + this.dbError.text);
      return false;
    }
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
    for (const sql of upgradeStatements(oldVersion)) {
      // A file an earlier build half-upgraded already has some columns; adding one again fails.
      const added = ADDED_COLUMNS.get(sql);
      if (added && (await columnsOf(driver, added.table)).includes(added.column)) continue;
      await driver.execute(sql);
    }
  }

  /**
   * Opens the database and checks it: a file that opened but is damaged, or lacks a table or a
   * column, is set aside and created again. A database that could not be opened at all for a
   * passing reason (storage busy, browser store unavailable) is left alone: replacing it would
   * hide the user's chats over a failure the next start may not have.
   */
  async init(): Promise<void> {
    const db = await this.open();
    if (!db) return;
    if (await this.checkTableIsRight()) return;
    console.log('message database damaged or not of this schema: created again');
    await this.close();
    if (await this.moveAside(this.dbError.text || 'tables or columns missing')) {
      await this.open();
      return;
    }
    try {
      await driverFactory(BaseDb.fileName).deleteFile();
    } catch (e) {
      this.dbError.set(e);
      console.log('deleting the message database failed: ' + this.dbError.text);
    }
    await this.open();
  }

  /** The file reads whole and has every table with every column. */
  async checkTableIsRight(): Promise<boolean> {
    if (!this.db) return false;
    try {
      const check = await this.db.query('PRAGMA quick_check(1)');
      const verdict = String(Object.values(check[0] ?? {})[0] ?? '');
      if (verdict !== 'ok') {
        this.dbError.set('malformed: ' + verdict);
        return false;
      }
      const tables = await this.getTables();
      for (const t of TABLES) {
        if (!tables.includes(t)) return false;
        const have = await columnsOf(this.db, t);
        if (!COLUMNS[t].every((c) => have.includes(c))) return false;
      }
      return true;
    } catch (e) {
      this.dbError.set(e);
      // A check that could not run for a passing reason says nothing against the file.
      return !wontHeal(e);
    }
  }

  async getTables(): Promise<string[]> {
    if (!this.db) return [];
    const rows = await this.db.query("SELECT name FROM sqlite_master WHERE type = 'table'");
    return rows.map((r) => String(r.name));
  }

  async close(): Promise<void> {
    const db = this.db;
    this.db = null;
    if (db) await db.close().catch((e) => this.dbError.set(e));
  }
}
