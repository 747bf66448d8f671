import { SerialQueue } from './serialQueue';

import type { CachedAnswer, ResponseCacheStore } from './responseCacheStoreTypes';
import type { SqlDatabase } from './sqlDatabase';

interface Row {
  stored_at: number;
  expires_at: number;
  answer: string;
}

export function createSqlResponseCacheStore(db: SqlDatabase): ResponseCacheStore {
  const queue = new SerialQueue();
  let ready: Promise<void> | null = null;
  const prepared = () =>
    (ready ??= db.exec(
      'CREATE TABLE IF NOT EXISTS http_cache (key TEXT PRIMARY KEY NOT NULL, stored_at INTEGER NOT NULL, expires_at INTEGER NOT NULL, answer TEXT NOT NULL)',
    ));

  return {
    read: (key) =>
      queue.run(async () => {
        await prepared();
        const row = await db.first<Row>('SELECT stored_at, expires_at, answer FROM http_cache WHERE key = ?', [key]);
        if (!row) return null;
        const { status, headers, data } = JSON.parse(row.answer) as Omit<CachedAnswer, 'storedAt' | 'expiresAt'>;
        return { storedAt: row.stored_at, expiresAt: row.expires_at, status, headers, data };
      }),
    write: (key, answer) =>
      queue.run(async () => {
        await prepared();
        const { status, headers, data } = answer;
        await db.run('INSERT OR REPLACE INTO http_cache (key, stored_at, expires_at, answer) VALUES (?, ?, ?, ?)', [
          key,
          answer.storedAt,
          answer.expiresAt,
          JSON.stringify({ status, headers, data }),
        ]);
      }),
    clear: () =>
      queue.run(async () => {
        await prepared();
        await db.run('DELETE FROM http_cache', []);
      }),
  };
}
