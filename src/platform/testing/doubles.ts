import type { DeviceDetails } from '../deviceInfoTypes';
import type { ResponseCacheStore } from '../responseCacheStoreTypes';
import { createSqlResponseCacheStore } from '../sqlResponseCacheStore';
import { betterSqliteFile } from './betterSqliteFile';
import { LinkSourceDouble } from './linkSourceDouble';
import { MemoryKeyValueStore } from './memoryKeyValueStore';
import { WebViewDouble } from './webViewDouble';

/** The doubles that stand in for the platform layers during tests. */
export const secureStoreDouble = new MemoryKeyValueStore();
export const linkSourceDouble = new LinkSourceDouble();
export const appInfoDouble = { version: '1.0.0' };
export const launcherDouble = { opened: [] as string[], fail: false };
export const platformDouble = { ios: false };
/** Texts handed to the share sheet, oldest first. */
export const shareSheetDouble = { shared: [] as { text: string; subject: string }[] };
export const clipboardDouble = { text: '' };
/** The phone the device layer reports; none (a platform that is neither Android nor iOS) by default. */
export const deviceInfoDouble = { details: null as DeviceDetails | null };
/** The in-app web view: addresses played by the test, closings counted. */
export const webViewDouble = new WebViewDouble();

let cacheFile: ReturnType<typeof betterSqliteFile> | null = null;
let cacheStore: ResponseCacheStore | null = null;
/** The on-device response cache: the app's SQL store over an in-memory SQLite database, unless a test put another. */
export function responseCacheStoreDouble(): ResponseCacheStore {
  if (!cacheStore) {
    cacheFile = betterSqliteFile();
    cacheStore = createSqlResponseCacheStore(cacheFile);
  }
  return cacheStore;
}
/** Puts another store under the response cache until the test ends. */
export function useResponseCacheStore(store: ResponseCacheStore): void {
  cacheFile = null;
  cacheStore = store;
}
/** Rows of the response cache's table, for assertions. */
export function cachedRows(): { key: string }[] {
  const raw = cacheFile?.raw;
  return raw?.open ? (raw.prepare('SELECT key FROM http_cache').all() as { key: string }[]) : [];
}

export function resetDoubles(): void {
  secureStoreDouble.clear();
  linkSourceDouble.reset();
  appInfoDouble.version = '1.0.0';
  launcherDouble.opened.length = 0;
  launcherDouble.fail = false;
  platformDouble.ios = false;
  shareSheetDouble.shared.length = 0;
  clipboardDouble.text = '';
  deviceInfoDouble.details = null;
  webViewDouble.reset();
  if (cacheFile?.raw?.open) cacheFile.raw.close();
  cacheFile = null;
  cacheStore = null;
}
