/*
 * Joins the device keychain and an SQLite key-value file into one store through createSealedStore,
 * which keeps small values in the first and the sealed text of larger ones in the second. The
 * SQLite storage object is made at the first opening and shared by the handles opened later.
 */
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './keyValueStore';
import { createSealedStore } from './sealedStore';

const keychain: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

let sealedValues: SQLiteStorage | null = null;
function bulkStore(): KeyValueStore {
  sealedValues ??= new SQLiteStorage('zelvor-sealed.db');
  const db = sealedValues;
  return {
    getItem: (key) => db.getItemAsync(key),
    setItem: (key, value) => db.setItemAsync(key, value),
    deleteItem: async (key) => {
      await db.removeItemAsync(key);
    },
  };
}

/** A fresh handle on the device's secure key-value store (keychain or keystore). */
export function openSecureStore(): KeyValueStore {
  return createSealedStore({ keychain, bulk: bulkStore(), randomBytes: getRandomBytes });
}
