/*
 * Checks the reading of a whole delivery slot answer, from the day list through windows,
 * capacities and weekdays to the cart. The helpers build a valid answer, and each case changes one
 * part of it. Unknown enumeration texts must read as null, whereas a missing required part or a
 * wrong kind must fail with a message that names the full path.
 */
import { tryRead } from '@/model/common/tryRead';
import { CapacityCode } from '@/model/delivery_slot/capacity';
import { DayCode } from '@/model/delivery_slot/day';
import { DeliverySlotModel } from '@/model/delivery_slot/deliverySlotModel';
import { CutOffTime } from '@/model/delivery_slot/deliverySlotTime';

import { backendCart } from '@/model/cart/__tests__/backendCart';

type Json = Record<string, unknown>;

/**
 * A valid window. `extra` is spread last, so it replaces the defaults: `{ capacity: undefined }`
 * keeps the key but sets it to undefined, which the reader reports like an absent key.
 */
const window = (extra: Json = {}) => ({
  capacity: { capacity: 20, code: 'DSC20' },
  capacityStatus: 1,
  code: 'S1',
  cutOffTime: '13:00',
  days: [{ code: 'DSD2' }],
  deliveryIfReady: false,
  endTime: '12:00',
  startTime: '10:00',
  ...extra,
});

/**
 * A valid answer with one day that holds the given windows. Here too `extra` wins, so a case can
 * swap the whole cart.
 */
const answer = (windows: unknown[], extra: Json = {}) => ({
  deliverySlots: [{ dateLocaleName: 'Salı', slotDate: '05-14-2024', deliverySlotTimes: windows }],
  cart: backendCart(),
  ...extra,
});

/**
 * Reads the full answer and picks its first window, so the answer needs at least one day and one
 * window.
 */
const slotTime = (json: Json) => DeliverySlotModel.fromJson(json).deliverySlots![0].deliverySlotTimes![0];

describe('DeliverySlotModel', () => {
  it('reads the days, their windows and the cart', () => {
    const model = DeliverySlotModel.fromJson(answer([window()]));
    const day = model.deliverySlots![0];
    const time = day.deliverySlotTimes![0];

    // `slotDateLocaleName` is not in the answer, so it reads as null.
    expect([day.slotDate, day.dateLocaleName, day.slotDateLocaleName]).toEqual(['05-14-2024', 'Salı', null]);
    expect([time.code, time.startTime, time.endTime, time.capacityStatus]).toEqual(['S1', '10:00', '12:00', 1]);
    expect(time.capacity?.code).toBe(CapacityCode.DSC20);
    expect(time.cutOffTime).toBe(CutOffTime.THE_1300);
    expect(time.days?.[0].code).toBe(DayCode.DSD2);
    expect(model.cart?.code).toBe('00012345');
  });

  // Only the code becomes null in these cases; the record around it is still read.
  it.each([
    ['cut-off time', { cutOffTime: '11:00' }, (t: ReturnType<typeof slotTime>) => t.cutOffTime],
    ['capacity code', { capacity: { capacity: 5, code: 'DSC99' } }, (t: ReturnType<typeof slotTime>) => t.capacity?.code],
    ['day code', { days: [{ code: 'DSD8' }] }, (t: ReturnType<typeof slotTime>) => t.days?.[0].code],
  ])('reads an unknown %s as none', (_what, change, pick) => {
    expect(pick(slotTime(answer([window(change)])))).toBeNull();
  });

  it('reads an answer without slot list or cart, and an empty slot list', () => {
    const { deliverySlots, cart, ...rest } = answer([]);
    // Makes sure the helper really supplied both keys. Otherwise removing them would change
    // nothing and the check below would prove little.
    expect([deliverySlots, cart]).not.toContain(undefined);

    const bare = DeliverySlotModel.fromJson(rest);
    expect([bare.deliverySlots, bare.cart]).toEqual([null, null]);
    expect(DeliverySlotModel.fromJson({ deliverySlots: [] }).deliverySlots).toEqual([]);
  });

  // Each message runs from the outermost record to the failing one, with list indexes. The last
  // row passes no windows, because an empty list satisfies the required key and leaves the cart as
  // the part that fails.
  it.each([
    [
      'a day without windows',
      { deliverySlots: [{ slotDate: '05-14-2024' }] },
      'DeliverySlotModel."deliverySlots"[0] > DeliverySlot."deliverySlotTimes": expected a list, found null (key absent)',
    ],
    [
      'a window without capacity',
      answer([window({ capacity: undefined })]),
      'DeliverySlotModel."deliverySlots"[0] > DeliverySlot."deliverySlotTimes"[0] > DeliverySlotTime."capacity": expected an object, found null (key absent)',
    ],
    [
      'a window without days',
      answer([window({ days: null })]),
      'DeliverySlotModel."deliverySlots"[0] > DeliverySlot."deliverySlotTimes"[0] > DeliverySlotTime."days": expected a list, found null',
    ],
    [
      'a fractional capacity status',
      answer([window({ capacityStatus: 1.5 })]),
      'DeliverySlotModel."deliverySlots"[0] > DeliverySlot."deliverySlotTimes"[0] > DeliverySlotTime."capacityStatus": expected a whole number, found a number with a fraction',
    ],
    [
      'a cart that is no cart',
      answer([], { cart: { errors: [] } }),
      'DeliverySlotModel."cart" > Cart."appliedOrderPromotions": expected a list, found null (key absent)',
    ],
  ])('fails on %s', (_what, json, message) => {
    expect(tryRead(DeliverySlotModel.fromJson, json).error?.message).toBe(message);
  });
});
