export type SqlValue = string | number | null;

/** The little of an SQLite database that the app's stores need. */
export interface SqlDatabase {
  exec(sql: string): Promise<void>;
  run(sql: string, params: SqlValue[]): Promise<void>;
  first<T>(sql: string, params: SqlValue[]): Promise<T | null>;
  close(): Promise<void>;
}

/** A database file on the device, opened on demand. */
export interface SqlDatabaseFile {
  open(): Promise<SqlDatabase>;
  /** Deletes the file (closed first), so that the next opening starts an empty database. */
  remove(): Promise<void>;
}
