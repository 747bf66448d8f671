import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { tr } from 'date-fns/locale/tr';

// The text forms in which the backend names delivery days and hours:
// a delivery day's `slotDate` is "MM-dd-yyyy", a cart's `slotTime` is the day
// as "dd-MM-yyyy", a blank and the hours ("10:00-12:00"), and a single
// order's `deliverySlotDate` is "yyyy-MM-dd", "T" and a time.

export const slotDatePattern = 'MM-dd-yyyy';
export const cartSlotDayPattern = 'dd-MM-yyyy';
export const orderSlotDayPattern = 'yyyy-MM-dd';

function parseDay(text: string, pattern: string): Date | null {
  const date = parse(text, pattern, new Date());
  return isValid(date) ? date : null;
}

/** A delivery day's `slotDate` as a local date, or null when it is no such date. */
export function parseSlotDate(text: string): Date | null {
  return parseDay(text, slotDatePattern);
}

/** The `slotDate` text of a day, e.g. to find today's slot. */
export function formatSlotDate(date: Date): string {
  return format(date, slotDatePattern);
}

export interface CartSlotTime {
  /** The booked day; null when the first word is no "dd-MM-yyyy" date. */
  day: Date | null;
  /** The booked hours ("10:00-12:00"); null when there is no second word. */
  hours: string | null;
}

/** A cart's `slotTime`, split at its blank into the day and the hours. */
export function splitCartSlotTime(slotTime: string): CartSlotTime {
  const [dayText, hours] = slotTime.split(' ');
  return { day: parseDay(dayText, cartSlotDayPattern), hours: hours ?? null };
}

/** The day of a single order's `deliverySlotDate`, or null when it has none. */
export function parseOrderSlotDay(deliverySlotDate: string): Date | null {
  return parseDay(deliverySlotDate.split('T')[0], orderSlotDayPattern);
}

/** The full Turkish weekday name, "Pazartesi" to "Pazar". */
export function turkishWeekday(date: Date): string {
  return format(date, 'EEEE', { locale: tr });
}
