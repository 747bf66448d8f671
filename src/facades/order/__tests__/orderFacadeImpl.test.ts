/*
 * Checks how an order read gets its slot text, with the repository replaced by a mock that gives
 * one fixed answer. Each case varies a minimal order or the status, then looks at the resulting
 * `slotTime` or at the null that stands for an unreadable order.
 */
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { OrderRepository } from '@/repository/order/orderRepository';

import { OrderFacadeImpl } from '../impl/orderFacadeImpl';

// The smallest order the order record reads.
const order = (extra: Record<string, unknown>) => ({
  code: '00250001',
  appliedOrderPromotions: [],
  appliedProductPromotions: [],
  appliedVouchers: [],
  deliveryAddress: {},
  deliveryOrderGroups: [],
  entries: [],
  pickupOrderGroups: [],
  user: { uid: '5321234567' },
  consignments: [],
  slotCost: { value: 0 },
  slotTime: '10:00-12:00',
  ...extra,
});

/**
 * Must run before the facade is constructed, because the facade looks up its repository in a field
 * initializer. The returned mock lets a test check the arguments passed through.
 */
function answering(status: number, data: unknown) {
  const getOrderForCode = jest.fn().mockResolvedValue({ status, data } as HttpResponse);
  sl.reset();
  sl.registerLazySingleton(OrderRepository, () => ({ getOrderForCode }) as unknown as OrderRepository);
  return getOrderForCode;
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// 14 May 2024 is a Tuesday, "Salı" in Turkish. The value "14.05.2024T00:00" is cut to
// "14.05.2024", which does not fit year-month-day, so the hours stay as they came.
test.each([
  ['the Turkish weekday of the delivery day in front', { deliverySlotDate: '2024-05-14T00:00:00' }, 'Salı 10:00-12:00'],
  ['the weekday alone when the order has no slot hours', { deliverySlotDate: '2024-05-14T00:00:00', slotTime: null }, 'Salı'],
  ['no weekday when the delivery day is missing', {}, '10:00-12:00'],
  ['no weekday when the day is not written year-month-day', { deliverySlotDate: '14.05.2024T00:00' }, '10:00-12:00'],
  ['nothing made up when both are missing', { slotTime: null }, null],
])('the slot text gets %s', async (_case, extra, slotTime) => {
  const read = answering(200, order(extra));
  const result = await new OrderFacadeImpl().getOrderForCode('00250001', '5321234567');
  expect(read).toHaveBeenCalledWith('00250001', '5321234567');
  expect(result).not.toBeNull();
  expect(result!.code).toBe('00250001');
  expect(result!.slotTime).toBe(slotTime);
});

test.each([
  ['a status other than 200', 400, order({ deliverySlotDate: '2024-05-14T00:00:00' })],
  ['a body that is no order', 200, 'Server Error'],
])('%s gives none', async (_case, status, data) => {
  answering(status, data);
  expect(await new OrderFacadeImpl().getOrderForCode('00250001', '5321234567')).toBeNull();
});
