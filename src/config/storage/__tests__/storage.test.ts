/*
 * Checks what Storage keeps under each key and how it behaves when the store fails or holds
 * damaged data. Most tests run on a double of the secure store whose values can be read or
 * overwritten directly, whose operations are recorded in order, and whose next operation can be
 * made to fail. The sealed-value test passes its own store to the constructor instead. The cached
 * cart has a group of its own, because damaged cart text reads as no cart while other failures
 * must still reach the caller.
 */
import { randomBytes } from 'node:crypto';

import { SelectedPosModel } from '@/model/address/selectedPosModel';
import { CodeName } from '@/model/address/codeName';
import { Cart } from '@/model/cart/cart';
import { PlaceholderCart } from '@/model/cart/placeholderCart';
import { createSealedStore } from '@/platform/sealedStore';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { secureStoreDouble as store } from '@/platform/testing/doubles';

import { Storage } from '../storage';

const pos = new SelectedPosModel({
  city: new CodeName({ code: '34', name: 'İstanbul' }),
  town: new CodeName({ code: '34-KAD', name: 'Kadıköy' }),
  district: new CodeName({ code: 'moda', name: 'Moda' }),
});

describe('Storage', () => {
  // The defaults differ in kind: token, cart code and route read as empty text, the payment method
  // as 'paycell', and the rest as null.
  test('a fresh install reads the defaults', async () => {
    const storage = new Storage();
    expect({
      token: await storage.getToken(),
      refresh: await storage.getRefreshToken(),
      user: await storage.readCurrentUserID(),
      cart: await storage.getCurrentCartCode(),
      pos: await storage.getCurrentPos(),
      cached: await storage.readCachedCart(),
      route: await storage.getRoute(),
      payment: await storage.getSessionPaymentMethod(),
    }).toEqual({ token: '', refresh: null, user: null, cart: '', pos: null, cached: null, route: '', payment: 'paycell' });
  });

  // The keys are spelled out on purpose: renaming one in Storage would leave values already saved
  // on a device unread.
  test.each([
    ['access_token', (s: Storage, v: string | null) => s.saveToken(v)],
    ['refresh_token', (s: Storage, v: string | null) => s.saveRefreshToken(v)],
    ['user_id', (s: Storage, v: string | null) => s.setCurrentUserID(v)],
    ['current_card_code', (s: Storage, v: string | null) => s.setCurrentCartCode(v)],
    ['route', (s: Storage, v: string | null) => s.setRoute(v)],
    ['session_payment_method', (s: Storage, v: string | null) => s.setSessionPaymentMethod(v)],
  ])('%s: a value is stored under the key, and writing no value removes the key', async (key, write) => {
    await write(new Storage(), 'value');
    expect(store.values.get(key)).toBe('value');
    // A new Storage does the removal, so it cannot depend on anything the writing instance
    // remembers.
    await write(new Storage(), null);
    expect(store.values.has(key)).toBe(false);
  });

  test('operations take effect in the order they were issued, also when nobody waits', async () => {
    const storage = new Storage();
    // Nothing here is awaited, so the order checked below has to come from Storage itself and not
    // from the caller.
    void storage.saveToken('old');
    void storage.deleteToken();
    void storage.saveToken('new');
    void storage.setCurrentUserID('5321234567');
    // Issued after the third token write, so it must see 'new' and neither 'old' nor the empty
    // default left by the delete.
    const read = storage.getToken();
    void storage.deleteCurrentUserID();
    expect(await read).toBe('new');
    expect(store.operations).toEqual([
      'set access_token',
      'delete access_token',
      'set access_token',
      'set user_id',
      'get access_token',
      'delete user_id',
    ]);
  });

  test('a failed operation reaches its caller and does not stop the ones after it', async () => {
    const storage = new Storage();
    store.failNext();
    const failing = storage.saveToken('t');
    // Issued before the failure above is known, so it shows that one rejected operation does not
    // block those waiting behind it.
    const next = storage.setCurrentCartCode('c1');
    await expect(failing).rejects.toThrow('secure store unavailable');
    await next;
    expect(store.values.get('current_card_code')).toBe('c1');
  });

  test('the chosen district round-trips as JSON, and a damaged one fails the read', async () => {
    const storage = new Storage();
    await storage.setCurrentPos(pos);
    // Parsed before comparing, so the order of the keys in the stored text does not matter.
    expect(JSON.parse(store.values.get('current_pos')!)).toEqual({
      district: { code: 'moda', name: 'Moda' },
      town: { code: '34-KAD', name: 'Kadıköy' },
      city: { code: '34', name: 'İstanbul' },
    });
    expect((await storage.getCurrentPos())?.district?.code).toBe('moda');
    // This is valid JSON, so the parse succeeds and the rejection has to come from reading the
    // text as a district. Unlike a damaged cart, it is not turned into null.
    store.values.set('current_pos', '"not an object"');
    await expect(storage.getCurrentPos()).rejects.toThrow();
  });

  describe('the cached cart', () => {
    // A function, so each test gets a cart of its own; one of them changes the guid.
    const cart = () =>
      Cart.fromJson({ code: '000123', appliedOrderPromotions: [], appliedProductPromotions: [], appliedVouchers: [], entries: [] });
    let logged: jest.SpyInstance;
    let errors: jest.SpyInstance;
    beforeEach(() => {
      // Both console methods are silenced and recorded, since the tests tell an expected "no cart"
      // from an error by which one was called.
      logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    // Also takes back the spy the last test puts on Cart.fromJson.
    afterEach(() => jest.restoreAllMocks());

    test('reads back; a text that no longer reads as a cart counts as none and stays', async () => {
      const storage = new Storage();
      await storage.storeCachedCart(cart());
      expect((await storage.readCachedCart())?.code).toBe('000123');
      // Three depths of damage: text that is no JSON, JSON that is not an object, and an object
      // whose code has the wrong type. The last one is still stored after the loop, which shows
      // that reading does not delete it.
      for (const damaged of ['{not json', '[]', '{"code": 5}']) {
        store.values.set('cached_cart', damaged);
        await expect(storage.readCachedCart()).resolves.toBeNull();
      }
      expect(store.values.get('cached_cart')).toBe('{"code": 5}');
      // The kind of failure only: a parser's message would quote the stored text.
      expect(errors.mock.calls.join('\n')).not.toContain('not json');
    });

    test('the placeholder of an ended session is an expected "no cart", not an error', async () => {
      const storage = new Storage();
      await storage.storeCachedCart(new PlaceholderCart('sessionEnded'));
      await expect(storage.readCachedCart()).resolves.toBeNull();
      expect(errors).not.toHaveBeenCalled();
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('no cart cached'));
    });

    test('a sealed value that no longer opens counts as none and is deleted', async () => {
      const keychain = new MemoryKeyValueStore();
      const bulk = new MemoryKeyValueStore();
      const sealed = createSealedStore({ keychain, bulk, randomBytes: (n) => new Uint8Array(randomBytes(n)) });
      const storage = new Storage(() => sealed);
      const large = cart();
      // The long guid makes the cart large enough for its text to land in the bulk store, where
      // the test can alter it.
      large.guid = 'x'.repeat(3000);
      await storage.storeCachedCart(large);
      expect((await storage.readCachedCart())?.guid).toBe(large.guid);
      const text = bulk.values.get('cached_cart')!;
      // Replaces the last two characters with a pair sure to differ: an ending of 'a7' becomes
      // '00', and '00' becomes '11'.
      bulk.values.set('cached_cart', text.slice(0, -2) + (text.endsWith('00') ? '11' : '00'));
      await expect(storage.readCachedCart()).resolves.toBeNull();
      // Both stores must lose their entry, so that no half of the sealed value stays behind.
      expect([keychain.values.has('cached_cart'), bulk.values.has('cached_cart')]).toEqual([false, false]);
    });

    test('a failing store and a fault of the code still surface', async () => {
      const storage = new Storage();
      await storage.storeCachedCart(cart());
      // An unavailable store says nothing about the cart, so it must reject and not read as "no
      // cart".
      store.failNext();
      await expect(storage.readCachedCart()).rejects.toThrow('secure store unavailable');
      // The stored text is sound here, so the TypeError stands for a programming mistake, which
      // must not be taken for damaged data.
      jest.spyOn(Cart, 'fromJson').mockImplementationOnce(() => {
        throw new TypeError('a fault of the reader');
      });
      await expect(storage.readCachedCart()).rejects.toThrow(TypeError);
    });
  });
});
