/*
 * Exercises the stored session against a double of the secure store, whose `values` show what is
 * kept and whose `operations` show the order of the writes. The tests cover sign-in, sign-out,
 * refreshed tokens, the cart code and the cached cart. Some start a second operation without
 * awaiting the first, to show that a group of writes is not split. They count on an empty store
 * when each test begins.
 */
import { Storage } from '@/config/storage/storage';
import { Cart } from '@/model/cart/cart';
import { Token } from '@/model/common/token';
import { secureStoreDouble as store } from '@/platform/testing/doubles';

import { CurrentSessionImpl } from '../impl/currentSessionImpl';

const session = new CurrentSessionImpl();

/**
 * Sorted, so the checks depend on which keys are stored and not on the order they were written in.
 */
function keys() {
  return [...store.values.keys()].sort();
}

describe('CurrentSession', () => {
  test('sign-in stores both tokens and then the user id; without a refresh token none is left behind', async () => {
    // Goes straight into the map, so it does not appear among the recorded operations checked
    // below.
    store.values.set('refresh_token', 'stale');
    await session.assignSessionParams(new Token({ accessToken: 'a1', refreshToken: 'r1' }), '5321234567');
    expect(store.operations).toEqual(['set access_token', 'set refresh_token', 'set user_id']);
    expect(store.values.get('refresh_token')).toBe('r1');

    // The second token carries no refresh token, so r1 has to go; otherwise a2 would sit beside a
    // refresh token from the earlier sign-in.
    await session.assignSessionParams(new Token({ accessToken: 'a2' }), '5321234567');
    expect(store.values.has('refresh_token')).toBe(false);
    expect(store.values.get('access_token')).toBe('a2');
  });

  test('sign-out deletes the tokens, the user id, the cart code and the cached cart; district, route marker and payment method stay', async () => {
    for (const key of [
      'access_token',
      'refresh_token',
      'user_id',
      'current_card_code',
      'current_pos',
      'cached_cart',
      'route',
      'session_payment_method',
    ]) {
      store.values.set(key, 'x');
    }
    await session.endSession();
    expect(keys()).toEqual(['current_pos', 'route', 'session_payment_method']);
  });

  test("the sign-in's three writes are one step: an operation issued meanwhile lands after them", async () => {
    // Deliberately not awaited, so the deletion is issued while the sign-in is under way. If the
    // writes were separate steps, the deletion could run before the user id is set, and the id
    // would remain.
    const writes = session.assignSessionParams(new Token({ accessToken: 'a1', refreshToken: 'r1' }), '5321234567');
    const deletion = new Storage().deleteCurrentUserID();
    await Promise.all([writes, deletion]);
    expect(store.operations).toEqual(['set access_token', 'set refresh_token', 'set user_id', 'delete user_id']);
  });

  describe('a refreshed token', () => {
    const origin = { refreshToken: 'r1', userId: '5321234567' };
    const refreshed = (refreshToken?: string) => new Token({ accessToken: 'a2', refreshToken });

    // Stores the same refresh token and user that `origin` names, so each test starts from a
    // matching session and changes only what it needs.
    beforeEach(() => {
      store.values.set('access_token', 'a1');
      store.values.set('refresh_token', 'r1');
      store.values.set('user_id', '5321234567');
    });

    test('is stored while its session is the stored one; one without a refresh token keeps the stored one', async () => {
      expect(await session.refreshOrigin()).toEqual(origin);
      expect(await session.storeRefreshedToken(refreshed(), origin)).toBe(true);
      expect(Object.fromEntries(store.values)).toEqual({ access_token: 'a2', refresh_token: 'r1', user_id: '5321234567' });
      // The origin still matches because the first refresh left r1 in place. Once r2 is stored, an
      // origin with r1 no longer would.
      expect(await session.storeRefreshedToken(refreshed('r2'), origin)).toBe(true);
      expect(store.values.get('refresh_token')).toBe('r2');
    });

    // Each case changes one half of the stored session and leaves the other alone, so both the
    // refresh token and the user have to match.
    test.each([
      ['another refresh token', { refresh_token: 'r9' }],
      ['another user', { user_id: '5339876543' }],
    ])('is dropped when the store holds %s', async (_case, stored) => {
      for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
      // Taken after the change, so the comparison also shows that the access token is still a1.
      const before = Object.fromEntries(store.values);
      expect(await session.storeRefreshedToken(refreshed('r2'), origin)).toBe(false);
      expect(Object.fromEntries(store.values)).toEqual(before);
    });

    test('the check and the writes are one step: a sign-out issued meanwhile still leaves nothing', async () => {
      // Storing is issued first and finds its session, then the sign-out deletes what it wrote.
      // With a gap between check and writes, the sign-out could fall into it and the new tokens
      // would be stored afterwards.
      const storing = session.storeRefreshedToken(refreshed('r2'), origin);
      const signOut = session.endSession();
      await Promise.all([storing, signOut]);
      expect(keys()).toEqual([]);
    });

    test('without a stored refresh token there is no origin to refresh from', async () => {
      // The user id stays stored, which shows that it does not make an origin by itself.
      store.values.delete('refresh_token');
      expect(await session.refreshOrigin()).toBeNull();
    });
  });

  test('the cart code lives under "current_card_code", and an absent code removes it', async () => {
    // The leading zeros show that the code is kept as text; as a number it would come back as 42.
    await session.assignSessionCart('00042');
    expect(store.values.get('current_card_code')).toBe('00042');
    await session.assignSessionCart(null);
    expect(keys()).toEqual([]);
    await session.assignSessionCart('00043');
    await session.deleteSessionCart();
    expect(keys()).toEqual([]);
  });

  test('a store failure stops the remaining steps of an operation', async () => {
    // The access token is the first write, so its failure must keep the refresh token and the user
    // id from being written at all.
    store.failNext();
    await expect(session.assignSessionParams(new Token({ accessToken: 'a', refreshToken: 'r' }), 'u')).rejects.toThrow();
    expect(keys()).toEqual([]);
  });

  test("the cached cart is stored as the cart writer's JSON", async () => {
    const cart = new Cart({ code: 'c9' });
    await session.storeCachedCart(cart);
    expect(JSON.parse(store.values.get('cached_cart')!)).toEqual(cart.toJson());
  });
});
