import { rmSync } from 'node:fs';

import BetterSqlite3 from 'better-sqlite3';

import type { SqlDatabase, SqlDatabaseFile } from '../sqlDatabase';

function wrap(raw: BetterSqlite3.Database): SqlDatabase {
  return {
    exec: async (sql) => void raw.exec(sql),
    run: async (sql, params) => void raw.prepare(sql).run(...params),
    first: async <T>(sql: string, params: (string | number | null)[]) => (raw.prepare(sql).get(...params) as T | undefined) ?? null,
    close: async () => void raw.close(),
  };
}

/**
 * An SQLite database for the stores' tests under Node: in memory, or in the file at `path`.
 * `raw` is the database last opened, for assertions.
 */
export function betterSqliteFile(path = ':memory:'): SqlDatabaseFile & { readonly raw: BetterSqlite3.Database | null } {
  let raw: BetterSqlite3.Database | null = null;
  return {
    get raw() {
      return raw;
    },
    async open() {
      raw = new BetterSqlite3(path);
      return wrap(raw);
    },
    async remove() {
      if (raw?.open) raw.close();
      raw = null;
      if (path === ':memory:') return;
      for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(path + suffix, { force: true });
    },
  };
}
