/*
 * Adapts expo-sqlite to the database interface the SQL cache store works on, and hands out one
 * such store. Building the adapter opens nothing; the database is opened when open() is called.
 */
import * as SQLite from 'expo-sqlite';

import type { ResponseCacheStore } from './responseCacheStoreTypes';
import type { SqlDatabaseFile } from './sqlDatabase';
import { createSqlResponseCacheStore } from './sqlResponseCacheStore';

function expoDatabaseFile(name: string): SqlDatabaseFile {
  return {
    async open() {
      const db = await SQLite.openDatabaseAsync(name);
      return {
        exec: (sql) => db.execAsync(sql),
        run: async (sql, params) => {
          await db.runAsync(sql, params);
        },
        first: async <T>(sql: string, params: (string | number | null)[]) => (await db.getFirstAsync<T>(sql, params)) ?? null,
        close: () => db.closeAsync(),
      };
    },
    remove: () => SQLite.deleteDatabaseAsync(name),
  };
}

/**
 * Filled by the first call and kept for the module's life, so later callers do not get a second
 * store over the same file.
 */
let shared: ResponseCacheStore | null = null;

/** The on-device store of the HTTP response cache, shared by every cached client. */
export function responseCacheStore(): ResponseCacheStore {
  shared ??= createSqlResponseCacheStore(expoDatabaseFile('zelvor-http-cache.db'));
  return shared;
}
