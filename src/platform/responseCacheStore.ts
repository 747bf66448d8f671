import * as SQLite from 'expo-sqlite';

import type { ResponseCacheStore } from './responseCacheStoreTypes';
import type { SqlDatabase } from './sqlDatabase';
import { createSqlResponseCacheStore } from './sqlResponseCacheStore';

function openExpoDatabase(name: string): SqlDatabase {
  const opening = SQLite.openDatabaseAsync(name);
  return {
    exec: async (sql) => (await opening).execAsync(sql),
    run: async (sql, params) => {
      await (await opening).runAsync(sql, params);
    },
    first: async <T>(sql: string, params: (string | number | null)[]) =>
      (await (await opening).getFirstAsync<T>(sql, params)) ?? null,
  };
}

let shared: ResponseCacheStore | null = null;

/** The on-device store of the HTTP response cache, shared by every cached client. */
export function responseCacheStore(): ResponseCacheStore {
  shared ??= createSqlResponseCacheStore(openExpoDatabase('zelvor-http-cache.db'));
  return shared;
}
