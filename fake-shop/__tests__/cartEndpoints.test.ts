import { Cart } from '../../src/model/cart/cart';
import { SearchResultModel } from '../../src/model/search/searchResultModel';
import { type FakeShop, startFakeShop } from '../server';

let shop: FakeShop;
beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());
afterEach(() => shop.reset());

const USER = '5321234567';

/**
 * The returned function keeps using the token issued here, whatever user the path names; the tests
 * for strangers depend on that.
 */
function client(userId = USER) {
  const token = shop.issueUserToken(userId);
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${shop.apiBase}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : null };
  };
  return call;
}

/**
 * Opens a cart and adds the lines one at a time, each awaited, so that they keep the given order
 * and a single line can later be addressed as entry 0. An empty list gives an open cart without
 * lines.
 */
async function cartWith(lines: [string, number][], call = client()) {
  const code = (await call('POST', `users/${USER}/carts?fields=FULL`)).body!.code as string;
  for (const [product, quantity] of lines) {
    await call('POST', `users/${USER}/carts/${code}/entries?fields=FULL`, {
      product: { code: product, quantity },
      deliveryPointOfService: { name: 'kadikoy' },
    });
  }
  // `read` fetches the cart anew on every call, so it shows changes made through `call` since the
  // last reading.
  return { code, call, read: async () => Cart.fromJson((await call('GET', `users/${USER}/carts/${code}?fields=FULL`)).body) };
}

test("a cart reads as the app's cart, with its amounts computed and formatted in lira", async () => {
  // 2 × 39,90 and 3 × 58,05 (64,50 less 10 %).
  const { read } = await cartWith([
    ['1000001', 2],
    ['1000002', 3],
  ]);
  const cart = await read();
  expect(cart.entries!.map((e) => [e.product!.code, e.quantity, e.totalPrice!.formattedValue])).toEqual([
    ['1000001', 2, '₺79,80'],
    ['1000002', 3, '₺174,15'],
  ]);
  // The subtotal already has the product discounts taken off: 79,80 + 174,15 = 253,95. The 19,35
  // below is 3 × 6,45 and is reported for information, so the total is just 253,95 + 29,90 =
  // 283,85.
  expect(cart.subTotal!.value).toBe(253.95);
  expect(cart.totalDiscounts!.formattedValue).toBe('₺19,35');
  expect(cart.deliveryCost!.formattedValue).toBe('₺29,90');
  expect(cart.totalPrice!.formattedValue).toBe('₺283,85');
  expect(cart.orderTotalLimit).toBe(150);
});

// The goods come to 233,90 in each case. INDIRIM10 takes 23,39 off them and leaves delivery at
// 29,90, for a total of 240,41; KARGOBEDAVA touches delivery alone.
test.each([
  ['no voucher', [], 0, 29.9],
  ['10 % off the goods', ['INDIRIM10'], 23.39, 29.9],
  ['free delivery', ['KARGOBEDAVA'], 0, 0],
])('vouchers: %s', async (_case, vouchers, orderDiscount, delivery) => {
  const { code, call, read } = await cartWith([
    ['2000003', 1],
    ['4000001', 2],
  ]);
  for (const voucher of vouchers)
    expect((await call('POST', `users/${USER}/carts/${code}/vouchers/?voucherId=${voucher}`)).status).toBe(200);
  const cart = await read();
  expect(cart.appliedVouchers!.map((v) => v.code)).toEqual(vouchers);
  expect(cart.orderDiscounts!.value).toBe(orderDiscount);
  expect(cart.deliveryCost!.value).toBe(delivery);
  // Rounded to two decimals, since sums of such fractions in floating point can miss the exact
  // amount by a hair.
  expect(cart.totalPrice!.value).toBe(Math.round((233.9 - orderDiscount + delivery) * 100) / 100);
});

test('from the free-delivery threshold on, delivery costs nothing', async () => {
  // No voucher is applied here, so the free delivery can only come from the value of the goods.
  const { read } = await cartWith([['4000003', 3]]);
  expect((await read()).deliveryCost!.value).toBe(0);
});

test('lines: merged on a second add, capped at the maximum, lowered, removed', async () => {
  const { code, call, read } = await cartWith([['2000006', 2]]);
  const capped = await call('POST', `users/${USER}/carts/${code}/entries`, {
    product: { code: '2000006', quantity: 2 },
    deliveryPointOfService: { name: 'kadikoy' },
  });
  // Two are in the cart and two more are asked for, but the line stops at 3. `quantity` is what
  // the line now holds, and `quantityAdded` is the one piece that still fitted.
  expect(capped.body).toMatchObject({ quantity: 3, quantityAdded: 1, statusCode: 'maxOrderQuantityExceeded', entry: { quantity: 3 } });
  const lowered = await call('PATCH', `users/${USER}/carts/${code}/entries/0`, { entryNumber: 0, quantity: 1 });
  expect(lowered.body).toMatchObject({ quantity: 1, statusCode: 'success' });
  expect((await read()).entries!.map((e) => e.quantity)).toEqual([1]);
  expect((await call('DELETE', `users/${USER}/carts/${code}/entries/0`, { entryNumber: 0 })).status).toBe(200);
  expect((await read()).entries).toEqual([]);
});

test('a product out of stock comes back as a line without quantity', async () => {
  const { code, call } = await cartWith([]);
  const answer = await call('POST', `users/${USER}/carts/${code}/entries`, {
    product: { code: '3000005', quantity: 1 },
    deliveryPointOfService: { name: 'kadikoy' },
  });
  expect(answer.body).toMatchObject({ statusCode: 'noStock', entry: { product: { code: '3000005' } } });
  // The key itself must be absent; a quantity of 0 would not do.
  expect(answer.body!.entry).not.toHaveProperty('quantity');
});

test("another user's carts and wish list answer 401; an unknown cart 400 notFound", async () => {
  const { code } = await cartWith([]);
  const stranger = client('5339876543');
  for (const path of [`users/${USER}/carts/${code}`, `users/${USER}/carts/`, `users/${USER}/defaultWishList`]) {
    expect((await stranger('GET', path)).status).toBe(401);
  }
  expect((await fetch(`${shop.apiBase}users/${USER}/carts/`)).status).toBe(401);
  // Here the stranger asks under their own user id, so the token fits the path and the request
  // gets as far as the cart lookup, which does not find another customer's code.
  expect((await stranger('GET', `users/5339876543/carts/${code}`)).body).toMatchObject({ errors: [{ reason: 'notFound' }] });
});

test('the wish list: added once, newest first, removed, each answer in the shape of a search page', async () => {
  const call = client();
  await call('GET', `users/${USER}/addToWishList/1000001`);
  await call('GET', `users/${USER}/addToWishList/2000001`);
  const twice = await call('GET', `users/${USER}/addToWishList/1000001`);
  // The repeated add neither duplicates the product nor moves it to the front: 1000001 stays
  // behind 2000001, which was added after it.
  expect(SearchResultModel.fromJson(twice.body).products!.map((p) => p.code)).toEqual(['2000001', '1000001']);
  const removed = await call('GET', `users/${USER}/removeFromWishList/2000001`);
  const list = SearchResultModel.fromJson(removed.body);
  expect(list.products!.map((p) => [p.code, p.images.length])).toEqual([['1000001', 2]]);
  expect((await call('GET', `users/${USER}/addToWishList/nope`)).status).toBe(400);
});

test('reset forgets carts and wish lists', async () => {
  const { code } = await cartWith([['1000001', 1]]);
  await client()('GET', `users/${USER}/addToWishList/1000001`);
  shop.reset();
  const call = client();
  // This has to come before the new cart is opened below, because numbering restarts on reset and
  // that cart gets the very same code.
  expect((await call('GET', `users/${USER}/carts/${code}`)).status).toBe(400);
  expect((await call('GET', `users/${USER}/defaultWishList`)).body).toMatchObject({ products: [] });
  expect((await call('POST', `users/${USER}/carts`)).body!.code).toBe(code);
});
