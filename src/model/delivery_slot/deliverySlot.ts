import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { DeliverySlotTime } from './deliverySlotTime';

/** One delivery day with its windows. */
export class DeliverySlot {
  /** The weekday's name as sent; the slot container replaces it by a short label. */
  dateLocaleName: string | null = null;
  /** Filled by the slot container: the day of the month. */
  slotMonthLocaleName: string | null = null;
  /** Filled by the slot container: the month's short name. */
  slotDateLocaleName: string | null = null;
  deliverySlotTimes: DeliverySlotTime[] | null = null;
  /** The day as "MM-dd-yyyy"; it identifies the day. */
  slotDate: string | null = null;

  constructor(init?: RecordInit<DeliverySlot>) {
    fill(this, init);
  }

  static fromJson(json: unknown): DeliverySlot {
    const r = JsonReader.of('DeliverySlot', json);
    return new DeliverySlot({
      dateLocaleName: r.text('dateLocaleName'),
      slotMonthLocaleName: r.text('slotMonthLocaleName'),
      slotDateLocaleName: r.text('slotDateLocaleName'),
      deliverySlotTimes: r.requiredList('deliverySlotTimes', DeliverySlotTime.fromJson),
      slotDate: r.text('slotDate'),
    });
  }
}
