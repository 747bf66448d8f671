import type { CachedAnswer, ResponseCacheStore } from './responseCacheStoreTypes';
import { SerialQueue } from './serialQueue';

// The web build keeps the response cache in memory for the page's life.
const answers = new Map<string, CachedAnswer>();
const queue = new SerialQueue();
const inOrder = <T>(operation: () => T) => queue.run(async () => operation());

const store: ResponseCacheStore = {
  read: (key) => inOrder(() => answers.get(key) ?? null),
  write: (key, answer) => inOrder(() => void answers.set(key, answer)),
  clear: () => inOrder(() => answers.clear()),
};

export function responseCacheStore(): ResponseCacheStore {
  return store;
}
