import { type FakeShop, startFakeShop } from '../server';

let shop: FakeShop;
beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());
afterEach(() => shop.reset());

const USER = '5321234567';

/**
 * Issues one token for the user and binds it to the returned function. The user in the token and
 * the user in the path are independent, so a test can sign in as one customer and ask for
 * another's book.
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
    // An answer without a body becomes null, because parsing an empty text as JSON would throw.
    return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : null };
  };
}

/**
 * Only the codes of the places are given and their names are null, so any name in an answer was
 * filled in by the shop. The null `vkn` is there to show that absent values are dropped.
 */
const moda = {
  firstName: 'Ayşe',
  lastName: 'Yılmaz',
  phone: '5321234567',
  line1: 'Moda Caddesi 12',
  building: '12',
  appartment: '3',
  addressCity: { code: '34', name: null },
  addressTown: { code: 'kadikoy', name: null },
  addressDistrict: { code: 'moda', name: null },
  vkn: null,
};

test('the place lists nest, each under its own key, and need no customer', async () => {
  const anonymous = async (path: string) => (await fetch(`${shop.apiBase}${path}`)).json();
  // Paths are appended to `apiBase` as they stand, here without and below with a leading slash,
  // and both spellings have to reach their route.
  expect(await anonymous('cities')).toMatchObject({ cities: [{ code: '34', name: 'İstanbul' }, { code: '06' }, { code: '35' }] });
  expect(await anonymous('/towns/?cityCode=06')).toEqual({
    towns: [
      { code: 'cankaya', name: 'Çankaya' },
      { code: 'kecioren', name: 'Keçiören' },
    ],
  });
  expect(await anonymous('/districts/?townCode=besiktas')).toMatchObject({
    districts: [{ name: 'Levent' }, { name: 'Etiler' }, { name: 'Bebek' }],
  });
  // An unknown city is no error: it has an empty list of towns.
  expect(await anonymous('/towns/?cityCode=99')).toEqual({ towns: [] });
});

test('a saved address gets an id, the place names, Turkey and its one-line form; absent values are left out', async () => {
  const call = client();
  const saved = await call('POST', `/users/${USER}/addresses/`, moda);
  expect(saved.status).toBe(201);
  expect(saved.body).toMatchObject({
    id: '8796',
    addressTown: { code: 'kadikoy', name: 'Kadıköy' },
    addressDistrict: { code: 'moda', name: 'Moda' },
    country: { isocode: 'TR', name: 'Türkiye' },
    formattedAddress: 'Moda Caddesi 12, No: 12, Daire: 3',
    defaultAddress: true,
  });
  // `toMatchObject` ignores additional properties, so the missing key needs a check of its own.
  expect(saved.body).not.toHaveProperty('vkn');
  const second = await call('POST', `/users/${USER}/addresses/`, { ...moda, line1: 'Bahariye Caddesi 1' });
  // Only the first address of an empty book becomes the default; the second takes the next id and
  // leaves the default alone.
  expect(second.body).toMatchObject({ id: '8797', defaultAddress: false });
  const listed = await call('GET', `users/${USER}/addresses?fields=FULL`);
  expect((listed.body!.addresses as { id: string }[]).map((address) => address.id)).toEqual(['8796', '8797']);
});

// Each case spoils one field of a valid address, and the answer must name that field as its
// subject. Blanks count as a missing first name, and Levent is a real district, but one of
// Beşiktaş rather than Kadıköy.
test.each([
  ['no first name', { ...moda, firstName: '  ' }, 'firstName'],
  ['no phone at all', { ...moda, phone: null }, 'phone'],
  ['a district outside the town', { ...moda, addressDistrict: { code: 'levent' } }, 'addressDistrict'],
])('an address with %s is refused with 400', async (_case, body, subject) => {
  const answer = await client()('POST', `/users/${USER}/addresses/`, body);
  expect(answer.status).toBe(400);
  expect(answer.body).toMatchObject({ errors: [{ subject, type: 'ValidationError' }] });
});

test('a change keeps the id; a change or delete of an unknown address is refused', async () => {
  const call = client();
  await call('POST', `/users/${USER}/addresses/`, moda);
  expect((await call('PUT', `/users/${USER}/addresses/8796`, { ...moda, line1: 'Yeni Sokak 1' })).status).toBe(200);
  const listed = await call('GET', `users/${USER}/addresses`);
  expect(listed.body!.addresses).toMatchObject([{ id: '8796', line1: 'Yeni Sokak 1' }]);
  // Numbering starts at 8796, so id 1 belongs to no address.
  expect((await call('PUT', `/users/${USER}/addresses/1`, moda)).status).toBe(400);
  expect((await call('DELETE', `users/${USER}/addresses/1`)).status).toBe(400);
});

test("another customer's book, or none signed in, is answered 401", async () => {
  // This token is valid but belongs to someone else; the next request carries no token at all.
  // Both get the same status.
  expect((await client('5339876543')('GET', `users/${USER}/addresses`)).status).toBe(401);
  expect((await fetch(`${shop.apiBase}users/${USER}/addresses`)).status).toBe(401);
});

test('the delivery address of a cart is chosen from the book, and goes with the address', async () => {
  const call = client();
  const cart = (await call('POST', `users/${USER}/carts`)).body!.code as string;
  await call('POST', `/users/${USER}/addresses/`, moda);
  expect((await call('PUT', `users/${USER}/carts/${cart}/addresses/delivery?addressId=1`)).status).toBe(400);
  expect((await call('PUT', `users/${USER}/carts/${cart}/addresses/delivery?addressId=8796`)).status).toBe(200);
  const slots = await call('GET', `slotsForCart?fields=FULL&cartCode=${cart}&paymentMethodType=paycell`);
  expect(slots.body!.cart).toMatchObject({ deliveryAddress: { id: '8796' } });
  await call('DELETE', `users/${USER}/addresses/8796`);
  // Deleting the address leaves the cart in place: it can still be read, but has no delivery
  // address and therefore no slots on offer.
  const after = await call('GET', `slotsForCart?fields=FULL&cartCode=${cart}&paymentMethodType=paycell`);
  expect(after.body).toMatchObject({ deliverySlots: [], cart: { deliveryAddress: null } });
});
