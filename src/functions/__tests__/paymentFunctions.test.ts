/*
 * Checks the 17-digit transaction stamp with fixed local dates and with the current time.
 */
import { PaymentFunctions } from '../paymentFunctions';

describe('transaction date-time', () => {
  // `Date` counts months from 0, so month 11 must give "12"; 42 milliseconds must be padded to
  // "042".
  test.each([
    [new Date(2026, 11, 20, 7, 5, 9, 42), '20261220070509042'],
    [new Date(2027, 0, 1, 0, 0, 0, 0), '20270101000000000'],
    [new Date(2026, 9, 31, 23, 59, 59, 999), '20261031235959999'],
  ])('%s gives %s in local time', (date, stamp) => {
    expect(new PaymentFunctions().generateTransactionDateTime(date)).toBe(stamp);
  });

  test('the current time gives 17 digits', () => {
    expect(new PaymentFunctions().generateTransactionDateTime()).toMatch(/^\d{17}$/);
  });
});
