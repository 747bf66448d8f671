/*
 * Checks the sealed store over two in-memory stores, one in the keychain's place and one for bulk
 * data. Each test takes a new set from setup and looks into both maps as well as reading through
 * the store, so it sees where a value ended up and not only that it comes back.
 */
import { randomBytes } from 'node:crypto';

import { createSealedStore, KEYCHAIN_VALUE_LIMIT } from '../sealedStore';
import { SealedValueError } from '../sealedValueError';
import { MemoryKeyValueStore } from '../testing/memoryKeyValueStore';

function setup() {
  const keychain = new MemoryKeyValueStore();
  const bulk = new MemoryKeyValueStore();
  const store = createSealedStore({ keychain, bulk, randomBytes: (n) => new Uint8Array(randomBytes(n)) });
  return { keychain, bulk, store };
}

/**
 * At 30 or more characters an entry, this is over 6000 characters. The ü takes two bytes in UTF-8,
 * which is why the size is checked on encoded bytes and not on the string's length.
 */
const large = JSON.stringify({ entries: Array.from({ length: 200 }, (_, i) => ({ code: `p${i}`, name: 'Süt 1 L' })) });

describe('sealed secure store', () => {
  test('small values stay in the keychain as they are', async () => {
    const { keychain, bulk, store } = setup();
    await store.setItem('user_id', '5321234567');
    expect(keychain.values.get('user_id')).toBe('5321234567');
    expect(bulk.values.size).toBe(0);
    expect(await store.getItem('user_id')).toBe('5321234567');
  });

  test('a large value is sealed outside the keychain and reads back unchanged', async () => {
    const { keychain, bulk, store } = setup();
    expect(new TextEncoder().encode(large).length).toBeGreaterThan(KEYCHAIN_VALUE_LIMIT);
    await store.setItem('cached_cart', large);
    for (const value of [...keychain.values.values()]) expect(value.length).toBeLessThanOrEqual(KEYCHAIN_VALUE_LIMIT);
    expect(bulk.values.get('cached_cart')).not.toContain('Süt');
    expect(await store.getItem('cached_cart')).toBe(large);
  });

  test('overwriting a sealed value with a small one, and deleting, leave nothing behind', async () => {
    const { bulk, store } = setup();
    await store.setItem('cached_cart', large);
    await store.setItem('cached_cart', '{}');
    expect(bulk.values.has('cached_cart')).toBe(false);
    expect(await store.getItem('cached_cart')).toBe('{}');
    // The small overwrite removed the bulk copy, so a large value is written again to give the
    // deletion something to remove there.
    await store.setItem('cached_cart', large);
    await store.deleteItem('cached_cart');
    expect(await store.getItem('cached_cart')).toBeNull();
    expect(bulk.values.has('cached_cart')).toBe(false);
  });

  test('a sealed value moved under another key, or tampered with, does not open', async () => {
    const { keychain, bulk, store } = setup();
    await store.setItem('cached_cart', large);
    // Both halves are copied, so only the key name differs from the entry that opens; the refusal
    // must come from that name.
    keychain.values.set('route', keychain.values.get('cached_cart')!);
    bulk.values.set('route', bulk.values.get('cached_cart')!);
    await expect(store.getItem('route')).rejects.toThrow(SealedValueError);
    const sealed = bulk.values.get('cached_cart')!;
    // Picks an ending that is sure to differ: a value ending in 00 gets 11, any other gets 00.
    // Always writing 00 would sometimes change nothing.
    bulk.values.set('cached_cart', sealed.slice(0, -2) + (sealed.endsWith('00') ? '11' : '00'));
    await expect(store.getItem('cached_cart')).rejects.toThrow(SealedValueError);
  });
});
