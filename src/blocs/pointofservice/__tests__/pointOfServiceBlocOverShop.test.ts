/*
 * Runs the same bloc over the app's own facades and repositories against a fake shop server, with
 * the secure store replaced by a double. What counts here is the requests that reach the shop and
 * the values left in the store. A test writes the old district, and for a signed-in customer the
 * cart code, straight into the store before it sends the choice, because the bloc reads both from
 * there.
 */
import type { FakeShop } from '../../../../fake-shop/server';
import { addressShopForEachTest } from '@/facades/address/testing/addressServices';
import { statesOf } from '@/blocs/address/testing/statesOf';
import { signIn, USER } from '@/facades/cart/testing/cartServices';
import { sl } from '@/locator';
import { CodeName } from '@/model/address/codeName';
import { SelectedPosModel } from '@/model/address/selectedPosModel';
import { secureStoreDouble } from '@/platform/testing/doubles';
import { CartRepository } from '@/repository/cart/cartRepository';

import { PointOfServiceBloc } from '../pointOfServiceBloc';
import { type POSEvent, POSDistrictSelectedEvent } from '../posEvent';
import { POSDistrictSelectedState, type POSState } from '../posState';

/**
 * The helper returns a function, not a shop, so `shop` is fetched again before each test.
 */
const theShop = addressShopForEachTest();
let shop: FakeShop;
beforeEach(() => {
  shop = theShop();
});

const place = (code: string, name: string) => new CodeName({ code, name });
const ISTANBUL = place('34', 'İstanbul');
const KADIKOY = place('kadikoy', 'Kadıköy');
const BESIKTAS = place('besiktas', 'Beşiktaş');

/**
 * Writes the JSON form under the key the app's storage reads, so the bloc finds an earlier choice
 * without having handled one.
 */
function storePos(town: CodeName, district: CodeName): void {
  secureStoreDouble.values.set('current_pos', JSON.stringify(new SelectedPosModel({ city: ISTANBUL, town, district }).toJson()));
}
/**
 * A missing entry is parsed as the text "null", and the optional chain then gives null instead of
 * throwing.
 */
const storedDistrict = () => JSON.parse(secureStoreDouble.values.get('current_pos') ?? 'null')?.district?.code ?? null;
/**
 * Leaves out the other traffic, such as the request that created the cart.
 */
const storeChanges = () => shop.requests.filter((request) => request.path.includes('/poschange/')).map((request) => request.path);

const run = (...events: POSEvent[]): Promise<POSState[]> => statesOf(new PointOfServiceBloc(), ...events);

test("a signed-out customer's choice is stored and shown without asking the shop to move a cart", async () => {
  storePos(KADIKOY, place('moda', 'Moda'));
  const states = await run(new POSDistrictSelectedEvent(ISTANBUL, BESIKTAS, place('levent', 'Levent')));
  expect(states).toHaveLength(1);
  expect((states[0] as POSDistrictSelectedState).pos.district).toEqual(place('levent', 'Levent'));
  expect(storedDistrict()).toBe('levent');
  // The stored and chosen districts differ, yet without a user id the bloc makes no move, and
  // storing the district needs no request either.
  expect(shop.requests).toEqual([]);
});

test("a signed-in customer's cart moves to the new district's store", async () => {
  signIn(shop);
  // The cart is created through the repository so that the shop knows its code; the bloc finds
  // that code only once it is in the store.
  const cart = ((await sl.get(CartRepository).createSessionCart(USER))!.data as { code: string }).code;
  secureStoreDouble.values.set('current_card_code', cart);
  storePos(KADIKOY, place('moda', 'Moda'));
  const states = await run(new POSDistrictSelectedEvent(ISTANBUL, BESIKTAS, place('levent', 'Levent')));
  // The path ends with the old district followed by the new one.
  expect(storeChanges()).toEqual([expect.stringMatching(new RegExp(`/carts/${cart}/poschange/moda/levent$`))]);
  expect((states[0] as POSDistrictSelectedState).modifications!.cartModifications).toEqual([]);
  expect(storedDistrict()).toBe('levent');
});

test('a second choice in the same town moves the cart again and is published, each once its district is stored', async () => {
  signIn(shop);
  const cart = ((await sl.get(CartRepository).createSessionCart(USER))!.data as { code: string }).code;
  secureStoreDouble.values.set('current_card_code', cart);
  storePos(KADIKOY, place('moda', 'Moda'));
  const bloc = new PointOfServiceBloc();
  const published: [string | null, string | null][] = [];
  // Pairs the district in the state with the one stored at that moment; equal halves show that
  // storing came first.
  bloc.subscribe((state) => published.push([(state as POSDistrictSelectedState).pos.district!.code, storedDistrict()]));
  bloc.add(new POSDistrictSelectedEvent(ISTANBUL, KADIKOY, place('caferaga', 'Caferağa')));
  bloc.add(new POSDistrictSelectedEvent(ISTANBUL, KADIKOY, place('fenerbahce', 'Fenerbahçe')));
  await bloc.idle();
  // The second move leaves from caferaga, the result of the first, although both events were added
  // before either was handled.
  expect(storeChanges().map((path) => path.split('/poschange/')[1])).toEqual(['moda/caferaga', 'caferaga/fenerbahce']);
  expect(published).toEqual([
    ['caferaga', 'caferaga'],
    ['fenerbahce', 'fenerbahce'],
  ]);
});
