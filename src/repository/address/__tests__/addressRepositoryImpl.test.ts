/*
 * Checks the address repository against a fake shop: a test makes a call, then compares what the
 * shop recorded (method, path, query, headers or body) and what came back. The shop starts once
 * for the file, while its state and the registered services are renewed before each test. Signing
 * in is left to the blocks and tests that need it, because one failure case depends on having no
 * token.
 */
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { formAddress, registerAddressServices } from '@/facades/address/testing/addressServices';
import { signIn, USER } from '@/facades/cart/testing/cartServices';
import { sl } from '@/locator';
import { secureStoreDouble } from '@/platform/testing/doubles';
import { CartRepository } from '@/repository/cart/cartRepository';

import { AddressRepository } from '../addressRepository';

let shop: FakeShop;
const API = '/zelvorwebservices/v2/zelvor/';

beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

beforeEach(() => {
  shop.reset();
  registerAddressServices(shop);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Looked up on each use, because the services are registered anew before each test.
 */
const repo = () => sl.get(AddressRepository);
/**
 * The newest request only, so it has to be read before another call is made.
 */
const last = () => shop.requests[shop.requests.length - 1];

async function storedCart(): Promise<string> {
  const code = ((await sl.get(CartRepository).createSessionCart(USER))!.data as { code: string }).code;
  // Written straight into the secure store, from where selectAddress gets the cart code for its
  // path.
  secureStoreDouble.values.set('current_card_code', code);
  return code;
}

async function savedId(): Promise<string> {
  // Saving sends a request of its own, so this has to run before the call whose request is
  // examined.
  return ((await repo().saveAddress(formAddress()))!.data as { id: string }).id;
}

describe('the calls, with the paths as the shop is addressed', () => {
  beforeEach(() => signIn(shop));

  type Row = [string, () => Promise<unknown>, string, string, string, number];
  // Columns are name, call, method, path after the base, raw query and status. The calls are
  // wrapped in functions because the table is built before the shop has started. The rows with
  // 8796 rely on the first address saved after a reset getting that id.
  const rows: Row[] = [
    ['getCities', () => repo().getCities(), 'GET', 'cities', '', 200],
    ['getTowns', () => repo().getTowns('34'), 'GET', '/towns/', 'cityCode=34', 200],
    ['getDistrictForTown', () => repo().getDistrictForTown('kadikoy'), 'GET', '/districts/', 'townCode=kadikoy', 200],
    ['getCustomerAddress', () => repo().getCustomerAddress(USER), 'GET', `users/${USER}/addresses`, 'fields=FULL', 200],
    ['saveAddress', () => repo().saveAddress(formAddress()), 'POST', `/users/${USER}/addresses/`, '', 201],
    [
      'editAddress',
      async () => repo().editAddress(formAddress({ id: await savedId(), line1: 'Bahariye Caddesi 5' })),
      'PUT',
      `/users/${USER}/addresses/8796`,
      '',
      200,
    ],
    ['deleteAddress', async () => repo().deleteAddress(await savedId()), 'DELETE', `users/${USER}/addresses/8796`, '', 200],
  ];

  test.each(rows)('%s', async (_name, call, method, path, query, status) => {
    const response = (await call()) as { status: number } | null;
    const request = last();
    // The base ends in a slash, so '/towns/' is expected as
    // '/zelvorwebservices/v2/zelvor//towns/', while 'cities' gives a single slash.
    expect([request.method, request.path, request.rawQuery]).toEqual([method, API + path, query]);
    expect(request.headers.authorization).toBe(`Bearer ${secureStoreDouble.values.get('access_token')}`);
    expect(response?.status).toBe(status);
  });

  test('selectAddress names the stored cart and the address in the query, with no body', async () => {
    const id = await savedId();
    const cart = await storedCart();
    const response = await repo().selectAddress(id);
    expect(response.status).toBe(200);
    expect([last().method, last().path, last().rawQuery, last().body]).toEqual([
      'PUT',
      `${API}users/${USER}/carts/${cart}/addresses/delivery`,
      `addressId=${id}`,
      '',
    ]);
  });

  test('the change sends the whole address, every key present in order, absent values as null', async () => {
    const id = await savedId();
    await repo().editAddress(formAddress({ id, vkn: null, taxOffice: null }));
    const body = JSON.parse(last().body) as Record<string, unknown>;
    // Comparing the key list as an array makes the order count; a moved, missing or extra key
    // fails here.
    expect(Object.keys(body)).toEqual([
      'addressCity',
      'addressDistrict',
      'addressNote',
      'addressTown',
      'appartment',
      'building',
      'country',
      'defaultAddress',
      'email',
      'firstName',
      'formattedAddress',
      'id',
      'lastName',
      'titleCode',
      'line1',
      'line2',
      'phone',
      'postalCode',
      'shippingAddress',
      'taxOffice',
      'tckn',
      'visibleInAddressBook',
      'vkn',
      'cellphone',
      'town',
    ]);
    // JSON.stringify leaves out undefined values, so these keys reach the shop only if the model
    // writes an explicit null.
    expect(body).toMatchObject({
      id,
      addressCity: { code: '34', name: null },
      country: { isocode: 'TR', name: null },
      email: null,
      vkn: null,
      taxOffice: null,
      line2: null,
    });
  });
});

describe('failures', () => {
  test('the address list refused for want of a token comes back as the 401 answer', async () => {
    // Only the user id is stored and signIn is not called, so the request goes out without a valid
    // token.
    secureStoreDouble.values.set('user_id', USER);
    const response = await repo().getCustomerAddress(USER);
    expect(response?.status).toBe(401);
  });

  test('a refused selection fails the call instead of giving an answer', async () => {
    signIn(shop);
    await storedCart();
    await expect(repo().selectAddress('no-such-address')).rejects.toMatchObject({ response: { status: 400 } });
  });

  test('a connection dropped without an answer gives nothing for the lists', async () => {
    shop.setFault(`${API}cities`, { drop: true });
    expect(await repo().getCities()).toBeNull();
  });
});

test('awkward values reach the shop URL-encoded in paths and queries', async () => {
  // The space and the ampersand would both damage a URL if they were inserted as they are.
  const user = 'iki kelime&x';
  signIn(shop, user);
  await repo().getTowns('3 4&cityCode=06');
  // Unencoded, the text would arrive as two parameters, '3 4' and '06'; with %26 and %3D it stays
  // one value.
  expect(last().rawQuery).toBe('cityCode=3%204%26cityCode%3D06');
  expect(last().query).toEqual([['cityCode', '3 4&cityCode=06']]);
  await repo().getCustomerAddress(user);
  expect(last().path).toBe(`${API}users/iki%20kelime%26x/addresses`);
  await repo().deleteAddress('a/b?c');
  // A bare slash would add a path segment and a bare question mark would start a query, cutting
  // the id short.
  expect(last().path).toBe(`${API}users/iki%20kelime%26x/addresses/a%2Fb%3Fc`);
});
