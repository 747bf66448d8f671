/*
 * Holds key-value pairs in a map and notes each operation as text, such as "get user_id", in call
 * order. The three store operations go through check before they touch the map.
 */
import type { KeyValueStore } from '../keyValueStore';

/** An in-memory store for tests; `failNext` makes the next operation throw. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  readonly operations: string[] = [];
  private failure: Error | null = null;

  failNext(error = new Error('secure store unavailable')): void {
    this.failure = error;
  }

  clear(): void {
    this.values.clear();
    this.operations.length = 0;
    this.failure = null;
  }

  private check(operation: string): void {
    // Noted before a planned failure is thrown, so the refused operation is listed too.
    this.operations.push(operation);
    const failure = this.failure;
    // Cleared before the throw, so one failNext fails one operation.
    this.failure = null;
    if (failure) throw failure;
  }

  async getItem(key: string): Promise<string | null> {
    this.check(`get ${key}`);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check(`set ${key}`);
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check(`delete ${key}`);
    this.values.delete(key);
  }
}
