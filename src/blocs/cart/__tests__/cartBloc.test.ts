import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { chooseDistrict, registerCartServices, signIn, storeSettled, stored, USER } from '@/facades/cart/testing/cartServices';
import { sl } from '@/locator';
import { Cart } from '@/model/cart/cart';
import type { Entry } from '@/model/cart/entry';
import { Bloc } from '@/platform/bloc';
import { secureStoreDouble } from '@/platform/testing/doubles';
import { CartRepository } from '@/repository/cart/cartRepository';

import { VoucherBloc } from '../../voucher/voucherBloc';
import { InitialVoucherState, VoucherAppliedState, VoucherRemovedState, type VoucherState } from '../../voucher/voucherState';
import { ADD_FAILED_MESSAGE, CartBloc, OUT_OF_STOCK_MESSAGE, REMOVE_FAILED_MESSAGE } from '../cartBloc';
import {
  addToCartEvent,
  type CartEvent,
  deleteCartEvent,
  deleteFromCartEvent,
  readorCreateCartEvent,
  removeFromCartEvent,
} from '../cartEvent';
import {
  AddToCartInitialState,
  AddToCartSuccessState,
  CartErrorState,
  CartFinishedState,
  type CartState,
  RemoveFromCartInitialState,
  RemoveFromCartSuccessState,
} from '../cartState';

let shop: FakeShop;
let reported: unknown[];
/**
 * Fault patterns begin with this prefix, and the test of cart deletion cuts it off logged paths by
 * its length.
 */
const API = '/zelvorwebservices/v2/zelvor/';
/**
 * Taken while the module loads, before a test installs its recording observer, so the value put
 * back at the end is the one found here.
 */
const observer = Bloc.observer;

beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(async () => {
  Bloc.observer = observer;
  await shop.close();
});

beforeEach(() => {
  shop.reset();
  registerCartServices(shop);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The observer below looks up this variable when an error arrives, so errors go to the list of
  // the running test and not to that of the one before.
  reported = [];
  Bloc.observer = { onError: (_bloc, error) => reported.push(error) };
});

/** A container and every state it publishes. */
function follow(bloc = new CartBloc()) {
  // CartInitialState is current before the subscription and is not replayed to it, so states[0] is
  // the first state an event caused.
  const states: CartState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * Class names tell a subclass from its base: a failed read shows as CartReadErrorState although it
 * is a CartErrorState too.
 */
const names = (states: readonly CartState[]) => states.map((state) => state.constructor.name);

/** Signed in with a chosen district and a server cart that is the stored one. */
async function signedInWithCart(): Promise<string> {
  signIn(shop);
  chooseDistrict();
  const code = ((await sl.get(CartRepository).createSessionCart(USER))!.data as { code: string }).code;
  // With the code stored, the next session read finds this cart instead of making another. The
  // request that created it stays in the shop's log, so tests that count requests must allow for
  // it.
  secureStoreDouble.values.set('current_card_code', code);
  return code;
}

/**
 * All events are queued before the single wait, like quick taps on a control. The wait also covers
 * events that a handler adds itself, such as the read after deleting the cart.
 */
async function run(bloc: CartBloc, ...events: Parameters<CartBloc['add']>[0][]) {
  for (const event of events) bloc.add(event);
  await bloc.idle();
}

describe('reading', () => {
  test('signed out: processing, then not signed in', async () => {
    const { bloc, states } = follow();
    await run(bloc, new readorCreateCartEvent());
    expect(names(states)).toEqual(['CartProcessingState', 'CartUserNotSignInState']);
  });

  test('signed in: processing, then the cart', async () => {
    const code = await signedInWithCart();
    const { bloc, states } = follow();
    await run(bloc, new readorCreateCartEvent());
    expect(names(states)).toEqual(['CartProcessingState', 'CartFinishedState']);
    expect((states[1] as CartFinishedState).cart.code).toBe(code);
  });

  test.each([
    ['a 400 of another reason', { status: 400, body: { errors: [{ reason: 'invalid' }] } }],
    ['a 500', { status: 500 }],
    ['an unreadable body', { malformed: true as const }],
    ['no answer', { drop: true as const }],
  ])('%s is a failed read, not an empty cart', async (_case, fault) => {
    await signedInWithCart();
    // Set only after the setup has made its cart, and ending in a wildcard so that it meets the
    // read whatever the cart's code is.
    shop.setFault(`${API}users/${USER}/carts/*`, fault);
    const { bloc, states } = follow();
    await run(bloc, new readorCreateCartEvent());
    expect(names(states)).toEqual(['CartProcessingState', 'CartReadErrorState']);
    // Listeners that check for CartErrorState therefore receive failed reads as well and must test
    // for the subclass first to tell them apart.
    expect(states[1]).toBeInstanceOf(CartErrorState);
  });

  test('a 401 ends the session: token expired, never a silent empty cart', async () => {
    await signedInWithCart();
    // The user id stays stored, so the container's own check passes and the end of the session is
    // learned from the shop's answer. That is why the result differs from the signed-out read
    // above.
    secureStoreDouble.values.set('access_token', 'expired');
    const { bloc, states } = follow();
    await run(bloc, new readorCreateCartEvent());
    expect(names(states)).toEqual(['CartProcessingState', 'CartTokenExpiredState']);
  });
});

describe('adding', () => {
  test('signed out: token expired, and nothing is sent', async () => {
    const { bloc, states } = follow();
    await run(bloc, new addToCartEvent('1000001', 1));
    expect(names(states)).toEqual(['AddToCartInitialState', 'CartTokenExpiredState']);
    // An absolute count works here because no cart was set up. Unlike a read, a change without a
    // user id ends in CartTokenExpiredState, not CartUserNotSignInState.
    expect(shop.requests).toHaveLength(0);
  });

  test('without a chosen district: the district is asked for, and nothing is sent', async () => {
    await signedInWithCart();
    // The user id is still there, so the first check of addToCart passes and the second, for the
    // district, stops it.
    secureStoreDouble.values.delete('current_pos');
    const before = shop.requests.length;
    const { bloc, states } = follow();
    await run(bloc, new addToCartEvent('1000001', 1));
    expect(names(states)).toEqual(['AddToCartInitialState', 'NoDistrictSelectState']);
    expect(shop.requests).toHaveLength(before);
  });

  test("accepted: the new line with the shop's status, then the cart read again", async () => {
    const code = await signedInWithCart();
    const { bloc, states } = follow();
    await run(bloc, new addToCartEvent('2000001', 1));
    expect(names(states)).toEqual(['AddToCartInitialState', 'AddToCartSuccessState', 'CartFinishedState']);
    expect((states[0] as AddToCartInitialState).code).toBe('2000001');
    const success = states[1] as AddToCartSuccessState;
    expect([success.entry.product?.code, success.entry.quantity, success.statusCode]).toEqual(['2000001', 1, 'success']);
    expect((states[2] as CartFinishedState).cart.entries!.map((e) => e.quantity)).toEqual([1]);
    // The container starts storing the cart code without waiting for it, so being idle does not
    // mean the code is written yet.
    await storeSettled();
    expect(stored('current_card_code')).toBe(code);
  });

  test("beyond the maximum the shop's status reaches the success state", async () => {
    await signedInWithCart();
    const { bloc, states } = follow();
    // The events run in order, each adding one: the line goes 1, 2, 3, and the fourth answer still
    // has 3. A success state therefore does not prove that the line grew; its status code has to
    // be read with it.
    await run(bloc, ...[1, 2, 3, 4].map(() => new addToCartEvent('2000006', 1)));
    const successes = states.filter((s): s is AddToCartSuccessState => s instanceof AddToCartSuccessState);
    expect(successes.map((s) => [s.entry.quantity, s.statusCode])).toEqual([
      [1, 'success'],
      [2, 'success'],
      [3, 'success'],
      [3, 'maxOrderQuantityExceeded'],
    ]);
    // Two quick changes in a row: every finished cart is delivered.
    expect(states.filter((s) => s instanceof CartFinishedState)).toHaveLength(4);
  });

  test('out of stock: the stock message, then the cart read again', async () => {
    await signedInWithCart();
    const { bloc, states } = follow();
    await run(bloc, new addToCartEvent('3000005', 1));
    // The shop did answer, with a line that has no quantity. That is a result and not a thrown
    // error, so the cart is read again after the message.
    expect(names(states)).toEqual(['AddToCartInitialState', 'CartErrorState', 'CartFinishedState']);
    expect((states[1] as CartErrorState).message).toBe(OUT_OF_STOCK_MESSAGE);
  });

  test.each([
    ['401', { status: 401 }],
    ['403', { status: 403 }],
  ])('refused with %s: token expired, and the cart is still read again', async (_status, fault) => {
    await signedInWithCart();
    // The single use is spent on the change, which leaves the following read unharmed. A lasting
    // fault would hit that read too, and no finished cart would come.
    shop.setFault(`${API}users/${USER}/carts/*`, { ...fault, times: 1 });
    const { bloc, states } = follow();
    await run(bloc, new addToCartEvent('1000001', 1));
    expect(names(states)).toEqual(['AddToCartInitialState', 'CartTokenExpiredState', 'CartFinishedState']);
  });

  test.each([
    ['no answer', { drop: true as const }],
    ['an answer without a line', { status: 200, body: { statusCode: 'success' } }],
  ])('%s: the adding message', async (_case, fault) => {
    const code = await signedInWithCart();
    shop.setFault(`${API}users/${USER}/carts/${code}/entries`, fault);
    const { bloc, states } = follow();
    await run(bloc, new addToCartEvent('1000001', 1));
    // The fault covers only the entries path, so a read of the cart would have succeeded. That no
    // third state comes shows that a failed change skips the read.
    expect(names(states)).toEqual(['AddToCartInitialState', 'CartErrorState']);
    expect((states[1] as CartErrorState).message).toBe(ADD_FAILED_MESSAGE);
  });

  test.each([
    ['a 400 of another reason', { status: 400, body: { errors: [{ reason: 'invalid' }] } }],
    ['a 500', { status: 500 }],
    ['no answer', { drop: true as const }],
  ])('%s on the read after the change: the adding message, and the stored cart code stays', async (_case, fault) => {
    const code = await signedInWithCart();
    // Limited to GET on the cart itself, so the POST to its entries passes. The success state
    // comes first and the message after it, although the line is already in the cart.
    shop.setFault(`${API}users/${USER}/carts/${code}`, fault, 'GET');
    const { bloc, states } = follow();
    await run(bloc, new addToCartEvent('1000001', 1));
    expect(names(states)).toEqual(['AddToCartInitialState', 'AddToCartSuccessState', 'CartErrorState']);
    expect((states[2] as CartErrorState).message).toBe(ADD_FAILED_MESSAGE);
    await storeSettled();
    expect(stored('current_card_code')).toBe(code);
    // Once the shop answers again, the same cart with its line.
    shop.clearFaults();
    await run(bloc, new readorCreateCartEvent());
    const cart = (states.at(-1) as CartFinishedState).cart;
    expect([cart.code, cart.entries!.map((e) => e.product?.code)]).toEqual([code, ['1000001']]);
    // The one POST is the setup's own. A second would mean that the failed read had been taken for
    // a missing cart and replaced it, losing the line.
    expect(shop.requests.filter((r) => r.method === 'POST' && r.path.endsWith(`users/${USER}/carts`))).toHaveLength(1);
  });

  test('a failing secure store is reported, not turned into a state', async () => {
    const { bloc, states } = follow();
    // The next store access is the lookup of the user id, which addToCart makes outside its try
    // block. The rejection leaves the handler and reaches the observer; inside the block it would
    // have become an adding message.
    secureStoreDouble.failNext();
    await run(bloc, new addToCartEvent('1000001', 1));
    expect(names(states)).toEqual(['AddToCartInitialState']);
    expect(reported).toHaveLength(1);
  });
});

describe('lowering and removing lines', () => {
  // Adds one piece at a time through a container of its own and returns the line from the last
  // finished cart. It needs signedInWithCart first, since otherwise the last state carries no
  // cart.
  async function cartLine(quantity: number): Promise<Entry> {
    const { bloc, states } = follow();
    await run(bloc, ...Array.from({ length: quantity }, () => new addToCartEvent('1000001', 1)));
    return (states[states.length - 1] as CartFinishedState).cart.entries![0];
  }

  test('a line of one: the emptied line with only the product code, then the cart without it', async () => {
    await signedInWithCart();
    const line = await cartLine(1);
    const { bloc, states } = follow();
    await run(bloc, new removeFromCartEvent(line));
    expect(names(states)).toEqual(['RemoveFromCartInitialState', 'RemoveFromCartSuccessState', 'CartFinishedState']);
    expect((states[0] as RemoveFromCartInitialState).code).toBe('1000001');
    const emptied = (states[1] as RemoveFromCartSuccessState).entry;
    // A line of one is deleted at the shop, so the container builds this entry itself. Name and
    // entry number are null, which leaves the product code as the way to match it to a shown line.
    expect([emptied.quantity, emptied.product?.code, emptied.product?.name, emptied.entryNumber]).toEqual([0, '1000001', null, null]);
    expect((states[2] as CartFinishedState).cart.entries).toEqual([]);
  });

  test("a line of three: the shop's line of two; the event's line is left as it was", async () => {
    await signedInWithCart();
    const line = await cartLine(3);
    const { bloc, states } = follow();
    await run(bloc, new removeFromCartEvent(line));
    expect((states[1] as RemoveFromCartSuccessState).entry.quantity).toBe(2);
    // The event holds the same object the screen shows. The new quantity of 2 must come in the
    // answer's entry, not by changing this one.
    expect(line.quantity).toBe(3);
    expect((states[2] as CartFinishedState).cart.entries![0].quantity).toBe(2);
  });

  // Lines of one and of two are both needed: lowering the first deletes the entry at the shop,
  // lowering the second updates it, and a refusal must be recognised on either way.
  test.each([
    ['lowering a line of one', 1, (entry: Entry) => new removeFromCartEvent(entry)],
    ['lowering a line of two', 2, (entry: Entry) => new removeFromCartEvent(entry)],
    ['removing a line', 2, (entry: Entry) => new deleteFromCartEvent(entry)],
  ])('%s refused with 401: token expired and no success, then the cart read again', async (_case, quantity, event) => {
    const code = await signedInWithCart();
    const line = await cartLine(quantity);
    shop.setFault(`${API}users/${USER}/carts/${code}/entries/0`, { status: 401, times: 1 });
    const { bloc, states } = follow();
    await run(bloc, event(line));
    // The first state is left out because its class differs between lowering and removing.
    expect(names(states).slice(1)).toEqual(['CartTokenExpiredState', 'CartFinishedState']);
    expect((states[2] as CartFinishedState).cart.entries![0].quantity).toBe(quantity);
  });

  describe('a change the shop does not accept keeps the line, with a message', () => {
    test.each([
      ['a 500', { status: 500 }],
      ['a 400', { status: 400, body: { errors: [{ reason: 'invalid', message: 'no' }] } }],
      ['no answer', { drop: true as const }],
    ])('%s', async (_case, fault) => {
      const code = await signedInWithCart();
      const one = await cartLine(1);
      const attempts: [string, CartEvent][] = [
        ['RemoveFromCartInitialState', new removeFromCartEvent(one)],
        ['deleteFromCartInitialState', new deleteFromCartEvent(one)],
      ];
      shop.setFault(`${API}users/${USER}/carts/${code}/entries/0`, fault);
      // Both attempts can use the same line because neither changes it. A new container for each
      // keeps the state lists apart.
      for (const [first, event] of attempts) {
        const { bloc, states } = follow();
        await run(bloc, event);
        expect(names(states)).toEqual([first, 'CartErrorState']);
        expect((states[1] as CartErrorState).message).toBe(REMOVE_FAILED_MESSAGE);
      }
      shop.clearFaults();
      // Read through the repository and not a container, to check what the shop itself holds after
      // both failed attempts.
      const cart = Cart.fromJson((await sl.get(CartRepository).readCartForCartID(USER, code))!.data);
      expect(cart.entries!.map((e) => e.quantity)).toEqual([1]);
    });
  });

  test('a failed lowering leaves the shown line as it was, so the next "−" lowers by one and does not empty it', async () => {
    const code = await signedInWithCart();
    const line = await cartLine(2);
    shop.setFault(`${API}users/${USER}/carts/${code}/entries/0`, { status: 500, times: 1 }, 'PATCH');
    const { bloc, states } = follow();
    await run(bloc, new removeFromCartEvent(line));
    expect(names(states)).toEqual(['RemoveFromCartInitialState', 'CartErrorState']);
    expect(line.quantity).toBe(2);
    // The same entry object is sent again. Had the failed attempt lowered it from 2 to 1, this
    // event would count as lowering a line of one and delete it.
    await run(bloc, new removeFromCartEvent(line));
    expect((states.at(-1) as CartFinishedState).cart.entries!.map((e) => e.quantity)).toEqual([1]);
    // Cart deletions share the method, so the path is checked as well: only requests on an entry
    // count.
    expect(shop.requests.filter((r) => r.method === 'DELETE' && r.path.includes('/entries/'))).toHaveLength(0);
  });

  test('removing a line whatever its quantity', async () => {
    await signedInWithCart();
    const line = await cartLine(2);
    const { bloc, states } = follow();
    await run(bloc, new deleteFromCartEvent(line));
    expect(names(states)).toEqual(['deleteFromCartInitialState', 'deleteFromCartSuccessState', 'CartFinishedState']);
    expect((states[2] as CartFinishedState).cart.entries).toEqual([]);
  });

  test.each([
    ['lowering', (entry: Entry) => new removeFromCartEvent(entry), 'RemoveFromCartInitialState'],
    ['removing', (entry: Entry) => new deleteFromCartEvent(entry), 'deleteFromCartInitialState'],
  ])('%s signed out: token expired, and nothing is sent', async (_case, event, first) => {
    await signedInWithCart();
    const line = await cartLine(1);
    // Removed only after the line was made, so the event carries a real entry and the missing user
    // id alone stops the change.
    secureStoreDouble.values.delete('user_id');
    const before = shop.requests.length;
    const { bloc, states } = follow();
    await run(bloc, event(line));
    expect(names(states)).toEqual([first, 'CartTokenExpiredState']);
    expect(shop.requests).toHaveLength(before);
  });
});

test('deleting the cart: the read that follows starts after the deletion and finds a new cart', async () => {
  const old = await signedInWithCart();
  const { bloc, states } = follow();
  await run(bloc, new deleteCartEvent());
  expect(names(states)).toEqual(['deleteCartState', 'CartProcessingState', 'CartFinishedState']);
  const fresh = (states[2] as CartFinishedState).cart;
  expect(fresh.code).not.toBe(old);
  const calls = shop.requests.map((r) => `${r.method} ${r.path.slice(API.length)}`);
  // The setup also created its cart with this POST, before the deletion. The last occurrence is
  // thus the one made by the read that follows.
  expect(calls.indexOf(`DELETE users/${USER}/carts/${old}`)).toBeLessThan(calls.lastIndexOf(`POST users/${USER}/carts`));
  await storeSettled();
  expect(stored('current_card_code')).toBe(fresh.code);
});

describe('following the voucher container', () => {
  class ScriptedVouchers extends VoucherBloc {
    /**
     * Lets a test put the voucher container into a chosen state without any voucher request.
     */
    publish(state: VoucherState) {
      this.emit(state);
    }
  }

  test('an applied voucher reads the cart again; a removed one also reports the removal', async () => {
    await signedInWithCart();
    const vouchers = new ScriptedVouchers();
    const { bloc, states } = follow(new CartBloc({ voucherBloc: vouchers }));
    vouchers.publish(new VoucherAppliedState());
    await bloc.idle();
    expect(names(states)).toEqual(['CartProcessingState', 'CartFinishedState']);
    // Emptied in place, because the subscription keeps pushing into this same array.
    states.length = 0;
    vouchers.publish(new VoucherRemovedState());
    await bloc.idle();
    expect(names(states)).toEqual(['CartProcessingState', 'CartFinishedState', 'VoucherRemovedFromCartState']);
    vouchers.publish(new InitialVoucherState());
    await bloc.idle();
    // Still the three states of the removal: a voucher state that is neither applied nor removed
    // causes no read.
    expect(states).toHaveLength(3);
  });

  test('after close, voucher changes no longer reach it', async () => {
    await signedInWithCart();
    const vouchers = new ScriptedVouchers();
    const { bloc, states } = follow(new CartBloc({ voucherBloc: vouchers }));
    // Closing cancels the subscription to the vouchers, so the state published next must cause
    // neither a cart state nor a request.
    await bloc.close();
    const before = shop.requests.length;
    vouchers.publish(new VoucherAppliedState());
    await bloc.idle();
    expect(states).toEqual([]);
    expect(shop.requests).toHaveLength(before);
  });
});

test('the cached cart reads back after a change', async () => {
  await signedInWithCart();
  const { bloc } = follow();
  await run(bloc, new addToCartEvent('1000001', 1));
  await storeSettled();
  // The stored text goes through the same parser as a shop answer, so the cached form has to stay
  // readable by Cart.fromJson.
  const cached = Cart.fromJson(JSON.parse(stored('cached_cart')!));
  expect(cached.entries!.map((e) => e.product?.code)).toEqual(['1000001']);
});
