import { Cart } from '@/model/cart/cart';
import { Token } from '@/model/common/token';
import { secureStoreDouble as store } from '@/platform/testing/doubles';

import { CurrentSessionImpl } from '../impl/currentSessionImpl';

const session = new CurrentSessionImpl();

function keys() {
  return [...store.values.keys()].sort();
}

describe('CurrentSession', () => {
  test('sign-in stores both tokens and then the user id; without a refresh token none is left behind', async () => {
    store.values.set('refresh_token', 'stale');
    await session.assignSessionParams(new Token({ accessToken: 'a1', refreshToken: 'r1' }), '5321234567');
    expect(store.operations).toEqual(['set access_token', 'set refresh_token', 'set user_id']);
    expect(store.values.get('refresh_token')).toBe('r1');

    await session.assignSessionParams(new Token({ accessToken: 'a2' }), '5321234567');
    expect(store.values.has('refresh_token')).toBe(false);
    expect(store.values.get('access_token')).toBe('a2');
  });

  test('sign-out leaves the cart code, district, cached cart, route marker and payment method', async () => {
    for (const key of ['access_token', 'refresh_token', 'user_id', 'current_card_code', 'current_pos', 'cached_cart', 'route', 'session_payment_method']) {
      store.values.set(key, 'x');
    }
    await session.removeTokensForUserSession();
    await session.deleteSessionUser();
    expect(keys()).toEqual(['cached_cart', 'current_card_code', 'current_pos', 'route', 'session_payment_method']);
  });

  test('the cart code lives under "current_card_code", and an absent code removes it', async () => {
    await session.assignSessionCart('00042');
    expect(store.values.get('current_card_code')).toBe('00042');
    await session.assignSessionCart(null);
    expect(keys()).toEqual([]);
    await session.assignSessionCart('00043');
    await session.deleteSessionCart();
    expect(keys()).toEqual([]);
  });

  test('a store failure stops the remaining steps of an operation', async () => {
    store.failNext();
    await expect(session.assignSessionParams(new Token({ accessToken: 'a', refreshToken: 'r' }), 'u')).rejects.toThrow();
    expect(keys()).toEqual([]);
  });

  test('the cached cart is stored as the cart writer\'s JSON', async () => {
    const cart = new Cart({ code: 'c9' });
    await session.storeCachedCart(cart);
    expect(JSON.parse(store.values.get('cached_cart')!)).toEqual(cart.toJson());
  });
});
