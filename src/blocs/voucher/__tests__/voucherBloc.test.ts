/*
 * Runs `VoucherBloc` against a fake shop that holds a real cart for the signed-in customer. Before
 * each test the shop is reset, the services are registered again, and a new cart is created and
 * its code put in the secure store, where the bloc looks for it. The tests compare the order of
 * the published states, the message in the error state and, where it matters, the request sent or
 * the cart left on the server. The last table checks the message conversion on its own.
 */
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { registerCartServices, signIn, USER } from '@/facades/cart/testing/cartServices';
import { sl } from '@/locator';
import { Bloc } from '@/platform/bloc';
import { secureStoreDouble } from '@/platform/testing/doubles';
import { CartRepository } from '@/repository/cart/cartRepository';

import { VoucherBloc } from '../voucherBloc';
import { AddVoucherCode, RemoveVoucher } from '../voucherEvent';
import { convertVoucherMessage } from '../voucherMessage';
import { VoucherErrorState, type VoucherState } from '../voucherState';

let shop: FakeShop;
let reported: unknown[];
const observer = Bloc.observer;
const API = '/zelvorwebservices/v2/zelvor/';

beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(async () => {
  Bloc.observer = observer;
  await shop.close();
});

let cartCode: string;
beforeEach(async () => {
  shop.reset();
  registerCartServices(shop);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  reported = [];
  Bloc.observer = { onError: (_bloc, error) => reported.push(error) };
  signIn(shop);
  cartCode = ((await sl.get(CartRepository).createSessionCart(USER))!.data as { code: string }).code;
  secureStoreDouble.values.set('current_card_code', cartCode);
});

/**
 * Queues the events on one bloc and returns the states of the whole run in order, without the
 * initial state.
 */
async function run(...events: (AddVoucherCode | RemoveVoucher)[]) {
  const bloc = new VoucherBloc();
  const states: VoucherState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return states;
}

const names = (states: VoucherState[]) => states.map((state) => state.constructor.name);
const messageOf = (state: VoucherState | undefined) => (state as VoucherErrorState).message;

test('applying an accepted code, then removing it', async () => {
  // The removal is queued before the code has been applied, so the expected list also shows that
  // events are handled one after the other. Applying publishes one state more than removing.
  const states = await run(new AddVoucherCode('INDIRIM10'), new RemoveVoucher('INDIRIM10'));
  expect(names(states)).toEqual([
    'VoucherProcessingState',
    'VoucherAppliedProcessingState',
    'VoucherAppliedState',
    'VoucherProcessingState',
    'VoucherRemovedState',
  ]);
  // Reads the cart back from the shop, so the removal is proved there and not just by the
  // published state.
  const cart = await sl.get(CartRepository).readCartForCartID(USER, cartCode);
  expect((cart!.data as { appliedVouchers: unknown[] }).appliedVouchers).toEqual([]);
});

test.each([
  ['a code applied twice', ['KARGOBEDAVA', 'KARGOBEDAVA'], 'Kupon Sepetinize daha önce eklendi!'],
  ['an unknown code', ['YOKBOYLE'], 'Kupon Kodu Gecersiz!'],
  ['an expired code (a message without a translation)', ['ESKIKUPON'], 'coupon.not.active.expired'],
])('%s ends in the message %p', async (_case, codes, message) => {
  const states = await run(...codes.map((code) => new AddVoucherCode(code)));
  // Looks at the last event alone: applying a code twice gives six states, and the first three
  // belong to the accepted attempt.
  expect(names(states).slice(-3)).toEqual(['VoucherProcessingState', 'VoucherAppliedProcessingState', 'VoucherErrorState']);
  expect(messageOf(states.at(-1))).toBe(message);
});

test('signed out: an empty message, and nothing is sent', async () => {
  secureStoreDouble.values.delete('user_id');
  // Creating the cart in `beforeEach` has already sent requests, so the count is compared with
  // this one instead of zero.
  const before = shop.requests.length;
  const states = await run(new AddVoucherCode('INDIRIM10'));
  expect(names(states)).toEqual(['VoucherProcessingState', 'VoucherErrorState']);
  expect(messageOf(states[1])).toBe('');
  expect(shop.requests).toHaveLength(before);
});

test.each([
  ['no answer', { drop: true as const }],
  ['a refusal without an error list', { status: 500, body: {} }],
])("%s: the app's Turkish text, never the failure's own", async (_case, fault) => {
  // The path contains the cart code, which exists only once `beforeEach` has run, so the fault is
  // set here and not in the table.
  shop.setFault(`${API}users/${USER}/carts/${cartCode}/vouchers/`, fault);
  const states = await run(new RemoveVoucher('INDIRIM10'));
  expect(names(states)).toEqual(['VoucherProcessingState', 'VoucherErrorState']);
  expect(messageOf(states[1])).toBe('Bir hata olustu tekrar deneyiniz');
});

test('a code is sent without the blanks around it', async () => {
  const states = await run(new AddVoucherCode('  INDIRIM10 '));
  expect(names(states).at(-1)).toBe('VoucherAppliedState');
  expect(shop.requests.at(-1)!.query).toEqual([['voucherId', 'INDIRIM10']]);
});

test('a failing secure store ends the handling without a state', async () => {
  // The first read of the store, for the user id, is the one that fails. It lies outside the
  // bloc's `try`, so the error reaches the observer and no error state is published.
  secureStoreDouble.failNext();
  const states = await run(new AddVoucherCode('INDIRIM10'));
  expect(names(states)).toEqual(['VoucherProcessingState']);
  expect(reported).toHaveLength(1);
});

// "200" must come through unchanged because the bloc compares the converted text with it.
// "toString" is a name plain objects inherit, so a lookup without an own-key check would return a
// function instead of the text.
test.each([
  ['coupon.already.exists.cart', 'Kupon Sepetinize daha önce eklendi!'],
  ['coupon.invalid.code.provided', 'Kupon Kodu Gecersiz!'],
  ['200', '200'],
  ['toString', 'toString'],
])('convertVoucherMessage(%p) is %p', (text, message) => {
  expect(convertVoucherMessage(text)).toBe(message);
});
