/*
 * Exercises the cart repository against a fake shop and checks both the request the shop recorded
 * and the answer handed back. The shop runs for the whole file; before each test its state is
 * reset, the services are registered again and console output is diverted into `logged`. A table
 * covers method, path, query and status, and later blocks cover encoding, line changes, refused
 * sessions and dropped connections. Since `last()` gives the newest request, helpers that send
 * their own have to run before the call under test.
 */
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { chooseDistrict, registerCartServices, signIn, storeSettled, stored, USER } from '@/facades/cart/testing/cartServices';
import { sl } from '@/locator';
import { Entry } from '@/model/cart/entry';
import { AddToCartResultModel } from '@/model/cart/addToCartResultModel';
import { deviceInfoDouble, secureStoreDouble } from '@/platform/testing/doubles';

import { CartRepository } from '../cartRepository';

let shop: FakeShop;
let logged: string[];
const API = '/zelvorwebservices/v2/zelvor/';

beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

beforeEach(() => {
  shop.reset();
  registerCartServices(shop);
  logged = [];
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    // All arguments are joined into one text, so a secret passed as a later string argument is
    // found as well.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});

/**
 * Fetched on each use, because the services are registered anew before each test.
 */
const repo = () => sl.get(CartRepository);
const last = () => shop.requests[shop.requests.length - 1];

async function newCart(): Promise<string> {
  const response = await repo().createSessionCart(USER);
  // A null answer throws here, so a cart that was not created stops the test before its code is
  // used.
  return (response!.data as { code: string }).code;
}

/** A cart holding three of a product, and that line as the app reads it. */
async function cartWithLine(code = '1000001'): Promise<{ cart: string; entry: Entry }> {
  const cart = await newCart();
  // Needs a stored district, without which addToCart rejects before sending anything.
  const response = await repo().addToCart(code, 3, USER, cart);
  return { cart, entry: AddToCartResultModel.fromJson(response!.data).entry! };
}

describe('the calls, as the table names them', () => {
  // The district chosen here is the one the createCartFromOrder row expects in its query.
  beforeEach(() => {
    signIn(shop);
    chooseDistrict('kadikoy');
  });

  // Columns are name, call (given the cart code and a line), method, path after the base, raw
  // query and status.
  type Row = [string, (c: string, e: Entry) => Promise<unknown>, string, string, string, number];
  // In a path, {c} stands for the cart code, which is known only once the test has made its cart.
  // The addDeviceInfo row expects an empty value because the device double reports no phone by
  // default.
  const rows: Row[] = [
    ['readCustomerCarts', () => repo().readCustomerCarts(USER), 'GET', `users/${USER}/carts/`, 'fields=FULL', 200],
    ['createSessionCart', () => repo().createSessionCart(USER), 'POST', `users/${USER}/carts`, 'fields=FULL', 201],
    ['readCartForCartID', (c) => repo().readCartForCartID(USER, c), 'GET', `users/${USER}/carts/{c}`, 'fields=FULL', 200],
    ['deleteCart', (c) => repo().deleteCart(c, USER), 'DELETE', `users/${USER}/carts/{c}`, 'fields=FULL', 200],
    ['addToCart', (c) => repo().addToCart('2000001', 1, USER, c), 'POST', `users/${USER}/carts/{c}/entries`, 'fields=FULL', 200],
    [
      'removeProductFromCart',
      (c, e) => repo().removeProductFromCart(e, c, USER),
      'PATCH',
      `users/${USER}/carts/{c}/entries/0`,
      'fields=FULL',
      200,
    ],
    [
      'deleteEntryFromCart',
      (c, e) => repo().deleteEntryFromCart(e, c, USER),
      'DELETE',
      `users/${USER}/carts/{c}/entries/0`,
      'fields=FULL',
      200,
    ],
    ['addVoucher', (c) => repo().addVoucher(USER, c, 'INDIRIM10'), 'POST', `users/${USER}/carts/{c}/vouchers/`, 'voucherId=INDIRIM10', 200],
    [
      'deleteVoucher',
      async (c) => {
        // The voucher is put on the cart first, so that there is one to delete; the later DELETE
        // is then the newest request.
        await repo().addVoucher(USER, c, 'INDIRIM10');
        return repo().deleteVoucher(USER, c, 'INDIRIM10');
      },
      'DELETE',
      `users/${USER}/carts/{c}/vouchers/INDIRIM10`,
      '',
      200,
    ],
    [
      'setDeliveryMode',
      (c) => repo().setDeliveryMode(USER, c, 'paycell'),
      'POST',
      `users/${USER}/carts/{c}/deliveryMode/`,
      'fields=FULL&paymentType=paycell',
      200,
    ],
    ['changePOS', (c) => repo().changePOS(USER, c, 'kadikoy', 'moda'), 'POST', `users/${USER}/carts/{c}/poschange/kadikoy/moda`, '', 200],
    ['addOrderNote', (c) => repo().addOrderNote(USER, c, 'zil'), 'PUT', `/users/${USER}/carts/{c}/orderNote`, 'orderNote=zil', 200],
    [
      'setAlternative',
      (c) => repo().setAlternative(USER, c, 'NO_ALTERNATIVE'),
      'PUT',
      `/users/${USER}/carts/{c}/alternativeOptions`,
      'alternativeOption=NO_ALTERNATIVE',
      200,
    ],
    ['addDeviceInfo', (c) => repo().addDeviceInfo(USER, c), 'PUT', `/users/${USER}/carts/{c}/deviceInfo`, 'deviceInfo=', 200],
    [
      'readSalesConditions',
      (c) => repo().readSalesConditions(USER, c),
      'GET',
      `/users/${USER}/carts/{c}/zelvorsalestermsconditions`,
      '',
      200,
    ],
    ['readTermsConditions', (c) => repo().readTermsConditions(USER, c), 'GET', `/users/${USER}/carts/{c}/zelvortermsconditions`, '', 200],
    [
      'createCartFromOrder',
      () => repo().createCartFromOrder('O-1'),
      'POST',
      '/createCartFromOrder/O-1',
      'fields=FULL&districtCode=kadikoy',
      400,
    ],
  ];

  test.each(rows)('%s', async (_name, call, method, path, query, status) => {
    // Each row gets a new cart with a single line, whose entry number 0 appears in the 'entries/0'
    // paths.
    const { cart, entry } = await cartWithLine();
    // Read before the call, so the header is compared with the token held when the request was
    // sent.
    const token = secureStoreDouble.values.get('access_token');
    const response = (await call(cart, entry)) as { status: number } | null;
    const request = last();
    expect(request.method).toBe(method);
    // Only the calls whose path starts with "/" have two slashes after the base.
    expect(request.path).toBe(API + path.replace('{c}', cart));
    // The raw text is compared, so the order of the parameters and their encoding count too.
    expect(request.rawQuery).toBe(query);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(response?.status).toBe(status);
  });

  test('adding sends the product, the quantity and the stored district as the point of service', async () => {
    const cart = await newCart();
    // Replaces the 'kadikoy' stored before the test, which shows that the district is read when
    // the call is made.
    chooseDistrict('moda');
    await repo().addToCart('2000001', 1, USER, cart);
    // The whole body has to match, so an additional field would fail the test.
    expect(JSON.parse(last().body)).toEqual({ product: { code: '2000001', quantity: 1 }, deliveryPointOfService: { name: 'moda' } });
  });

  test('an error answer is handed back, not thrown', async () => {
    const response = await repo().readCartForCartID(USER, 'no-such-cart');
    expect(response!.status).toBe(400);
    expect(response!.data).toMatchObject({ errors: [{ reason: 'notFound' }] });
  });
});

describe('values in paths and queries arrive intact', () => {
  beforeEach(() => signIn(shop));

  // Each text holds a character with a meaning of its own in a URL, or a space; the last one mixes
  // several with Turkish letters.
  const awkward = ['iki kelime', 'a&b=c', 'soru?', '#3', 'kat/daire', 'Zile basmayın & kapıya bırakın? #3/B'];

  test.each(awkward)('order note %p', async (note) => {
    const cart = await newCart();
    await repo().addOrderNote(USER, cart, note);
    // Without encoding, 'a&b=c' would arrive as two parameters, orderNote 'a' and b 'c'.
    expect(last().query).toEqual([['orderNote', note]]);
    const read = await repo().readCartForCartID(USER, cart);
    // Read back from the cart, to show that the shop also stored the note whole.
    expect((read!.data as { orderNote: string }).orderNote).toBe(note);
  });

  test.each(awkward)('voucher code %p as a query value and as a path segment', async (code) => {
    const cart = await newCart();
    const added = await repo().addVoucher(USER, cart, code);
    expect(last().query).toEqual([['voucherId', code]]);
    // The shop refuses these codes, and its error names the code it received, which makes the
    // decoded value visible.
    expect((added!.data as { errors: { subject: string }[] }).errors[0].subject).toBe(code);

    // In the path, 'kat/daire' has to become 'kat%2Fdaire'.
    const removed = await repo().deleteVoucher(USER, cart, code);
    // One segment: the stand-in's route matched and read the code back whole.
    expect(last().path).toBe(`${API}users/${USER}/carts/${cart}/vouchers/${encodeURIComponent(code)}`);
    expect((removed!.data as { errors: { subject: string }[] }).errors[0].subject).toBe(code);
  });
});

describe('line changes', () => {
  beforeEach(() => {
    signIn(shop);
    chooseDistrict();
  });

  test("lowering sends a copy of the line with one less; the caller's line keeps its quantity", async () => {
    const { cart, entry } = await cartWithLine();
    // Taken before the call, so that a change made to the caller's own line would show in the
    // comparison below.
    const before = entry.toJson();
    const response = await repo().removeProductFromCart(entry, cart, USER);
    // The body carries the new quantity, not the difference: the line holds 3, so 2 is sent.
    expect(JSON.parse(last().body)).toMatchObject({ entryNumber: 0, quantity: 2, product: { code: '1000001' } });
    expect(entry.toJson()).toEqual(before);
    expect((response!.data as { entry: { quantity: number } }).entry.quantity).toBe(2);
  });

  test('deleting a line sends it unchanged in the DELETE body', async () => {
    const { cart, entry } = await cartWithLine();
    await repo().deleteEntryFromCart(entry, cart, USER);
    expect(last().method).toBe('DELETE');
    expect(JSON.parse(last().body)).toEqual(entry.toJson());
    expect(entry.quantity).toBe(3);
    // The cart is read again because the request alone does not prove that the line is gone.
    const read = await repo().readCartForCartID(USER, cart);
    expect((read!.data as { entries: unknown[] }).entries).toEqual([]);
  });

  test('adding without a chosen district fails before anything is sent', async () => {
    const cart = await newCart();
    // Removes the district stored before the test; creating the cart above does not need it.
    secureStoreDouble.values.delete('current_pos');
    // Counted after the cart was created, so any further request can only come from addToCart.
    const before = shop.requests.length;
    await expect(repo().addToCart('1000001', 1, USER, cart)).rejects.toThrow('no district');
    expect(shop.requests).toHaveLength(before);
  });
});

describe('reading a cart answered 401', () => {
  test('hands back the 401 and clears the stored user id and cart code', async () => {
    signIn(shop);
    const cart = await newCart();
    secureStoreDouble.values.set('current_card_code', cart);
    // Spoiled only now, since creating the cart needed the valid token.
    secureStoreDouble.values.set('access_token', 'expired');
    const response = await repo().readCartForCartID(USER, cart);
    expect(response!.status).toBe(401);
    // The clearing may still be under way when the answer returns, so the store is given time
    // before it is read.
    await storeSettled();
    expect(stored('user_id')).toBeNull();
    expect(stored('current_card_code')).toBeNull();
  });

  test('another call answered 401 leaves the session alone', async () => {
    signIn(shop);
    const cart = await newCart();
    secureStoreDouble.values.set('current_card_code', cart);
    secureStoreDouble.values.set('access_token', 'expired');
    // The setup is the same as in the test above and only the call differs, which ties the
    // clearing to reading a single cart.
    expect((await repo().readCustomerCarts(USER))!.status).toBe(401);
    // Waited for here as well, or a late clearing would go unnoticed.
    await storeSettled();
    expect(stored('user_id')).toBe(USER);
    expect(stored('current_card_code')).toBe(cart);
  });
});

describe('re-ordering', () => {
  beforeEach(() => signIn(shop));

  // With no district the parameter is left out altogether, not sent empty. A space in a district
  // is expected as %20, not as a plus sign.
  test.each([
    ['without a stored district', null, 'fields=FULL'],
    ['with one', 'yeni mahalle', 'fields=FULL&districtCode=yeni%20mahalle'],
  ])('%s', async (_case, district, query) => {
    if (district) chooseDistrict(district);
    const response = await repo().createCartFromOrder('000123');
    // The leading zeros have to survive, so the order code must be handled as text and never as a
    // number.
    expect(last().path).toBe(`${API}/createCartFromOrder/000123`);
    expect(last().rawQuery).toBe(query);
    // The stand-in keeps no orders yet: the shop's answer for an unknown one.
    expect(response!.status).toBe(400);
    expect(response!.data).toMatchObject({ errors: [{ reason: 'notFound', subject: '000123' }] });
  });
});

describe('device information', () => {
  beforeEach(() => signIn(shop));

  // The system name is joined to the first part directly and underscores separate the rest:
  // 'android' and 'samsung', then '_a52q' and '_f00d'. With no details the parameter is still
  // sent, with an empty value.
  test.each([
    ['Android', { os: 'android', brand: 'samsung', device: 'a52q', androidId: 'f00d' } as const, 'androidsamsung_a52q_f00d'],
    ['iOS', { os: 'ios', deviceName: 'Ayşe iPhone', systemName: 'iOS', model: 'iPhone 13' } as const, 'iosAyşe iPhone_iOS_iPhone 13'],
    ['another platform', null, ''],
  ])('on %s the cart gets %p', async (_platform, details, text) => {
    // Holds for this test only; resetDoubles sets it back to null.
    deviceInfoDouble.details = details;
    const cart = await newCart();
    await repo().addDeviceInfo(USER, cart);
    expect(last().query).toEqual([['deviceInfo', text]]);
    const read = await repo().readCartForCartID(USER, cart);
    expect((read!.data as { deviceInfo: string }).deviceInfo).toBe(text);
  });
});

describe('no answer at all', () => {
  beforeEach(() => {
    signIn(shop);
    chooseDistrict();
    // Two patterns are needed because some paths have a doubled slash after the base; addOrderNote
    // would slip past the first one.
    shop.setFault(`${API}users/*`, { drop: true });
    shop.setFault(`${API}/users/*`, { drop: true });
  });

  // These calls reject when the connection drops, so their callers have to handle an exception;
  // those in the next table resolve to null.
  test.each([
    ['readCartForCartID', () => repo().readCartForCartID(USER, 'c1')],
    ['addToCart', () => repo().addToCart('1000001', 1, USER, 'c1')],
    ['deleteCart', () => repo().deleteCart('c1', USER)],
  ])('%s fails', async (_name, call) => {
    await expect(call()).rejects.toThrow('no answer');
  });

  // The cart 'c1' need not exist, as the connection is dropped before the shop answers.
  test.each([
    ['readCustomerCarts', () => repo().readCustomerCarts(USER)],
    ['createSessionCart', () => repo().createSessionCart(USER)],
    ['removeProductFromCart', () => repo().removeProductFromCart(new Entry({ entryNumber: 0, quantity: 2 }), 'c1', USER)],
    ['addVoucher', () => repo().addVoucher(USER, 'c1', 'X')],
    ['addOrderNote', () => repo().addOrderNote(USER, 'c1', 'x')],
  ])('%s gives nothing', async (_name, call) => {
    await expect(call()).resolves.toBeNull();
  });
});

test("the log never carries the token, the customer id or an answer's body", async () => {
  const token = signIn(shop);
  chooseDistrict();
  const { cart, entry } = await cartWithLine();
  await repo().readCustomerCarts(USER);
  await repo().removeProductFromCart(entry, cart, USER);
  await repo().readTermsConditions(USER, cart);
  // An unknown product brings an error answer, whose body must stay out of the log.
  await repo().addToCart('no-such-product', 1, USER, cart);
  // From here on the calls carry a token the shop refuses, so the paths that handle a refusal are
  // covered too.
  secureStoreDouble.values.set('access_token', 'expired-token-text');
  await repo().createSessionCart(USER);
  await repo().deleteCart(cart, USER);
  // Without this check an empty log would pass the ones below and prove nothing.
  expect(logged.length).toBeGreaterThan(0);
  expect(logged.join('\n')).not.toContain(token);
  expect(logged.join('\n')).not.toContain('expired-token-text');
  // The id is part of the request paths, so logging a full address would fail here.
  expect(logged.join('\n')).not.toContain(USER);
  // The quoted key is a sample of an error body; finding it would mean that an answer was logged
  // as JSON text.
  expect(logged.join('\n')).not.toContain('"errors"');
});
