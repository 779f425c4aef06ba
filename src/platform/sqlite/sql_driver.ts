/** A value bound to a "?" placeholder. */
export type SqlValue = string | number | null;

/** One result row: column name to value. */
export type SqlRow = Record<string, unknown>;

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last inserted row (0 when the statement inserted nothing). */
  lastId: number;
}

/**
 * The few things the app asks of an SQLite engine. One implementation talks to
 * @capacitor-community/sqlite (the native engine on Android, sql.js in the browser), another to
 * better-sqlite3 in Node, so the same schema and statements run everywhere.
 */
export interface SqlDriver {
  /** Opens the database file, creating an empty one when it does not exist yet. */
  open(): Promise<void>;
  close(): Promise<void>;
  /** Removes the database file; the driver must be closed. */
  deleteFile(): Promise<void>;
  /** Renames the database file in its folder (kept for inspection); the driver must be closed. */
  moveAside(toFileName: string): Promise<void>;
  /** Runs one statement without parameters (schema statements, pragmas). */
  execute(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
}

/** Makes a driver for a database file name ("<app id>.db"). */
export type SqlDriverFactory = (fileName: string) => SqlDriver;
