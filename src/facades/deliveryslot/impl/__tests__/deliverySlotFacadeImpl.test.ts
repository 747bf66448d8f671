import { startFakeShop, type FakeShop } from '../../../../../fake-shop/server';
import { formAddress, registerAddressServices } from '@/facades/address/testing/addressServices';
import { AddressFacade } from '@/facades/address/addressFacade';
import { signIn, USER } from '@/facades/cart/testing/cartServices';
import { sl } from '@/locator';
import { secureStoreDouble } from '@/platform/testing/doubles';
import { CartRepository } from '@/repository/cart/cartRepository';

import { DeliverySlotFacade } from '../../deliverySlotFacade';

let shop: FakeShop;
/**
 * Ends with a slash, so an operation name follows directly when a fault is planted.
 */
const API = '/zelvorwebservices/v2/zelvor/';

beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

let errors: string[];
beforeEach(() => {
  shop.reset();
  registerAddressServices(shop);
  errors = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
  signIn(shop);
});

const facade = () => sl.get(DeliverySlotFacade);

/**
 * Creates a cart, stores its code as the current one, and only then saves and selects an address.
 * The address id comes from the save answer, so the steps cannot be swapped. The returned code is
 * what the slot answer must name.
 */
async function cartDeliveringToModa(): Promise<string> {
  const code = ((await sl.get(CartRepository).createSessionCart(USER))!.data as { code: string }).code;
  secureStoreDouble.values.set('current_card_code', code);
  const id = ((await sl.get(AddressFacade).saveAddress(formAddress()))!.data as { id: string }).id;
  await sl.get(AddressFacade).selectAddress(id);
  return code;
}

test('a 200 answer reads into days with their windows and the cart they were computed for', async () => {
  const code = await cartDeliveringToModa();
  const model = await facade().listDeliverySlots('paycell');
  expect(model!.cart!.code).toBe(code);
  expect(model!.cart!.deliveryAddress!.addressDistrict!.code).toBe('moda');
  expect(model!.deliverySlots!.length).toBeGreaterThan(0);
  expect(model!.deliverySlots![0].deliverySlotTimes!.map((time) => time.code)).toEqual(['DST1214', 'DST1416', 'DST1719', 'DST2022']);
});

// A known option replaces the text the shop sent, while an unknown one keeps it; both rows send
// the same text, so the difference comes from the option alone.
test.each([
  ['YOU_SELECT_ALTERNATIVE', 'Alternatif ürünü benim yerime siz seçin'],
  ['SOMETHING_NEW', 'kept as sent'],
])("the cart's alternative option %s gives the text %p", async (option, text) => {
  shop.setFault(`${API}slotsForCart`, {
    status: 200,
    body: {
      deliverySlots: [],
      cart: {
        appliedOrderPromotions: [],
        appliedProductPromotions: [],
        appliedVouchers: [],
        alternativeOrderOption: option,
        alternativeOrderOptionText: 'kept as sent',
      },
    },
  });
  expect((await facade().listDeliverySlots('paycell'))!.cart!.alternativeOrderOptionText).toBe(text);
});

// The last column tells whether an error is logged: a status other than 200 returns null silently,
// the other cases log first.
test.each([
  ['another status', { status: 500, body: { errors: [{ message: 'boom', type: 'ServerError' }] } }, false],
  ['an answer without a cart', { status: 200, body: { deliverySlots: [] } }, true],
  ['a body that is no JSON', { malformed: true as const }, true],
  ['no answer', { drop: true as const }, true],
])('%s gives nothing', async (_case, fault, logged) => {
  shop.setFault(`${API}slotsForCart`, fault);
  expect(await facade().listDeliverySlots('paycell')).toBeNull();
  expect(errors.some((line) => line.includes('error'))).toBe(logged);
});
