/*
 * Tests `WishlistBloc` against a fake shop with a real wish list and server cart behind it. The
 * wish-list facade is replaced by three plain requests to the shop, while the cart side uses the
 * registered services. Tests fill the list and cart first, then set faults, then send events
 * through `follow`, so the preparation itself is not hit by a fault. They check which state each
 * answer leads to, and that a load either gives the full list with its cart quantities or says
 * that it failed.
 */
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { chooseDistrict, registerCartServices, signIn, USER } from '@/facades/cart/testing/cartServices';
import { UserFacade } from '@/facades/user/userFacade';
import { DioClient } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { Cart } from '@/model/cart/cart';
import { Entry } from '@/model/cart/entry';
import { Product } from '@/model/search/product';
import { SearchResultModel } from '@/model/search/searchResultModel';
import { secureStoreDouble } from '@/platform/testing/doubles';
import { CartRepository } from '@/repository/cart/cartRepository';

import { mergeCartIntoList, WishlistBloc } from '../wishlistBloc';
import { AddProductToWishlistEvent, LoadWishlistEvent, RemoveProductFromWishlistEvent, type WishlistEvent } from '../wishlistEvent';
import { InWishlistState, type WishlistState } from '../wishlistState';

let shop: FakeShop;
const API = '/zelvorwebservices/v2/zelvor/';

beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

beforeEach(() => {
  shop.reset();
  registerCartServices(shop);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The account area's wish-list calls, as plain reads of the stand-in.
  const user = (path: string) => `${shop.apiBase}users/${USER}/${path}`;
  // Looked up at each call, so the client is the one registered at that moment and not one
  // captured earlier.
  const dio = () => sl.get(DioClient);
  // Has just the three methods these tests need, hence the cast through unknown. The customer is
  // fixed to `USER`, whatever id the caller passes.
  const userFacade = {
    readWishList: () => dio().get(user('defaultWishList?fields=FULL')),
    addToWishList: (code: string) => dio().get(user(`addToWishList/${encodeURIComponent(code)}`)),
    removeFromWishList: (code: string) => dio().get(user(`removeFromWishList/${encodeURIComponent(code)}`)),
  } as unknown as UserFacade;
  sl.registerLazySingleton(UserFacade, () => userFacade);
});

/**
 * Keeps one bloc across several `run` calls. `states` is a single growing array, so after a second
 * run it still begins with the states of the first.
 */
function follow() {
  const bloc = new WishlistBloc();
  const states: WishlistState[] = [];
  bloc.subscribe((state) => states.push(state));
  const run = async (...events: WishlistEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.idle();
    return states;
  };
  return { bloc, states, run };
}

const names = (states: readonly WishlistState[]) => states.map((state) => state.constructor.name);
const productsOf = (state: WishlistState | undefined) => (state as InWishlistState).model.products ?? [];

async function listOf(...codes: string[]) {
  // Added one at a time, because the order matters: the shop lists the newest addition first, as
  // the removal test at the end expects.
  for (const code of codes) await sl.get(UserFacade).addToWishList(code, USER);
}

/** A stored server cart holding these quantities. */
async function cartWith(lines: [string, number][]) {
  chooseDistrict();
  const repository = sl.get(CartRepository);
  const code = ((await repository.createSessionCart(USER))!.data as { code: string }).code;
  for (const [product, quantity] of lines) await repository.addToCart(product, quantity, USER, code);
  // The code is stored last; the lines above pass it to the repository directly, while the bloc
  // under test receives no cart code in its events.
  secureStoreDouble.values.set('current_card_code', code);
}

describe('loading', () => {
  beforeEach(() => signIn(shop));

  test('with the cart: listed products carry their cart quantity and line', async () => {
    await listOf('1000001', '2000001');
    await cartWith([['2000001', 3]]);
    const states = await follow().run(new LoadWishlistEvent(true));
    expect(names(states)).toEqual(['InWishlistState']);
    // Looked up by code, so the test does not depend on the order of the list.
    const byCode = new Map(productsOf(states[0]).map((p) => [p.code, p]));
    expect(byCode.get('2000001')!.quantityInCart).toBe(3);
    expect(byCode.get('2000001')!.entryInCart!.product!.code).toBe('2000001');
    // A product that is not in the cart has null here, not 0.
    expect(byCode.get('1000001')!.quantityInCart).toBeNull();
    expect(byCode.get('1000001')!.entryInCart).toBeNull();
  });

  test.each([undefined, false])('without the cart flag (%p) the cart is never read', async (flag) => {
    await listOf('2000001');
    await cartWith([['2000001', 3]]);
    // Preparing the list and the cart sends requests too, so counting starts after them.
    const before = shop.requests.length;
    const states = await follow().run(new LoadWishlistEvent(flag));
    expect(productsOf(states[0])[0].quantityInCart).toBeNull();
    // Exactly one request is allowed. The recorded path leaves out the query, although the list is
    // asked for with `fields=FULL`.
    expect(shop.requests.slice(before).map((r) => r.path)).toEqual([`${API}users/${USER}/defaultWishList`]);
  });

  test('an empty list', async () => {
    const states = await follow().run(new LoadWishlistEvent(true));
    expect(names(states)).toEqual(['InWishlistState']);
    expect(productsOf(states[0])).toEqual([]);
  });

  // The cart row uses a wildcard because the cart code is not known when the table is built. A
  // refusal of either read ends the load with one state, so no list without quantities is
  // published first.
  test.each([
    ['the list', 'defaultWishList'],
    ['the cart', 'carts/*'],
  ])('%s refused with 401: token expired', async (_case, path) => {
    await listOf('2000001');
    await cartWith([['2000001', 3]]);
    shop.setFault(`${API}users/${USER}/${path}`, { status: 401 }, 'GET');
    const states = await follow().run(new LoadWishlistEvent(true));
    expect(names(states)).toEqual(['WishListTokenExpiredState']);
  });

  test.each([
    ['no answer', 'defaultWishList', { drop: true as const }],
    ['a 500', 'defaultWishList', { status: 500 }],
    ['a body without products', 'defaultWishList', { status: 200, body: { name: 'default' } }],
    ['a cart that cannot be read', 'carts/*', { status: 500 }],
  ])('%s: the load failed, not an empty list; a retry shows the loading state, then the list', async (_case, path, fault) => {
    await listOf('2000001');
    await cartWith([['2000001', 3]]);
    // Limited to GET and set after the preparation, so filling the list and cart above still
    // works.
    shop.setFault(`${API}users/${USER}/${path}`, fault, 'GET');
    const { run, states } = follow();
    await run(new LoadWishlistEvent(true));
    expect(names(states)).toEqual(['WishListLoadFailedState']);
    shop.clearFaults();
    await run(new LoadWishlistEvent(true));
    // The first load publishes no loading state, but a load that follows a failure does. The array
    // still holds the failed attempt, so the list is at index 2.
    expect(names(states)).toEqual(['WishListLoadFailedState', 'UnWishlistState', 'InWishlistState']);
    expect(productsOf(states[2])[0].quantityInCart).toBe(3);
  });

  // Loading without a user counts as a failed load, whereas adding without a user gives token
  // expired.
  test('signed out: the load failed', async () => {
    secureStoreDouble.values.delete('user_id');
    const states = await follow().run(new LoadWishlistEvent());
    expect(names(states)).toEqual(['WishListLoadFailedState']);
  });
});

test('a cart holding a product in two lines gives the product the later line', () => {
  const product = new Product({ code: 'p' });
  const list = new SearchResultModel({ products: [product, new Product({ code: 'q' })] });
  const later = new Entry({ product: new Product({ code: 'p' }), quantity: 5 });
  // The merge writes into the products of the list it is given. The lines are taken in order, so
  // quantity 2 is overwritten by 5, and the entry kept is the one that goes with that quantity.
  mergeCartIntoList(new Cart({ code: 'c', entries: [new Entry({ product: new Product({ code: 'p' }), quantity: 2 }), later] }), list);
  expect([product.quantityInCart, product.entryInCart]).toEqual([5, later]);
  expect(list.products![1].quantityInCart).toBeNull();
});

describe('adding', () => {
  test('signed in: a state whose model carries no products', async () => {
    signIn(shop);
    const states = await follow().run(new AddProductToWishlistEvent('1000001'));
    expect(names(states)).toEqual(['InWishlistState']);
    // Null, not an empty array: a listener must not take this state for a loaded list.
    expect((states[0] as InWishlistState).model.products).toBeNull();
  });

  test('signed out: token expired each time it is tried, so each tap can open the sign-in', async () => {
    const states = await follow().run(new AddProductToWishlistEvent('1000001'), new AddProductToWishlistEvent('2000001'));
    // Two equal states in a row must both be delivered; if repeats were dropped, the second tap
    // would have no effect.
    expect(names(states)).toEqual(['WishListTokenExpiredState', 'WishListTokenExpiredState']);
    expect(shop.requests).toHaveLength(0);
  });

  test.each([401, 403])('refused with %d: token expired', async (status) => {
    signIn(shop);
    shop.setFault(`${API}users/${USER}/addToWishList/1000001`, { status });
    const states = await follow().run(new AddProductToWishlistEvent('1000001'));
    expect(names(states)).toEqual(['WishListTokenExpiredState']);
  });
});

test.each([401, 403])('a removal refused with %d: token expired', async (status) => {
  signIn(shop);
  // The product is on the list before the fault is set, so the refusal is the only reason for the
  // removal to fail.
  await listOf('1000001');
  shop.setFault(`${API}users/${USER}/removeFromWishList/1000001`, { status });
  const states = await follow().run(new RemoveProductFromWishlistEvent('1000001'));
  expect(names(states)).toEqual(['WishListTokenExpiredState']);
});

test('two removals, each followed by a load', async () => {
  signIn(shop);
  await listOf('1000001', '2000001', '3000001');
  const states = await follow().run(
    new RemoveProductFromWishlistEvent('1000001'),
    new LoadWishlistEvent(true),
    new RemoveProductFromWishlistEvent('3000001'),
    new LoadWishlistEvent(true),
  );
  // Loads that follow a removal publish no loading state, unlike a load after a failure.
  expect(names(states)).toEqual(['DeleteSuccsessState', 'InWishlistState', 'DeleteSuccsessState', 'InWishlistState']);
  // Added as 1000001, 2000001, 3000001 and listed newest first; without the first one, 3000001 and
  // 2000001 remain. The second removal then leaves 2000001 alone.
  expect(productsOf(states[1]).map((p) => p.code)).toEqual(['3000001', '2000001']);
  expect(productsOf(states[3]).map((p) => p.code)).toEqual(['2000001']);
});
