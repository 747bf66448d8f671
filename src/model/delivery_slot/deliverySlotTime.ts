/*
 * Reads one delivery window, handing its capacity and weekdays to their own readers and looking up
 * the cut-off time in a table. A failure in a nested reader passes up through this one, which adds
 * its own record and key to the error's path.
 */
import { EnumMember } from '@/model/common/enumMember';
import { EnumValues } from '@/model/common/enumValues';
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { Capacity } from './capacity';
import { Day } from './day';

export class CutOffTime extends EnumMember {
  static readonly THE_1000 = new CutOffTime('THE_1000');
  static readonly THE_1300 = new CutOffTime('THE_1300');
  static readonly THE_1600 = new CutOffTime('THE_1600');
  static readonly THE_1900 = new CutOffTime('THE_1900');

  private constructor(name: string) {
    super('CutOffTime', name);
  }
}

/**
 * The lookup compares the exact text: "13:00" gives `THE_1300`, while "11:00" or "13:00:00" gives
 * null.
 */
export const cutOffTimeValues = EnumValues.of({
  '10:00': CutOffTime.THE_1000,
  '13:00': CutOffTime.THE_1300,
  '16:00': CutOffTime.THE_1600,
  '19:00': CutOffTime.THE_1900,
});

/** One delivery window of a day. */
export class DeliverySlotTime {
  capacity: Capacity | null = null;
  /** Greater than 0 while the window can still be chosen. */
  capacityStatus: number | null = null;
  code: string | null = null;
  cutOffTime: CutOffTime | null = null;
  days: Day[] | null = null;
  deliveryIfReady: boolean | null = null;
  /** "HH:mm". */
  endTime: string | null = null;
  /** "HH:mm". */
  startTime: string | null = null;

  constructor(init?: RecordInit<DeliverySlotTime>) {
    fill(this, init);
  }

  /**
   * `capacity` and `days` must be present, though `days` may be an empty list. The other keys may
   * be absent or null, so callers must allow for a window without code or hours. The fields stay
   * nullable because the constructor can also build a window from partial data.
   */
  static fromJson(json: unknown): DeliverySlotTime {
    const r = JsonReader.of('DeliverySlotTime', json);
    return new DeliverySlotTime({
      capacity: r.requiredRecord('capacity', Capacity.fromJson),
      capacityStatus: r.int('capacityStatus'),
      code: r.text('code'),
      cutOffTime: r.member('cutOffTime', cutOffTimeValues),
      days: r.requiredList('days', Day.fromJson),
      deliveryIfReady: r.bool('deliveryIfReady'),
      endTime: r.text('endTime'),
      startTime: r.text('startTime'),
    });
  }
}
