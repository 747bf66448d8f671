/*
 * Runs the order container against a local fake shop over HTTP, with the real order facade and
 * repository, and checks the states it emits, the requests that reach the shop and the values left
 * in the secure store. A test signs in where it needs a user, may script a failing path with
 * `setFault`, then sends events through `run` and compares the class names of the recorded states.
 * One shop serves the whole suite; it is reset, and the services are registered again, before each
 * test.
 */
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { registerCartServices, signIn, USER } from '@/facades/cart/testing/cartServices';
import { OrderFacadeImpl } from '@/facades/order/impl/orderFacadeImpl';
import { OrderFacade } from '@/facades/order/orderFacade';
import { sl } from '@/locator';
import { secureStoreDouble } from '@/platform/testing/doubles';
import { OrderRepository } from '@/repository/order/orderRepository';
import { OrderRepositoryImpl } from '@/repository/order/orderRepositoryImpl';

import { ListedOrder } from '../listedOrder';
import { OrderBloc } from '../orderBloc';
import { FilterOrdersEvent, ListOrdersEvent, ReadOrderEvent, RepeatOrdersEvent } from '../orderEvent';
import { FilterOrderState, ListOrdersState, OrderReadSuccsessState, type OrderState } from '../orderState';

let shop: FakeShop;
beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

// The order calls go out with a doubled slash after the API base.
const ordersPath = () => `${new URL(shop.apiBase).pathname}/users/${USER}/orders*`;
/**
 * Open after the last slash, so a scripted fault meets the reorder call whatever order code it
 * carries.
 */
const reorderPath = () => `${new URL(shop.apiBase).pathname}/createCartFromOrder/*`;

let errors: jest.SpyInstance;
beforeEach(() => {
  shop.reset();
  registerCartServices(shop);
  // `OrderBloc` looks up its facades while it is being constructed, so the registrations must be
  // complete before `start()` runs.
  sl.registerLazySingleton(OrderRepository, () => new OrderRepositoryImpl());
  sl.registerLazySingleton(OrderFacade, () => new OrderFacadeImpl());
  // Kept in a variable because the failing reorder test reads its calls; the log spy only silences
  // output.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function start() {
  const bloc = new OrderBloc();
  const states: OrderState[] = [];
  bloc.subscribe((state) => states.push(state));
  const names = () => states.map((state) => state.constructor.name);
  return { bloc, states, names };
}

/** Lets the writes the cart service starts without waiting land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Adds all events before waiting, so several of them queue up in one container. The expected lists
 * show them handled one after the other, without their states mixing.
 */
async function run(...events: Parameters<OrderBloc['add']>[0][]) {
  const t = start();
  for (const event of events) t.bloc.add(event);
  await t.bloc.idle();
  return t;
}

/** A cart of the customer on the shop, stored as the session cart. */
async function customerCart(): Promise<string> {
  // The token is read from the store double at this moment, so `signIn` must have run first.
  const headers = { Authorization: `Bearer ${secureStoreDouble.values.get('access_token')}` };
  const made = await fetch(`${shop.apiBase}users/${USER}/carts`, { method: 'POST', headers });
  return ((await made.json()) as { code: string }).code;
}

describe('the order history', () => {
  test('lists every order, newest first, keeping the day each date text names', async () => {
    signIn(shop);
    const t = await run(new ListOrdersEvent());
    expect(t.names()).toEqual(['ProcessingOrderState', 'ListOrdersState']);
    const orders = (t.states[1] as ListOrdersState).ordersModel.orders!;
    expect(orders.map((order) => [order.code, order.status])).toEqual([
      ['00250002', 'CANCELLED'],
      ['00250001', 'COMPLETED'],
    ]);
    // "2024-06-02T09:15:00+03:00" and "2024-06-03T00:00:00".
    const listed = orders[0] as ListedOrder;
    expect(listed).toBeInstanceOf(ListedOrder);
    // 09:15 at +03:00 is 06:15 UTC, which a device at UTC-7 would show as 1 June. The day taken
    // from the text stays the 2nd on any machine.
    expect([listed.orderDay, listed.deliveryDay]).toEqual([
      { year: 2024, month: 6, day: 2 },
      { year: 2024, month: 6, day: 3 },
    ]);
    // Shows that the fields read by the base order model survive the copy into a `ListedOrder`.
    expect(listed.total?.value).toBeGreaterThan(0);
  });

  test('one status: only the orders the shop gives for it', async () => {
    signIn(shop);
    const t = await run(new FilterOrdersEvent('CANCELLED'));
    expect(t.names()).toEqual(['ProcessingFilterOrderState', 'FilterOrderState']);
    expect((t.states[1] as FilterOrderState).ordersModel.orders!.map((order) => order.code)).toEqual(['00250002']);
    // The container does not filter the answer itself, so the status has to travel in the query.
    expect(shop.requests.at(-1)?.rawQuery).toContain('statuses=CANCELLED');
  });

  test('two lists in a row: every state is delivered', async () => {
    signIn(shop);
    const t = await run(new ListOrdersEvent(), new ListOrdersEvent());
    expect(t.names()).toEqual(['ProcessingOrderState', 'ListOrdersState', 'ProcessingOrderState', 'ListOrdersState']);
  });

  test('without a stored user the full list is not asked for at all', async () => {
    const t = await run(new ListOrdersEvent());
    expect(t.names()).toEqual(['ProcessingOrderState', 'TokenExpiredState']);
    expect(shop.requests.filter((request) => request.path.includes('/orders'))).toEqual([]);
  });

  test.each([
    ['the full list', () => new ListOrdersEvent(), 'ProcessingOrderState'],
    ['the filtered list', () => new FilterOrdersEvent('CANCELLED'), 'ProcessingFilterOrderState'],
  ])("%s refused (the token is another customer's) gives the token-expired state", async (_, event, processing) => {
    signIn(shop, '5339876543');
    // Signed in with another number, then the stored user id is put back to `USER`: the request
    // asks for this user's orders with a token that belongs to someone else.
    secureStoreDouble.values.set('user_id', USER);
    const t = await run(event());
    expect(t.names()).toEqual([processing, 'TokenExpiredState']);
  });

  test('the filtered list without a stored user is not asked for either', async () => {
    const t = await run(new FilterOrdersEvent('CANCELLED'));
    expect(t.names()).toEqual(['ProcessingFilterOrderState', 'TokenExpiredState']);
    expect(shop.requests.filter((request) => request.path.includes('/orders'))).toEqual([]);
  });

  test('a 403 is a refused session too', async () => {
    signIn(shop);
    // The status alone decides here: 403 is checked before the body would be read.
    shop.setFault(ordersPath(), { status: 403, body: { errors: [{ type: 'ForbiddenError' }] } });
    const t = await run(new ListOrdersEvent());
    expect(t.names()).toEqual(['ProcessingOrderState', 'TokenExpiredState']);
  });

  // A signed-in customer whose list fails is offered the list again, never the sign-in page.
  test.each([
    ['a 500', { status: 500 }],
    ['a 400 with an error body', { status: 400, body: { errors: [{ type: 'UnknownIdentifierError' }] } }],
    ['a body that is not an order list', { status: 200, body: ['not', 'a', 'page'] }],
    ['a malformed body', { malformed: true as const }],
    ['no answer at all', { drop: true as const, times: 1 }],
  ])('%s: the list error state for either tab, and the next event reads the list', async (_, fault) => {
    signIn(shop);
    // The spread comes first, so `times: 2` also replaces the `times: 1` of the dropped answer.
    // The first two list requests fail and the third one succeeds.
    shop.setFault(ordersPath(), { ...fault, times: 2 });
    const t = await run(new ListOrdersEvent(), new FilterOrdersEvent('CANCELLED'), new ListOrdersEvent());
    expect(t.names()).toEqual([
      'ProcessingOrderState',
      'ListOrdersErrorState',
      'ProcessingFilterOrderState',
      'ListOrdersErrorState',
      'ProcessingOrderState',
      'ListOrdersState',
    ]);
    expect(t.names()).not.toContain('TokenExpiredState');
  });
});

describe('one order', () => {
  test('a known order is read with its weekday before the slot hours; an unknown one gives no order', async () => {
    signIn(shop);
    const t = await run(new ReadOrderEvent('00250001'), new ReadOrderEvent('99999999'));
    expect(t.names()).toEqual(['ProcessingOrderState', 'OrderReadSuccsessState', 'ProcessingOrderState', 'OrderReadSuccsessState']);
    const [known, unknown] = t.states.filter((state): state is OrderReadSuccsessState => state instanceof OrderReadSuccsessState);
    expect(known.order?.code).toBe('00250001');
    expect(known.order?.slotTime).toBe('Salı 12:00-14:00');
    // An unknown code ends in the same state class as a known one; only the null order tells the
    // page the difference.
    expect(unknown.order).toBeNull();
  });
});

describe('reordering', () => {
  test('the lines go into the cart the shop names, which becomes the session cart and is read again', async () => {
    signIn(shop);
    const cartCode = await customerCart();
    // An older code is stored first, so the check below proves that the cart named by the answer
    // replaced it.
    secureStoreDouble.values.set('current_card_code', 'an-old-cart');
    const t = await run(new RepeatOrdersEvent('00250001'));
    expect(t.names()).toEqual(['RepeatOrderProcessingState', 'RepeatOrdersFinishedState']);
    await settle();
    expect(secureStoreDouble.values.get('current_card_code')).toBe(cartCode);
    const cached = JSON.parse(secureStoreDouble.values.get('cached_cart')!) as { code: string; entries: unknown[] };
    expect(cached.code).toBe(cartCode);
    expect(cached.entries).toHaveLength(3);
  });

  test('an empty modification list says nothing was added; the stored cart code stays and the session cart is read', async () => {
    signIn(shop);
    const cartCode = await customerCart();
    secureStoreDouble.values.set('current_card_code', cartCode);
    // Without a modification there is no cart code, so `assignSessionCart` is skipped, while
    // `readSessionCart` still runs and fills `cached_cart`.
    shop.setFault(reorderPath(), { status: 200, body: { cartModifications: [] } });
    const t = await run(new RepeatOrdersEvent('00250001'));
    expect(t.names()).toEqual(['RepeatOrderProcessingState', 'RepeatOrderEmptyState']);
    await settle();
    expect(secureStoreDouble.values.get('current_card_code')).toBe(cartCode);
    expect(secureStoreDouble.values.has('cached_cart')).toBe(true);
  });

  test.each([
    ['an error body (an unknown order)', '99999999', null],
    ['no answer at all', '00250001', { drop: true as const }],
  ])('%s: the error state, logged, and the stored cart code unchanged', async (_, code, fault) => {
    signIn(shop);
    secureStoreDouble.values.set('current_card_code', 'kept');
    // The unknown order needs no scripted fault, because the shop answers that code with an error
    // by itself.
    if (fault) shop.setFault(reorderPath(), fault);
    const t = await run(new RepeatOrdersEvent(code));
    expect(t.names()).toEqual(['RepeatOrderProcessingState', 'RepeatOrderErrorState']);
    // The stored code may change only after an answer has named a cart, which neither case
    // delivers.
    expect(secureStoreDouble.values.get('current_card_code')).toBe('kept');
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('reorder failed'));
  });
});
