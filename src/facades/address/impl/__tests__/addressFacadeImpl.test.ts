/*
 * Runs the address facade with its real repository against a local fake shop, so each test covers
 * the path from the facade call to the HTTP answer and back. Faults set on a path make the shop
 * refuse, garble or drop an answer. The tests pin down which failures throw, which come back as a
 * status and which turn into false. The shop is shared by the whole file and is reset, with the
 * services registered again, before each test.
 */
import { startFakeShop, type FakeShop } from '../../../../../fake-shop/server';
import { signIn, USER } from '@/facades/cart/testing/cartServices';
import { sl } from '@/locator';
import { CodeName } from '@/model/address/codeName';
import { secureStoreDouble } from '@/platform/testing/doubles';
import { CartRepository } from '@/repository/cart/cartRepository';

import { AddressFacade } from '../../addressFacade';
import { formAddress, registerAddressServices } from '../../testing/addressServices';

let shop: FakeShop;
const API = '/zelvorwebservices/v2/zelvor/';

beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

let logged: string[];
beforeEach(() => {
  shop.reset();
  registerAddressServices(shop);
  logged = [];
  // Console output is captured instead of printed; the last tests search these lines for the
  // logged failure.
  for (const method of ['log', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});

const facade = () => sl.get(AddressFacade);

describe('the place lists', () => {
  test("each list comes under its own key, as code and name, in the shop's order", async () => {
    expect(await facade().getCities()).toEqual([
      new CodeName({ code: '34', name: 'İstanbul' }),
      new CodeName({ code: '06', name: 'Ankara' }),
      new CodeName({ code: '35', name: 'İzmir' }),
    ]);
    expect((await facade().getTowns('34')).map((town) => town.code)).toEqual(['kadikoy', 'besiktas', 'adalar']);
    expect((await facade().getDistrictForTown('besiktas')).map((district) => district.name)).toEqual(['Levent', 'Etiler', 'Bebek']);
  });

  test('an empty list is an empty list', async () => {
    // An empty list under the right key is a valid result; only a missing list or answer makes the
    // call fail, as the cases below show.
    shop.setFault(`${API}cities`, { status: 200, body: { cities: [] } });
    expect(await facade().getCities()).toEqual([]);
  });

  // The list is read whatever the status, so an error body fails for want of the list.
  test.each([
    ['an answer without the key', { status: 200, body: { towns: [] } }],
    ['an error answer', { status: 500, body: { errors: [{ message: 'boom', type: 'ServerError' }] } }],
    ['a body that is no JSON', { malformed: true as const }],
    ['no answer at all', { drop: true as const }],
  ])('%s fails the list', async (_case, fault) => {
    shop.setFault(`${API}cities`, fault);
    await expect(facade().getCities()).rejects.toThrow();
  });
});

describe('the address book', () => {
  // Runs after the file-level beforeEach, so the sign-in happens on a shop already reset and with
  // its services registered.
  beforeEach(() => signIn(shop));

  test('saving hands the answer on; a change and a delete give the status as text', async () => {
    const saved = await facade().saveAddress(formAddress());
    expect(saved?.status).toBe(201);
    const id = (saved!.data as { id: string }).id;
    expect(await facade().editAddress(formAddress({ id, line1: 'Bahariye Caddesi 5' }))).toBe('200');
    // A refused change does not throw: the blank first name brings 400 back as text, and so does
    // deleting the same address a second time below.
    expect(await facade().editAddress(formAddress({ id, firstName: ' ' }))).toBe('400');
    expect(await facade().deleteAddress(id)).toBe('200');
    expect(await facade().deleteAddress(id)).toBe('400');
  });

  test('a delete answered 404 gives "404"; one without an answer fails', async () => {
    shop.setFault(`${API}users/${USER}/addresses/8796`, { status: 404, times: 1 });
    expect(await facade().deleteAddress('8796')).toBe('404');
    shop.setFault(`${API}users/${USER}/addresses/8796`, { drop: true });
    // A 404 is still an answer and gives its status, but a dropped connection has none to give.
    // The text matched is part of the message of AddressNoAnswerError.
    await expect(facade().deleteAddress('8796')).rejects.toThrow('no answer');
  });

  test('the address list is handed on as it came, also a refusal', async () => {
    expect((await facade().getCustomerAddress(USER))?.status).toBe(200);
    // Spoils the stored access token, so the shop refuses the next call. The facade must hand that
    // 401 to its caller rather than throw.
    secureStoreDouble.values.set('access_token', 'not-a-token');
    expect((await facade().getCustomerAddress(USER))?.status).toBe(401);
  });
});

describe('choosing the delivery address', () => {
  // Prepares what a choice needs and gives the id of the saved address. Signing in comes first,
  // because the cart and the address are created for that user.
  async function cartAndAddress(): Promise<string> {
    signIn(shop);
    const code = ((await sl.get(CartRepository).createSessionCart(USER))!.data as { code: string }).code;
    // selectAddress is given only the address id, so the cart code is put in the store under the
    // name StorageKeys.cartCode has.
    secureStoreDouble.values.set('current_card_code', code);
    return ((await facade().saveAddress(formAddress()))!.data as { id: string }).id;
  }

  test('an accepted choice is true', async () => {
    expect(await facade().selectAddress(await cartAndAddress())).toBe(true);
  });

  test.each([
    ['refused with 401', { status: 401 }],
    ['refused with 400', { status: 400 }],
    ['not answered', { drop: true as const }],
  ])('a choice %s is false and logged, not thrown', async (_case, fault) => {
    const id = await cartAndAddress();
    // Set only after the cart and the address exist: the pattern takes in the other calls under
    // users/ too, and set earlier it would break the preparation.
    shop.setFault(`${API}users/*`, fault);
    expect(await facade().selectAddress(id)).toBe(false);
    expect(logged.some((line) => line.includes('delivery address not chosen'))).toBe(true);
  });
});
