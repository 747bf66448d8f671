/*
 * Checks the reset of the route marker at start-up: a leftover 'checkout' becomes 'cart', the
 * other listed values and an absent marker stay as they were.
 */
import { Storage } from '@/config/storage/storage';
import { secureStoreDouble } from '@/platform/testing/doubles';

import { resetLeftCheckoutMarker } from '../checkoutMarker';

test.each([
  ['checkout', 'cart'],
  ['cart', 'cart'],
  ['orderConfirmation', 'orderConfirmation'],
  [null, null],
])('a marker %p left at start-up becomes %p', async (left, expected) => {
  if (left) secureStoreDouble.values.set('route', left);
  await resetLeftCheckoutMarker();
  expect(secureStoreDouble.values.get('route') ?? null).toBe(expected);
});

test('a store that cannot be read does not stop the start', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Reads and writes both reject, so the promise below resolves only if the reset catches the
  // failure itself.
  const broken = new Storage(() => ({
    getItem: () => Promise.reject(new Error('keystore locked')),
    setItem: () => Promise.reject(new Error('keystore locked')),
    deleteItem: () => Promise.reject(new Error('keystore locked')),
  }));
  await expect(resetLeftCheckoutMarker(broken)).resolves.toBeUndefined();
});
