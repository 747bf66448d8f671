import BetterSqlite3 from 'better-sqlite3';

import type { SqlDatabase } from '../sqlDatabase';

/** An SQLite database in memory, for the stores' tests under Node. */
export function betterSqliteDatabase(): SqlDatabase & { raw: BetterSqlite3.Database } {
  const raw = new BetterSqlite3(':memory:');
  return {
    raw,
    exec: async (sql) => void raw.exec(sql),
    run: async (sql, params) => void raw.prepare(sql).run(...params),
    first: async <T>(sql: string, params: (string | number | null)[]) =>
      (raw.prepare(sql).get(...params) as T | undefined) ?? null,
  };
}
