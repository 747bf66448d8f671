import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { registerAddressServices } from '@/facades/address/testing/addressServices';
import { signIn, storeSettled, USER } from '@/facades/cart/testing/cartServices';
import { sl } from '@/locator';
import { CodeName } from '@/model/address/codeName';
import { SelectedPosModel } from '@/model/address/selectedPosModel';
import { secureStoreDouble } from '@/platform/testing/doubles';
import { CartRepository } from '@/repository/cart/cartRepository';

import { PointOfServiceBloc } from '../pointOfServiceBloc';
import { type POSEvent, POSDistrictSelectedEvent } from '../posEvent';
import { POSDistrictSelectedState, type POSState } from '../posState';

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

const place = (code: string, name: string) => new CodeName({ code, name });
const ISTANBUL = place('34', 'İstanbul');
const KADIKOY = place('kadikoy', 'Kadıköy');
const BESIKTAS = place('besiktas', 'Beşiktaş');

function storePos(town: CodeName, district: CodeName): void {
  secureStoreDouble.values.set('current_pos', JSON.stringify(new SelectedPosModel({ city: ISTANBUL, town, district }).toJson()));
}
const storedDistrict = () => JSON.parse(secureStoreDouble.values.get('current_pos') ?? 'null')?.district?.code ?? null;
const storeChanges = () => shop.requests.filter((request) => request.path.includes('/poschange/')).map((request) => request.path);

async function run(...events: POSEvent[]): Promise<POSState[]> {
  const bloc = new PointOfServiceBloc();
  const states: POSState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  await storeSettled();
  return states;
}

test('a signed-out customer\'s choice is stored and shown without asking the shop to move a cart', async () => {
  storePos(KADIKOY, place('moda', 'Moda'));
  const states = await run(new POSDistrictSelectedEvent(ISTANBUL, BESIKTAS, place('levent', 'Levent')));
  expect(states).toHaveLength(1);
  expect((states[0] as POSDistrictSelectedState).pos.district).toEqual(place('levent', 'Levent'));
  expect(storedDistrict()).toBe('levent');
  expect(shop.requests).toEqual([]);
});

test('a signed-in customer\'s cart moves to the new district\'s store', async () => {
  signIn(shop);
  const cart = ((await sl.get(CartRepository).createSessionCart(USER))!.data as { code: string }).code;
  secureStoreDouble.values.set('current_card_code', cart);
  storePos(KADIKOY, place('moda', 'Moda'));
  const states = await run(new POSDistrictSelectedEvent(ISTANBUL, BESIKTAS, place('levent', 'Levent')));
  expect(storeChanges()).toEqual([expect.stringMatching(new RegExp(`/carts/${cart}/poschange/moda/levent$`))]);
  expect((states[0] as POSDistrictSelectedState).modifications!.cartModifications).toEqual([]);
  expect(storedDistrict()).toBe('levent');
});
