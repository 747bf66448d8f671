/*
 * Keeps cached HTTP answers as rows of one SQLite table, with status, headers and data packed into
 * a JSON column. Each read, write and clear goes through withDatabase, which queues it, opens the
 * database when first needed and shares that connection with later operations. When an operation
 * throws, discard closes the connection and deletes the file, so the next one prepares a new
 * database.
 */
import { SerialQueue } from './serialQueue';

import type { CachedAnswer, ResponseCacheStore } from './responseCacheStoreTypes';
import type { SqlDatabase, SqlDatabaseFile } from './sqlDatabase';

interface Row {
  stored_at: number;
  expires_at: number;
  answer: string;
}

const CREATE_TABLE =
  'CREATE TABLE IF NOT EXISTS http_cache (key TEXT PRIMARY KEY NOT NULL, stored_at INTEGER NOT NULL, expires_at INTEGER NOT NULL, answer TEXT NOT NULL)';

async function openPrepared(file: SqlDatabaseFile): Promise<SqlDatabase> {
  const db = await file.open();
  try {
    await db.exec(CREATE_TABLE);
    return db;
  } catch (error) {
    // An error from closing is dropped, so that the caller sees why the preparation failed.
    await db.close().catch(() => undefined);
    throw error;
  }
}

/**
 * The response cache in an SQLite file. An operation that fails (a damaged or unreadable file
 * included) deletes the file before its failure reaches the caller: the store holds only copies
 * of answers, and the next operation starts on an empty database.
 */
export function createSqlResponseCacheStore(file: SqlDatabaseFile): ResponseCacheStore {
  const queue = new SerialQueue();
  let opened: Promise<SqlDatabase> | null = null;

  async function discard(): Promise<void> {
    const current = opened;
    opened = null;
    // After a failed opening this promise is a rejected one; the catch absorbs it, and the removal
    // still runs.
    await current?.then((db) => db.close()).catch(() => undefined);
    await file.remove().catch(() => undefined);
  }

  const withDatabase = <T>(operation: (db: SqlDatabase) => Promise<T>): Promise<T> =>
    queue.run(async () => {
      try {
        return await operation(await (opened ??= openPrepared(file)));
      } catch (error) {
        // Awaited inside the queued task, so the next operation waits until the file has been
        // dealt with.
        await discard();
        throw error;
      }
    });

  return {
    read: (key) =>
      withDatabase(async (db) => {
        const row = await db.first<Row>('SELECT stored_at, expires_at, answer FROM http_cache WHERE key = ?', [key]);
        // Expired rows are returned too; expiresAt goes along for the caller to judge.
        if (!row) return null;
        const { status, headers, data } = JSON.parse(row.answer) as Omit<CachedAnswer, 'storedAt' | 'expiresAt'>;
        return { storedAt: row.stored_at, expiresAt: row.expires_at, status, headers, data };
      }),
    write: (key, answer) =>
      withDatabase(async (db) => {
        const { status, headers, data } = answer;
        await db.run('INSERT OR REPLACE INTO http_cache (key, stored_at, expires_at, answer) VALUES (?, ?, ?, ?)', [
          key,
          answer.storedAt,
          answer.expiresAt,
          JSON.stringify({ status, headers, data }),
        ]);
      }),
    clear: () => withDatabase((db) => db.run('DELETE FROM http_cache', [])),
  };
}
