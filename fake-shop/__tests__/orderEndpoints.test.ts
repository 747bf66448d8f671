/*
 * Checks a customer's order history, the reading of one order and the refilling of a cart from a
 * past order. Requests go through a client bound to one user's token, so a second user's client
 * can try the same orders and be refused. The shop is reset after each test because reordering
 * creates a cart.
 */
import { type FakeShop, startFakeShop } from '../server';

let shop: FakeShop;
beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());
afterEach(() => shop.reset());

const USER = '5321234567';

/**
 * Issues the token once and returns a function that sends it with each request. The user in the
 * path is written separately by the caller, which lets a test pair one user's token with another
 * user's path.
 */
function client(userId = USER) {
  const token = shop.issueUserToken(userId);
  return async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${shop.apiBase}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read the answers' JSON freely
    return { status: response.status, body: text ? (JSON.parse(text) as Record<string, any>) : null };
  };
}

// The bare currentPage and sort keys in the first row count as not given, so page 0 is served. In
// the second row, pages of one order put the older order on page 1. In the third, the total counts
// only orders with the wanted status.
test.each([
  ['fields=FULL&pageSize=100&currentPage&sort', ['00250002', '00250001'], { currentPage: 0, totalPages: 1, totalResults: 2 }],
  ['pageSize=1&currentPage=1', ['00250001'], { currentPage: 1, pageSize: 1, totalPages: 2, totalResults: 2 }],
  ['fields=FULL&statuses=COMPLETED', ['00250001'], { totalResults: 1 }],
])('the history, newest first, in pages: %s', async (query, codes, pagination) => {
  const { body } = await client()('GET', `/users/${USER}/orders?${query}`);
  expect(body!.orders.map((order: { code: string }) => order.code)).toEqual(codes);
  expect(body!.pagination).toMatchObject(pagination);
});

test("a single order is the owner's alone", async () => {
  expect((await client()('GET', `users/${USER}/orders/00250001?fields=FULL`)).body).toMatchObject({
    code: '00250001',
    status: 'COMPLETED',
    deliverySlotDate: '2024-05-14T00:00:00',
  });
  // On their own path the stranger gets 400, since the order is not among theirs; on the owner's
  // path the token does not fit the user and the answer is 401.
  expect((await client('5339876543')('GET', `users/5339876543/orders/00250001`)).status).toBe(400);
  expect((await client('5339876543')('GET', `users/${USER}/orders/00250001`)).status).toBe(401);
});

test("a past order goes back into the customer's cart as cart modifications; an unknown one is refused", async () => {
  const call = client();
  const { body, status } = await call('POST', 'createCartFromOrder/00250001?fields=FULL');
  expect(status).toBe(200);
  const modifications = body!.cartModifications as { entry: { product: { code: string } }; quantity: number; cartCode: string }[];
  expect(modifications.map((m) => [m.entry.product.code, m.quantity])).toEqual([
    ['1000001', 2],
    ['2000001', 3],
    ['3000004', 4],
  ]);
  // The cart to read is named by the modifications themselves; three modifications must have left
  // three entries in it.
  const cart = (await call('GET', `users/${USER}/carts/${modifications[0].cartCode}`)).body!;
  expect(cart.entries).toHaveLength(3);
  expect((await call('POST', 'createCartFromOrder/00999999')).status).toBe(400);
  // This path names no user, so the token alone decides whose order may be copied.
  expect((await client('5339876543')('POST', 'createCartFromOrder/00250001')).status).toBe(400);
});
