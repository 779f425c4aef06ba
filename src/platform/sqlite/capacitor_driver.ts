import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from '@/platform/native';
import type { RunResult, SqlDriver, SqlRow, SqlValue } from './sql_driver';
import { withTimeout } from './with_timeout';

/**
 * jeep-sqlite's initWebStore() never settles when the wasm does not match its bundled sql.js
 * glue, or when IndexedDB is unavailable (some private windows). Start-up awaits the database,
 * so every browser-side wait is bounded.
 */
const WEB_TIMEOUT_MS = 8000;

const sqlite = new SQLiteConnection(CapacitorSQLite);
let webStore: Promise<void> | null = null;
/** Set once a browser-side open timed out: the engine is stuck for this page, so later opens fail at once. */
let webStuck: Error | null = null;

/** Readies the browser's store once; a failure stays failed for the run so later opens fail fast. */
function readyWebStore(): Promise<void> {
  if (!webStore) {
    webStore = withTimeout(
      (async () => {
        const { defineCustomElements } = await import('jeep-sqlite/loader');
        await defineCustomElements(window);
        await customElements.whenDefined('jeep-sqlite');
        if (!document.querySelector('jeep-sqlite')) {
          const el = document.createElement('jeep-sqlite');
          // sql-wasm.wasm is served from public/assets; an absolute path keeps nested routes working.
          el.setAttribute('wasmpath', import.meta.env.BASE_URL + 'assets');
          document.body.appendChild(el);
        }
        await sqlite.initWebStore();
      })(),
      WEB_TIMEOUT_MS,
      'web SQLite store',
    );
  }
  return webStore;
}

/**
 * jeep-sqlite keeps each file's bytes in IndexedDB ("jeepSqliteStore", table "databases") under
 * "<name>SQLite.db" and offers no rename; the stored bytes are moved to the other key directly.
 */
function moveInWebStore(from: string, to: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open('jeepSqliteStore');
    req.onerror = () => reject(req.error ?? new Error('web SQLite store unavailable'));
    req.onsuccess = () => {
      const idb = req.result;
      if (!idb.objectStoreNames.contains('databases')) {
        idb.close();
        resolve();
        return;
      }
      const tx = idb.transaction('databases', 'readwrite');
      const store = tx.objectStore('databases');
      const read = store.get(from);
      read.onsuccess = () => {
        if (read.result !== undefined) {
          store.put(read.result, to);
          store.delete(from);
        }
      };
      tx.oncomplete = () => {
        idb.close();
        resolve();
      };
      tx.onerror = () => {
        idb.close();
        reject(tx.error ?? new Error('moving the web database failed'));
      };
    };
  });
}

/**
 * @capacitor-community/sqlite: the device's SQLite on Android, sql.js kept in IndexedDB in the
 * browser. The plugin names its files "<name>SQLite.db"; the logical name is the app's "<app id>.db".
 */
export class CapacitorSqlDriver implements SqlDriver {
  private conn: SQLiteDBConnection | null = null;
  private readonly name: string;
  private readonly web = !isNative();
  private saving: Promise<void> | null = null;
  private dirty = false;
  private inTransaction = false;

  constructor(fileName: string) {
    this.name = fileName.replace(/\.db$/, '');
  }

  async open(): Promise<void> {
    if (this.conn) return;
    if (!this.web) {
      this.conn = await this.connect();
      return;
    }
    if (webStuck) throw webStuck;
    try {
      this.conn = await withTimeout(this.connect(), WEB_TIMEOUT_MS, 'web SQLite open');
    } catch (e) {
      if (/did not answer/.test(String((e as Error)?.message))) webStuck = e as Error;
      throw e;
    }
  }

  private async connect(): Promise<SQLiteDBConnection> {
    if (this.web) await readyWebStore();
    else await this.adoptLegacyFile();
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const exists = (await sqlite.isConnection(this.name, false)).result;
    // A reload of the web view keeps the native connection alive; reuse it instead of failing.
    const conn = consistent && exists
      ? await sqlite.retrieveConnection(this.name, false)
      : await sqlite.createConnection(this.name, false, 'no-encryption', 3, false);
    if (!(await conn.isDBOpen()).result) await conn.open();
    return conn;
  }

  /**
   * Builds that used a plain SQLite binding kept the chats in "<app id>.db" in the same databases
   * folder; copy that file to the plugin's name once so an update keeps the user's conversations.
   */
  private async adoptLegacyFile(): Promise<void> {
    try {
      if ((await sqlite.isDatabase(this.name)).result) return;
      await sqlite.addSQLiteSuffix('default', [this.name + '.db']);
    } catch (e) {
      console.log('no earlier message database to adopt: ' + String((e as Error)?.message ?? e));
    }
  }

  async close(): Promise<void> {
    if (!this.conn) return;
    await this.flush();
    this.conn = null;
    await sqlite.closeConnection(this.name, false);
  }

  async deleteFile(): Promise<void> {
    const exists = (await sqlite.isConnection(this.name, false)).result;
    const conn = exists ? await sqlite.retrieveConnection(this.name, false) : await sqlite.createConnection(this.name, false, 'no-encryption', 3, false);
    await conn.delete();
    await sqlite.closeConnection(this.name, false);
  }

  async moveAside(toFileName: string): Promise<void> {
    if (this.conn) throw new Error('close the database before moving it');
    const from = this.name + 'SQLite.db';
    const to = toFileName.replace(/\.db$/, '') + 'SQLite.db';
    if (this.web) {
      await moveInWebStore(from, to);
      return;
    }
    // The plugin keeps its files in the app's "databases" folder, beside "files" (Directory.Data).
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    const folder = uri.replace(/\/files\/?$/, '/databases/');
    await Filesystem.rename({ from: folder + from, to: folder + to });
    for (const suffix of ['-wal', '-shm', '-journal']) await Filesystem.deleteFile({ path: folder + from + suffix }).catch(() => undefined);
  }

  async execute(sql: string): Promise<void> {
    await this.db().execute(sql, false);
    this.changed();
  }

  async run(sql: string, params: SqlValue[] = []): Promise<RunResult> {
    const r = await this.db().run(sql, params, false);
    this.changed();
    return { changes: r.changes?.changes ?? 0, lastId: r.changes?.lastId ?? 0 };
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    const r = await this.db().query(sql, params);
    return (r.values ?? []) as SqlRow[];
  }

  async begin(): Promise<void> {
    await this.db().beginTransaction();
    this.inTransaction = true;
  }

  async commit(): Promise<void> {
    this.inTransaction = false;
    await this.db().commitTransaction();
    this.changed();
  }

  async rollback(): Promise<void> {
    this.inTransaction = false;
    if ((await this.db().isTransactionActive()).result) await this.db().rollbackTransaction();
  }

  private db(): SQLiteDBConnection {
    if (!this.conn) throw new Error('database is not open');
    return this.conn;
  }

  /**
   * The browser copy lives in memory until saveToStore writes it to IndexedDB. Saves run one at a
   * time; writes made during a save are picked up by one more save right after it.
   */
  private changed(): void {
    if (!this.web || this.inTransaction) return;
    this.dirty = true;
    if (!this.saving) this.saving = this.saveLoop();
  }

  private async saveLoop(): Promise<void> {
    try {
      while (this.dirty) {
        this.dirty = false;
        await sqlite.saveToStore(this.name).catch((e) => console.log('saving the message database failed: ' + String(e)));
      }
    } finally {
      this.saving = null;
    }
  }

  private async flush(): Promise<void> {
    while (this.saving) await this.saving;
  }
}
