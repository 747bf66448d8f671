/*
 * Pins down the texts the order pages show for dates, amounts and payment methods, by calling the
 * formatting functions directly without rendering. Dates are read through the same list reader
 * that turns a backend page into orders, because the written day survives only on orders made that
 * way. The amount cases concentrate on floating-point results that a plain comparison would get
 * wrong.
 */
import { readOrderList } from '@/blocs/order/listedOrder';
import { Order } from '@/model/order/order';
import { PaymentInfoModel } from '@/model/order/paymentInfoModel';

import { basePriceAmount, computedAmount, lineIsDiscounted, roundHalfAway, sameAmount } from '../orderAmounts';
import { formatOrderDay } from '../orderDate';
import { paymentLabelOf } from '../paymentLabel';

/** One listed order as the shop sends it, with the given date texts. */
function listed(orderDate: string, deliveryDate: string): Order {
  const page = {
    orders: [{ code: '00250001', orderDate, deliveryDate, total: { value: 245.9 } }],
    pagination: {},
    sorts: [],
  };
  // The page built above holds exactly one order, so the first element is there.
  return readOrderList(page).orders![0];
}

describe('order dates are the day the backend wrote, in Turkish', () => {
  // Zones at the ends of the range: in nearly every device zone these instants fall on another day.
  test.each(['2026-12-20T01:00:00+14:00', '2026-12-20T23:00:00-12:00'])('%s is 20 Aralık 2026 Pazar on this device', (text) => {
    const order = listed(text, '2026-12-21T00:00:00');
    // Guards the test itself: the first instant is 11:00 UTC on the 19th and the second 11:00 UTC
    // on the 21st. On a device where the local day were 20, the next check would prove nothing.
    expect(order.orderDate!.getDate()).not.toBe(20);
    expect(formatOrderDay(order, 'orderDate')).toBe('20 Aralık 2026 Pazar');
    expect(formatOrderDay(order, 'deliveryDate')).toBe('21 Aralık 2026 Pazartesi');
  });

  test('an order made in the app keeps its local date; none gives the empty text', () => {
    // Months count from zero in the Date constructor, so 4 is May.
    expect(formatOrderDay(new Order({ deliveryDate: new Date(2024, 4, 14, 0, 0) }), 'deliveryDate')).toBe('14 Mayıs 2024 Salı');
    expect(formatOrderDay(new Order(), 'orderDate')).toBe('');
  });
});

// A whole number gains ".0", while other values keep every digit JavaScript prints, including
// floating-point noise.
test.each([
  [100, '100.0 ₺'],
  [245.9, '245.9 ₺'],
  [10 / 3, '3.3333333333333335 ₺'],
  [0.1 + 0.2, '0.30000000000000004 ₺'],
])('the computed amount of %p is %s', (value, text) => {
  expect(computedAmount(value)).toBe(text);
});

// 3 × 4.95 is 14.850000000000001 in floating point.
test.each([
  ['3 × 4.95 for 14.85', false, 4.95, 3, 14.85],
  ['3 × 0.1 for 0.3', false, 0.1, 3, 0.3],
  ['3 × 4.95 for 13.90', true, 4.95, 3, 13.9],
  ['3 × 4.95 for a kuruş less', true, 4.95, 3, 14.84],
  ['a line without a base price', false, null, 3, 14.85],
])('%s is discounted: %p', (_, discounted, base, quantity, total) => {
  expect(lineIsDiscounted(base, quantity, total)).toBe(discounted);
});

test('amounts are the same when they round to the same kuruş', () => {
  // Shows first that the plain comparison fails, so the next check owes its result to the
  // rounding: both sides become 1485 kuruş, whereas 14.86 becomes 1486.
  expect(3 * 4.95 === 14.85).toBe(false);
  expect([sameAmount(3 * 4.95, 14.85), sameAmount(0.1 + 0.2, 0.3), sameAmount(14.85, 14.86)]).toEqual([true, true, false]);
});

test('a struck-through base price has two decimals; units round halves away from zero', () => {
  expect([basePriceAmount(12.5), basePriceAmount(3)]).toEqual(['12.50 ₺', '3.00 ₺']);
  // The negative case matters because Math.round alone turns -2.5 into -2.
  expect([roundHalfAway(2.5), roundHalfAway(-2.5), roundHalfAway(0.49)]).toEqual([3, -3, 0]);
});

// The first row has both an organisation and a bank, which fixes the precedence: the organisation
// wins and the value stays empty.
test.each([
  ['a Paycell card with its organisation', { paymentProvider: 'paycell', cardOrganization: 'BONUS', bankName: 'Garanti' }, 'BONUS', ''],
  [
    'a Paycell card with its bank',
    { paymentProvider: 'paycell', bankName: 'Garanti', cardNumber: '545616******1234' },
    ' - Garanti',
    '545616******1234',
  ],
  ['a Paycell card without either', { paymentProvider: 'paycell' }, 'Ödeme Yöntemi', 'Kredi Kartı'],
  ['cash at the door', { paymentProvider: 'kapidaodemenakit' }, 'Ödeme Yöntemi', 'Kapida Nakit Ödeme'],
  ['a card at the door', { paymentProvider: 'kapidaodemekredikarti' }, 'Ödeme Yöntemi', 'Kapida Kredi Kartı ile Ödeme'],
  ['another provider', { paymentProvider: 'sodexo' }, 'Ödeme Yöntemi', 'sodexo'],
  ['no provider', {}, 'Ödeme Yöntemi', 'Diğer'],
])('the payment label of %s', (_, info, title, value) => {
  expect(paymentLabelOf(new PaymentInfoModel(info))).toEqual({ title, value });
});

test('an order without payment information is paid by "Diğer"', () => {
  expect(paymentLabelOf(null)).toEqual({ title: 'Ödeme Yöntemi', value: 'Diğer' });
});
