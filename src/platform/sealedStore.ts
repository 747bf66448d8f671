import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import type { KeyValueStore } from './keyValueStore';
import { SealedValueError } from './sealedValueError';

// The keychain keeps small values only (about 2 KB on iOS). A larger value is
// sealed with AES-GCM under a random key that lives in the keychain, and the
// sealed text goes to the app's own storage; the keychain holds a marker.
export const KEYCHAIN_VALUE_LIMIT = 2048;
const SEALED_MARKER = 'sealed:v1';
const SEALING_KEY = 'zelvor.sealing_key';
const NONCE_BYTES = 12;

export interface SealedStoreParts {
  keychain: KeyValueStore;
  bulk: KeyValueStore;
  randomBytes(count: number): Uint8Array;
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a, 0);
  out.set(b, a.length);
  return out;
}

export function createSealedStore({ keychain, bulk, randomBytes }: SealedStoreParts): KeyValueStore {
  async function sealingKey(): Promise<Uint8Array> {
    const stored = await keychain.getItem(SEALING_KEY);
    if (stored) return hexToBytes(stored);
    const key = randomBytes(32);
    await keychain.setItem(SEALING_KEY, bytesToHex(key));
    return key;
  }

  return {
    async getItem(key) {
      const value = await keychain.getItem(key);
      if (value !== SEALED_MARKER) return value;
      const sealed = await bulk.getItem(key);
      if (sealed === null) return null;
      const secret = await sealingKey();
      try {
        const bytes = hexToBytes(sealed);
        const nonce = bytes.subarray(0, NONCE_BYTES);
        // The entry's key is bound in as associated data, so a sealed value
        // cannot be moved under another key.
        return bytesToUtf8(gcm(secret, nonce, utf8ToBytes(key)).decrypt(bytes.subarray(NONCE_BYTES)));
      } catch {
        throw new SealedValueError(key);
      }
    },

    async setItem(key, value) {
      const bytes = utf8ToBytes(value);
      if (bytes.length <= KEYCHAIN_VALUE_LIMIT && value !== SEALED_MARKER) {
        await keychain.setItem(key, value);
        await bulk.deleteItem(key);
        return;
      }
      const nonce = randomBytes(NONCE_BYTES);
      const cipher = gcm(await sealingKey(), nonce, utf8ToBytes(key)).encrypt(bytes);
      await bulk.setItem(key, bytesToHex(concat(nonce, cipher)));
      await keychain.setItem(key, SEALED_MARKER);
    },

    async deleteItem(key) {
      await keychain.deleteItem(key);
      await bulk.deleteItem(key);
    },
  };
}
