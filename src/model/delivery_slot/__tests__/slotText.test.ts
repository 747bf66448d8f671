/*
 * Checks the conversions between the backend's day texts and local dates, including texts in the
 * wrong order of day and month, which must give null.
 */
import { formatSlotDate, parseOrderSlotDay, parseSlotDate, splitCartSlotTime, turkishWeekday } from '@/model/delivery_slot/slotText';

/**
 * Months count from 0 in this constructor, so 4 is May.
 */
const may14 = new Date(2024, 4, 14);

describe('slot texts', () => {
  it('reads and writes a delivery day as month-day-year', () => {
    expect(parseSlotDate('05-14-2024')).toEqual(may14);
    // The time of day is dropped: 18:30 on 3 January still gives "01-03-2024".
    expect(formatSlotDate(new Date(2024, 0, 3, 18, 30))).toBe('01-03-2024');
    expect(parseSlotDate('14-05-2024')).toBeNull();
  });

  // Day and hours are judged apart: "05-14-2024" fails as day-month-year because there is no month
  // 14, yet the hours are kept. Splitting the empty text yields one empty word, hence two nulls.
  it.each([
    ['14-05-2024 10:00-12:00', may14, '10:00-12:00'],
    ['14-05-2024', may14, null],
    ['05-14-2024 10:00-12:00', null, '10:00-12:00'],
    ['', null, null],
  ])('splits the cart slot time %p into day and hours', (text, day, hours) => {
    expect(splitCartSlotTime(text)).toEqual({ day, hours });
  });

  it('takes the day of an order slot date before its "T"', () => {
    expect(parseOrderSlotDay('2024-05-14T00:00:00')).toEqual(may14);
    expect(parseOrderSlotDay('14.05.2024')).toBeNull();
  });

  it.each([
    [new Date(2024, 4, 13), 'Pazartesi'],
    [may14, 'Salı'],
    [new Date(2024, 4, 18), 'Cumartesi'],
    [new Date(2024, 4, 19), 'Pazar'],
  ])('names %p in Turkish: %p', (date, name) => {
    expect(turkishWeekday(date)).toBe(name);
  });
});
