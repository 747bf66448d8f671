import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { formAddress, registerAddressServices } from '@/facades/address/testing/addressServices';
import { DeliverySlotFacade } from '@/facades/deliveryslot/deliverySlotFacade';
import { signIn, storeSettled, USER } from '@/facades/cart/testing/cartServices';
import { sl } from '@/locator';
import { Address } from '@/model/address/address';
import { Country } from '@/model/address/country';
import { CodeName } from '@/model/address/codeName';
import { secureStoreDouble } from '@/platform/testing/doubles';
import { CartRepository } from '@/repository/cart/cartRepository';

import { AddressBloc } from '../addressBloc';
import { type AddressEvent, FetchCitiesEvent, FindDefaultAddressEvent, ListAddressEvent, SaveAddressEvent } from '../addressEvent';
import type { AddressState, FetchCitiesFinishState } from '../addressState';

let shop: FakeShop;
beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

beforeEach(() => {
  shop.reset();
  registerAddressServices(shop);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

async function run(...events: AddressEvent[]): Promise<AddressState[]> {
  const bloc = new AddressBloc();
  const states: AddressState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  await storeSettled();
  return states;
}
const names = (states: readonly AddressState[]) => states.map((state) => state.constructor.name);

test('a new address is saved and becomes the delivery address of the stored cart', async () => {
  signIn(shop);
  const cart = ((await sl.get(CartRepository).createSessionCart(USER))!.data as { code: string }).code;
  secureStoreDouble.values.set('current_card_code', cart);
  expect(names(await run(new SaveAddressEvent(formAddress())))).toEqual(['AddressProcessingState', 'SelectedAddressState']);
  const slots = await sl.get(DeliverySlotFacade).listDeliverySlots('paycell');
  expect(slots!.cart!.deliveryAddress).toMatchObject({ id: '8796', addressDistrict: { code: 'moda', name: 'Moda' } });
});

test('a token the shop no longer knows ends the list in the token-expired state', async () => {
  secureStoreDouble.values.set('user_id', USER);
  secureStoreDouble.values.set('access_token', 'forgotten');
  expect(names(await run(new ListAddressEvent()))).toEqual(['AddressProcessingState', 'AddressTokenExpiredState']);
});

test('a customer with an empty book and no district gets the district state with none', async () => {
  signIn(shop);
  expect(names(await run(new FindDefaultAddressEvent()))).toEqual(['AddressProcessingState', 'SelectedPOSState']);
});

test('the form\'s lists for an address in Kadıköy come from the shop, each headed by its prompt', async () => {
  const address = new Address({ addressCity: new CodeName({ code: '34' }), addressTown: new CodeName({ code: 'kadikoy' }), country: Country.turkey() });
  const states = await run(new FetchCitiesEvent(address));
  const finish = states[1] as FetchCitiesFinishState;
  expect(finish.towns.map((town) => town.name)).toEqual(['Ilce seciniz', 'Kadıköy', 'Beşiktaş', 'Adalar']);
  expect(finish.districts.map((district) => district.code)).toEqual(['', 'moda', 'caferaga', 'fenerbahce']);
});
