/*
 * Checks the card form's validators, their helper conversions and the text forms of the card
 * holders. Each table row pairs an input with the exact message shown to the user, or null when
 * the input is accepted. The expiry checks get a fixed clock, so their results do not depend on
 * the day of the run.
 */
import { CardType } from '../cardType';
import { CardUtils } from '../cardUtils';
import { MetrepolCard } from '../metrepolCard';
import { PaymentCard } from '../paymentCard';

/**
 * Months count from 0 here, so this is 1 June 2026: 06/26 is still accepted, 05/26 is expired.
 */
const IN_2026 = new Date(2026, 5, 1);

// 1234 5674 has just the eight digits needed and sums from the right to 4+5+6+1+4+6+2+2 = 30, a
// multiple of 10. 1234 567 already fails on its length.
test.each([
  ['', 'Zorunlu Alan'],
  ['1234 567', 'Hatali giris'],
  ['1234 5674', null],
  ['5456 1654 5616 5454', null],
  // One digit off: the check digit no longer holds.
  ['5456 1654 5616 5455', 'Hatali giris'],
  ['4111 1111 1111 1112', 'Hatali giris'],
])('card number %j', (text, message) => {
  expect(CardUtils.validateCardNum(text)).toBe(message);
});

// Without a slash the year is taken as -1 and refused, so 12 fails on the year. 12/00 becomes
// 2000, a valid year that is past.
test.each([
  ['', 'Zorunlu Alan'],
  ['12/28', null],
  ['13/28', 'Son kullanma ayı geçersiz'],
  ['00/28', 'Son kullanma ayı geçersiz'],
  ['12', 'Son kullanma yılı geçersiz'],
  ['12/', 'Son kullanma yılı geçersiz'],
  ['/28', 'Son kullanma ayı geçersiz'],
  ['12/99', null],
  ['06/26', null],
  // Past the end of its month the card no longer pays.
  ['05/26', 'Kartınızın son kullanma tarihi geçmiş'],
  ['12/00', 'Kartınızın son kullanma tarihi geçmiş'],
  ['01/20', 'Kartınızın son kullanma tarihi geçmiş'],
])('expiry date %j', (text, message) => {
  expect(CardUtils.validateDate(text, IN_2026)).toBe(message);
});

test.each([
  ['', 'Zorunlu Alan'],
  ['12', 'CVV geçersiz'],
  ['123', null],
  ['1234', null],
  ['0123', null],
  ['12345', 'CVV geçersiz'],
  ['12a', 'CVV geçersiz'],
])('security code %j', (text, message) => {
  expect(CardUtils.validateCVV(text)).toBe(message);
});

test.each([
  ['', 'Zorunlu Alan'],
  ['1234', 'Metropol kart numarası 16 haneli olmalıdır'],
  ['1234 5678 1234 567', 'Metropol kart numarası 16 haneli olmalıdır'],
  ['1234 5678 1234 5678', null],
])('Metropol card number %j', (text, message) => {
  expect(CardUtils.validateMetropolCardNum(text)).toBe(message);
});

test('a two-digit year takes the current century; other years stay; the expiry splits into its digits as typed', () => {
  // The clock gives the century 20: 5 is padded to 05 and becomes 2005, while 2031 and -1 lie
  // outside 0 to 99 and come back unchanged.
  expect([5, 28, 99, 2031, -1].map((year) => CardUtils.convertYearTo4Digits(year, IN_2026))).toEqual([2005, 2028, 2099, 2031, -1]);
  expect(CardUtils.getExpiryDate('03/28')).toEqual(['03', '28']);
  expect(CardUtils.getExpiryDate('03/')).toEqual(['03', null]);
  expect(CardUtils.getCleanedNumber('5456 1654-5616 5454')).toBe('5456165456165454');
});

test('the text forms never carry the card data', () => {
  const card = new PaymentCard({
    type: CardType.Others,
    name: 'Ayşe Yılmaz',
    number: '5456165456165454',
    month: '12',
    year: '28',
    cvv: '123',
  });
  expect(String(card)).toBe('PaymentCard[CardType.Others, Ayşe Yılmaz]');
  expect(String(new MetrepolCard({ cardNo: '1234567812345678', otpCode: '999' }))).toBe('');
  expect(Object.values(new PaymentCard()).every((value) => value === null)).toBe(true);
});
