/*
 * Checks that null and the empty text both mean no delivery time, while a filled text means there
 * is one.
 */
import { Cart } from '@/model/cart/cart';

import { hasDeliveryTime } from '../deliveryTime';

test.each([
  [null, false],
  ['', false],
  ['25-12-2026 12:00-14:00', true],
])('a cart whose slot time is %p has a delivery time: %p', (slotTime, expected) => {
  expect(hasDeliveryTime(new Cart({ slotTime }))).toBe(expected);
});
