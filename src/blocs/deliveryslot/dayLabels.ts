import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';
import { tr } from 'date-fns/locale/tr';

import type { DeliverySlot } from '@/model/delivery_slot/deliverySlot';
import { slotDatePattern } from '@/model/delivery_slot/slotText';

const SATURDAY = 'Cumartesi';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Labels a day for the day strip, in place: "Bugün", "Yarın", "Cmt" for Saturday (which
 * would read as Friday's "Cum" otherwise) or the weekday's first three letters; and puts the
 * month's short Turkish name in `slotDateLocaleName`, the day of the month in
 * `slotMonthLocaleName` (the day strip reads the two so). Fails on a `slotDate` that is no date.
 */
export function labelDay(slot: DeliverySlot, now: Date): DeliverySlot {
  const today = format(now, slotDatePattern);
  const tomorrow = format(new Date(now.getTime() + DAY_MS), slotDatePattern);
  if (slot.slotDate === today) slot.dateLocaleName = 'Bugün';
  else if (slot.slotDate === tomorrow) slot.dateLocaleName = 'Yarın';
  else if (slot.dateLocaleName === SATURDAY) slot.dateLocaleName = 'Cmt';
  else if (slot.dateLocaleName === null) throw new Error('a delivery day without a weekday name');
  else slot.dateLocaleName = slot.dateLocaleName.slice(0, 3);

  const date = parse(slot.slotDate ?? '', slotDatePattern, now);
  if (Number.isNaN(date.getTime())) throw new Error('a delivery day whose date does not read');
  slot.slotDateLocaleName = format(date, 'MMM', { locale: tr });
  slot.slotMonthLocaleName = format(date, 'd', { locale: tr });
  return slot;
}
