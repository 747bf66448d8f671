/*
 * Drives AddressBloc against a fake shop and checks the states it emits, the requests the shop
 * recorded and what is left in the secure store. The set-up goes through facades or straight into
 * the store double; each event then goes to a new bloc, so whatever the handler knows comes from
 * that store, the shared facades and the shop. Faults are set on the shop after the set-up they
 * would disturb.
 */
import type { FakeShop } from '../../../../fake-shop/server';
import { AddressFacade } from '@/facades/address/addressFacade';
import { CartFacade } from '@/facades/cart/cartFacade';
import { addressShopForEachTest, formAddress } from '@/facades/address/testing/addressServices';
import { DeliverySlotFacade } from '@/facades/deliveryslot/deliverySlotFacade';
import { statesOf } from '@/blocs/address/testing/statesOf';
import { signIn, USER } from '@/facades/cart/testing/cartServices';
import { sl } from '@/locator';
import { Address } from '@/model/address/address';
import { Country } from '@/model/address/country';
import { CodeName } from '@/model/address/codeName';
import { secureStoreDouble } from '@/platform/testing/doubles';
import { CartRepository } from '@/repository/cart/cartRepository';

import { AddressBloc } from '../addressBloc';
import {
  type AddressEvent,
  DeleteAddressEvent,
  FetchCitiesEvent,
  FindDefaultAddressEvent,
  ListAddressEvent,
  SaveAddressEvent,
  SelectAddressEvent,
} from '../addressEvent';
import { SAVE_FAILED, SAVE_REFUSED, SELECT_REFUSED } from '../addressMessages';
import type {
  AddressErrorState,
  AddressState,
  FetchCitiesFinishState,
  ListAddressState,
  SaveAddressErrorState,
  SelectedPOSState,
} from '../addressState';

const theShop = addressShopForEachTest();
let shop: FakeShop;
beforeEach(() => {
  shop = theShop();
});

/**
 * A new bloc per call, so two runs in one test share only the store, the facades and the shop. The
 * initial state is not in the result: states[0] is the processing state and states[1] the first
 * outcome.
 */
const run = (...events: AddressEvent[]): Promise<AddressState[]> => statesOf(new AddressBloc(), ...events);
const names = (states: readonly AddressState[]) => states.map((state) => state.constructor.name);

// One event gives four states, because a successful save makes the bloc add a SelectAddressEvent
// for the new id, and that handler emits its own processing state.
test('a new address is saved and becomes the delivery address of the stored cart', async () => {
  signIn(shop);
  const cart = ((await sl.get(CartRepository).createSessionCart(USER))!.data as { code: string }).code;
  secureStoreDouble.values.set('current_card_code', cart);
  expect(names(await run(new SaveAddressEvent(formAddress())))).toEqual([
    'AddressProcessingState',
    'SaveAddressSuccsessState',
    'AddressProcessingState',
    'SelectedAddressState',
  ]);
  // Reads the address back from the shop's answer, since the emitted states carry no cart.
  const slots = await sl.get(DeliverySlotFacade).listDeliverySlots('paycell');
  expect(slots!.cart!.deliveryAddress).toMatchObject({ id: '8796', addressDistrict: { code: 'moda', name: 'Moda' } });
});

// The user id has to be stored as well: without it the handler ends in AddressNoUserFoundState
// before it asks the shop for the list.
test('a token the shop no longer knows ends the list in the token-expired state', async () => {
  secureStoreDouble.values.set('user_id', USER);
  secureStoreDouble.values.set('access_token', 'forgotten');
  expect(names(await run(new ListAddressEvent()))).toEqual(['AddressProcessingState', 'AddressTokenExpiredState']);
});

test('a customer with an empty book and no district gets the district state with none', async () => {
  signIn(shop);
  expect(names(await run(new FindDefaultAddressEvent()))).toEqual(['AddressProcessingState', 'SelectedPOSState']);
});

// No route marker is stored, so the checkout cut does not apply and the lists come whole. Towns
// are looked up by city code 34, districts by town code kadikoy.
test("the form's lists for an address in Kadıköy come from the shop, each headed by its prompt", async () => {
  const address = new Address({
    addressCity: new CodeName({ code: '34' }),
    addressTown: new CodeName({ code: 'kadikoy' }),
    country: Country.turkey(),
  });
  const states = await run(new FetchCitiesEvent(address));
  const finish = states[1] as FetchCitiesFinishState;
  expect(finish.towns.map((town) => town.name)).toEqual(['Ilce seciniz', 'Kadıköy', 'Beşiktaş', 'Adalar']);
  expect(finish.districts.map((district) => district.code)).toEqual(['', 'moda', 'caferaga', 'fenerbahce']);
});

const API = '/zelvorwebservices/v2/zelvor/';
/**
 * District code to the code and name of its town. moda and caferaga share a town, levent lies in
 * another; a district missing here makes savedIn and choose throw on destructuring.
 */
const PLACES: Record<string, [string, string]> = {
  moda: ['kadikoy', 'Kadıköy'],
  caferaga: ['kadikoy', 'Kadıköy'],
  levent: ['besiktas', 'Beşiktaş'],
};

/** A signed-in customer with a cart on the shop; returns the cart code. */
async function customerWithCart(): Promise<string> {
  signIn(shop);
  const cart = ((await sl.get(CartRepository).createSessionCart(USER))!.data as { code: string }).code;
  secureStoreDouble.values.set('current_card_code', cart);
  return cart;
}

/** An address saved in the customer's book (the shop's own record of it); returns its id. */
async function savedIn(district: string): Promise<string> {
  const [town] = PLACES[district];
  // Saved through the facade and not the bloc, so no SelectAddressEvent follows and the cart is
  // not given this address for delivery. Tests that need that call selectAddress themselves.
  const response = await sl
    .get(AddressFacade)
    .saveAddress(formAddress({ addressTown: new CodeName({ code: town }), addressDistrict: new CodeName({ code: district }), town }));
  return (response!.data as { id: string }).id;
}

/**
 * Writes the chosen district straight into the store, so no store change is requested. The
 * district's code serves as its name too.
 */
function choose(district: string): void {
  const [town, townName] = PLACES[district];
  secureStoreDouble.values.set(
    'current_pos',
    JSON.stringify({
      city: { code: '34', name: 'İstanbul' },
      town: { code: town, name: townName },
      district: { code: district, name: district },
    }),
  );
}
/**
 * Null when nothing is stored: the fallback text parses to null and the optional chain ends there.
 */
const chosenDistrict = () => JSON.parse(secureStoreDouble.values.get('current_pos') ?? 'null')?.district?.code ?? null;
/**
 * The old and new district of each store change requested so far, failed ones included: a path
 * ending in /poschange/levent/moda gives 'levent/moda'.
 */
const storeChanges = () =>
  shop.requests.filter((request) => request.path.includes('/poschange/')).map((request) => request.path.split('/poschange/')[1]);
/**
 * Gives the district codes of the listed addresses, not their ids.
 */
const ids = (state: AddressState) => (state as ListAddressState).addresses!.map((address) => address.addressDistrict?.code);

describe('the home strip never hangs', () => {
  test('right after an order (a new cart without delivery address) it names the chosen district', async () => {
    await customerWithCart();
    await savedIn('moda');
    choose('moda');
    // The handler takes the cart from readCachedCart, so the cart is read once beforehand.
    await sl.get(CartFacade).readSessionCart();
    const states = await run(new FindDefaultAddressEvent());
    expect(names(states)).toEqual(['AddressProcessingState', 'SelectedPOSState']);
    expect((states[1] as SelectedPOSState).pos!.district!.code).toBe('moda');
  });

  test('a store change the shop fails keeps the chosen district on the strip and in the store', async () => {
    await customerWithCart();
    expect(await sl.get(AddressFacade).selectAddress(await savedIn('levent'))).toBe(true);
    await sl.get(CartFacade).readSessionCart();
    // Chosen after the levent address was selected, so the stored district (moda) and the cart's
    // delivery district (levent) differ and the handler has to request a move.
    choose('moda');
    // Only POST fails: the address list is a GET and still loads, so the failure falls on the
    // store change. That throws before the new district is stored, which is why moda stays.
    shop.setFault(`${API}users/`, { status: 500 }, 'POST');
    const states = await run(new FindDefaultAddressEvent());
    expect(names(states)).toEqual(['AddressProcessingState', 'SelectedPOSState']);
    expect(chosenDistrict()).toBe('moda');
    shop.clearFaults();
    const moved = await run(new FindDefaultAddressEvent());
    expect(names(moved)).toEqual(['AddressProcessingState', 'ListAddressState']);
    // The same move twice: the failed attempt was recorded too, and the second run starts again
    // from moda.
    expect(storeChanges()).toEqual(['moda/levent', 'moda/levent']);
    expect(chosenDistrict()).toBe('levent');
  });
});

test('a delivery address the shop refuses is reported, and the cart keeps the address it had', async () => {
  const cart = await customerWithCart();
  const first = await savedIn('moda');
  const second = await savedIn('caferaga');
  expect(await sl.get(AddressFacade).selectAddress(first)).toBe(true);
  await sl.get(CartFacade).readSessionCart();
  // Set after the first selection, which needs the same PUT to succeed.
  shop.setFault(
    `${API}users/${USER}/carts/${cart}/addresses/delivery`,
    { status: 400, body: { errors: [{ type: 'CartAddressError' }] } },
    'PUT',
  );
  const states = await run(new SelectAddressEvent(second));
  // The last two states come from the ListAddressEvent the bloc adds after a refusal.
  expect(names(states)).toEqual(['AddressProcessingState', 'AddressErrorState', 'AddressProcessingState', 'ListAddressState']);
  expect((states[1] as AddressErrorState).message).toBe(SELECT_REFUSED);
  expect((await sl.get(CartFacade).readSessionCart())!.deliveryAddress!.id).toBe(first);
});

describe('saving and reading the book', () => {
  // A 4xx answer gives SAVE_REFUSED; a 500 or no answer gives SAVE_FAILED. The first row needs no
  // fault, as the shop itself turns down the unknown district.
  test.each([
    ['refuses an address it cannot place', () => undefined, { addressDistrict: new CodeName({ code: 'nowhere' }) }, SAVE_REFUSED],
    ['fails with a 500', () => shop.setFault(API, { status: 500 }, 'POST'), {}, SAVE_FAILED],
    ['drops the connection', () => shop.setFault(API, { drop: true }, 'POST'), {}, SAVE_FAILED],
  ])('a save the shop %s is an error saying so', async (_case, arrange, change, message) => {
    await customerWithCart();
    arrange();
    const states = await run(new SaveAddressEvent(formAddress(change)));
    expect(names(states)).toEqual(['AddressProcessingState', 'SaveAddressErrorState']);
    expect((states[1] as SaveAddressErrorState).message).toBe(message);
  });

  test.each([
    ['a 500', { status: 500 }],
    ['a malformed body', { malformed: true as const }],
    ['a dropped connection', { drop: true as const }],
  ])('a list read met by %s is a failed read, not an empty book', async (_case, fault) => {
    await customerWithCart();
    await savedIn('moda');
    // The book holds one address by now, and the fault covers only its GET. An unreadable answer
    // must not pass for an empty list.
    shop.setFault(`${API}users/${USER}/addresses`, fault, 'GET');
    expect(names(await run(new ListAddressEvent()))).toEqual(['AddressProcessingState', 'AddressListFailedState']);
  });
});

describe('the store and the delivery district agree', () => {
  test('during checkout, before the cart has a delivery address, the book is cut to the chosen district', async () => {
    await customerWithCart();
    await savedIn('moda');
    await savedIn('levent');
    choose('levent');
    // Without this marker the list would come back whole, with moda in it as well.
    secureStoreDouble.values.set('route', 'checkout');
    await sl.get(CartFacade).readSessionCart();
    const states = await run(new ListAddressEvent());
    expect(ids(states[1])).toEqual(['levent']);
  });

  // The cart delivers to moda while levent is stored. After the deletion the handler reads the
  // cart anew, requests the change from levent to moda and only then stores moda.
  test('a deletion after which the cart delivers to another district moves the store there through a store change', async () => {
    await customerWithCart();
    const moda = await savedIn('moda');
    const other = await savedIn('levent');
    expect(await sl.get(AddressFacade).selectAddress(moda)).toBe(true);
    choose('levent');
    const states = await run(new DeleteAddressEvent(other));
    expect(names(states)).toEqual(['AddressProcessingState', 'ListAddressState']);
    expect(storeChanges()).toEqual(['levent/moda']);
    expect(chosenDistrict()).toBe('moda');
  });
});
