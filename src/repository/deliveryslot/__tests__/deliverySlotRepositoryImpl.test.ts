/*
 * Checks the exact requests the delivery-slot repository sends, and how it passes failures on,
 * against a local fake shop. Each test starts from a reset shop, newly registered services and a
 * signed-in user. The cart code comes from the secure-store double, so a test sets it there before
 * calling the repository.
 */
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { registerAddressServices } from '@/facades/address/testing/addressServices';
import { signIn } from '@/facades/cart/testing/cartServices';
import { sl } from '@/locator';
import { secureStoreDouble } from '@/platform/testing/doubles';

import { DeliverySlotRepository } from '../deliverySlotRepository';

let shop: FakeShop;
/**
 * Ends in a slash, so `${API}/select/` below contains the doubled slash on purpose of the check.
 */
const API = '/zelvorwebservices/v2/zelvor/';

beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

beforeEach(() => {
  shop.reset();
  registerAddressServices(shop);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  signIn(shop);
});

/**
 * Looked up at each call, so a test gets the repository of the current registration and not one
 * kept from an earlier test.
 */
const repo = () => sl.get(DeliverySlotRepository);
const last = () => shop.requests[shop.requests.length - 1];

test('the slot query names the stored cart and the payment type', async () => {
  secureStoreDouble.values.set('current_card_code', '00001001');
  await repo().listDeliverySlots('kapidaodemenakit');
  expect([last().method, last().path, last().rawQuery]).toEqual([
    'GET',
    `${API}slotsForCart`,
    'fields=FULL&cartCode=00001001&paymentMethodType=kapidaodemenakit',
  ]);
});

test('booking posts with no body, the doubled slash after the base kept', async () => {
  secureStoreDouble.values.set('current_card_code', '00001001');
  await repo().selectSlot('DST1214', '12-24-2026');
  expect([last().method, last().path, last().rawQuery, last().body]).toEqual([
    'POST',
    `${API}/select/`,
    'cartCode=00001001&deliverySlotTimeCode=DST1214&deliverySlotDate=12-24-2026',
    '',
  ]);
});

test('query values are URL-encoded, and a missing cart code is sent empty', async () => {
  // No cart code is stored at this point; the parameter must still be present, with an empty
  // value.
  await repo().selectSlot('a&b=c', '12 24');
  expect(last().query).toEqual([
    ['cartCode', ''],
    ['deliverySlotTimeCode', 'a&b=c'],
    ['deliverySlotDate', '12 24'],
  ]);
  secureStoreDouble.values.set('current_card_code', 'x y&z');
  await repo().listDeliverySlots('pay#1');
  // Compares the raw query, because the decoded pairs could not show that the space became "%20"
  // and "#" became "%23".
  expect(last().rawQuery).toBe('fields=FULL&cartCode=x%20y%26z&paymentMethodType=pay%231');
});

test('an error status comes back as the answer; no answer as nothing', async () => {
  // The shop's 400 resolves like any answer, so callers must check `status`; only the dropped
  // connection gives null.
  expect((await repo().selectSlot('DST1214', '12-24-2026'))?.status).toBe(400);
  shop.setFault(`${API}slotsForCart`, { drop: true });
  expect(await repo().listDeliverySlots('paycell')).toBeNull();
});
