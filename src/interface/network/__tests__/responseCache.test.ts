/*
 * Runs DioClient's cached reads against a local fake shop while the on-device store throws,
 * rejects, holds an old answer or sits on a damaged database file. Each case expects the read to
 * be answered by the backend, and the log to name only the kind of failure. The shop is started
 * once, while the settings, the captured log and the temporary directory are made anew before each
 * test. A test puts its store in place before it reads, because every cached read builds a new
 * ResponseCacheManager that looks up the current store at that moment.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { SettingsStore } from '@/config/settingsStore';
import type { CachedAnswer, ResponseCacheStore } from '@/platform/responseCacheStoreTypes';
import { createSqlResponseCacheStore } from '@/platform/sqlResponseCacheStore';
import { betterSqliteFile } from '@/platform/testing/betterSqliteFile';
import { useResponseCacheStore } from '@/platform/testing/doubles';

import { DioClient } from '../dioClient';

let shop: FakeShop;
let settings: SettingsStore;
let logged: string[];
let dir: string;

beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

beforeEach(() => {
  shop.reset();
  settings = new SettingsStore();
  settings.load({ authUrl: shop.authUrl, oauthClientId: shop.clientId, oauthClientSecret: shop.clientSecret });
  logged = [];
  for (const method of ['log', 'error'] as const) {
    // Joins the arguments of one console call into one entry, so the tests can count entries and
    // match whole lines.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
  dir = mkdtempSync(path.join(tmpdir(), 'cache-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const url = (name: string) => `${shop.origin}/__test/echo/${name}`;
const reached = (name: string) => shop.requests.filter((r) => r.path === `/__test/echo/${name}`).length;
const storeLines = () => logged.filter((line) => line.includes('[ResponseCache]'));

/** What a failing store's error could quote: it must never reach the log. */
const QUOTED = 'row {"phone":"5321234567"}';
/**
 * Carries a code, a name and a message that all differ. storeFailureKind prefers a code in
 * capitals, so the log should show SQLITE_CORRUPT, neither SqliteError nor the quoted row.
 */
function storeError(): Error {
  return Object.assign(new Error(`database disk image is malformed near ${QUOTED}`), { name: 'SqliteError', code: 'SQLITE_CORRUPT' });
}

/** Cached reads: one kept off the device, then two of one address (each reaches the backend). */
async function cachedReadsWork(): Promise<void> {
  const dio = new DioClient(settings);
  for (const [name, noStore] of [
    ['sms', true],
    ['catalogue', false],
    ['catalogue', false],
  ] as const) {
    const response = await dio.getCached(url(name), { noStore });
    expect(response?.status).toBe(200);
  }
  // Every getCached makes a client with an empty memory layer and clears the store first, so the
  // second catalogue read finds nothing to reuse: two requests for catalogue, one for sms.
  expect([reached('catalogue'), reached('sms')]).toEqual([2, 1]);
}

describe('a store that fails', () => {
  // One function stands behind all three operations. Its two forms, a throw at the call and a
  // rejected promise, must both end in the catch blocks of ResponseCacheManager.
  const failing = (fail: () => never | Promise<never>): ResponseCacheStore => ({
    read: () => fail(),
    write: () => fail(),
    clear: () => fail(),
  });

  test.each([
    [
      'throws at once on every operation',
      failing(() => {
        throw storeError();
      }),
    ],
    ['rejects every operation', failing(() => Promise.reject(storeError()))],
  ])('that %s leaves every cached read working, logging the kind of each failure only', async (_how, store) => {
    useResponseCacheStore(store);
    await cachedReadsWork();
    // The write of an answer is not awaited by the read that fetched it, so its failure may be
    // logged after getCached has returned.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Without this the loop below would pass on an empty log.
    expect(storeLines().length).toBeGreaterThan(0);
    for (const line of storeLines()) {
      expect(line).toMatch(/^\[ResponseCache\] device store (clear|read|write) failed \(SQLITE_CORRUPT\); going without it$/);
    }
    expect(logged.join('\n')).not.toContain('5321234567');
  });

  test('a read that fails is a miss, logged once', async () => {
    const answers = new Map<string, CachedAnswer>();
    useResponseCacheStore({
      read: () => Promise.reject(new SyntaxError(`Unexpected token in JSON: ${QUOTED}`)),
      write: async (key, answer) => void answers.set(key, answer),
      clear: async () => answers.clear(),
    });
    await expect(new DioClient(settings).getCached(url('catalogue'))).resolves.toMatchObject({ status: 200 });
    // Only one line is expected because clear and write succeed here. A SyntaxError has no code,
    // so its class name is logged instead.
    expect(storeLines()).toEqual(['[ResponseCache] device store read failed (SyntaxError); going without it']);
  });

  test('a store that could not be emptied serves nothing it held: the read reaches the backend', async () => {
    // Fresh by both limits lookup checks, the expiry and the one-day age. If the store were still
    // consulted, this answer would be served, so only the failed clear can keep it out.
    const old: CachedAnswer = { storedAt: Date.now(), expiresAt: Date.now() + 60_000, status: 200, headers: {}, data: 'an old answer' };
    useResponseCacheStore({
      read: async () => old,
      write: async () => undefined,
      clear: () => Promise.reject(storeError()),
    });
    const response = await new DioClient(settings).getCached(url('sms'));
    expect(response?.data).not.toBe('an old answer');
    expect(reached('sms')).toBe(1);
  });
});

describe('a damaged database file', () => {
  const CREATE =
    'CREATE TABLE http_cache (key TEXT PRIMARY KEY NOT NULL, stored_at INTEGER NOT NULL, expires_at INTEGER NOT NULL, answer TEXT NOT NULL)';

  /** A cache file full of answers whose pages after the first are overwritten. */
  function damagedPages(file: string): void {
    // A hundred answers of over 500 characters each take more than 50,000 bytes, far beyond the
    // 4096 bytes left intact, so there are plenty of pages to damage.
    const db = new BetterSqlite3(file);
    db.exec(CREATE);
    const insert = db.prepare('INSERT INTO http_cache VALUES (?, ?, ?, ?)');
    for (let i = 0; i < 100; i += 1)
      insert.run(
        `GET ${url(`p${i}`)}`,
        Date.now(),
        Date.now() + 60_000,
        JSON.stringify({ status: 200, headers: {}, data: 'x'.repeat(500) }),
      );
    // Closed before the file is read back as bytes, so that the rows are in it and no open handle
    // writes over the damage.
    db.close();
    const bytes = readFileSync(file);
    // The start of the file keeps its SQLite header, so it is still taken for a database and fails
    // as SQLITE_CORRUPT. Damage there would give SQLITE_NOTADB, the kind the other row covers.
    bytes.fill(0xa5, 4096);
    writeFileSync(file, bytes);
  }

  test.each([
    ['is not a database', (file: string) => writeFileSync(file, 'not a database '.repeat(300)), 'SQLITE_NOTADB'],
    ['has damaged pages', damagedPages, 'SQLITE_CORRUPT'],
  ])('that %s leaves every cached read working, and is started again empty', async (_what, damage, kind) => {
    const file = path.join(dir, 'http-cache.db');
    damage(file);
    const store = createSqlResponseCacheStore(betterSqliteFile(file));
    useResponseCacheStore(store);

    await cachedReadsWork();
    // Three reads, yet one line. The first client's clear fails, after which that client neither
    // reads the store nor, being noStore, writes to it. The next two clients clear a file that
    // works again.
    expect(storeLines()).toEqual([`[ResponseCache] device store clear failed (${kind}); going without it`]);

    // The file now holds a sound, fresh table: the catalogue answer went in after it was made.
    await store.read('settled');
    const check = new BetterSqlite3(file, { readonly: true });
    const keys = (check.prepare('SELECT key FROM http_cache').all() as { key: string }[]).map((row) => row.key);
    check.close();
    // None of the old p0 to p99 keys survive, and the sms answer is absent because it was read
    // with noStore. Both catalogue reads use the same key, so one row remains.
    expect(keys).toEqual([`GET ${url('catalogue')}`]);
  });
});
