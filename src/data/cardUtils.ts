export const REQUIRED_FIELD = 'Zorunlu Alan';
export const INVALID_CARD_NUMBER = 'Hatali giris';
export const INVALID_EXPIRY_MONTH = 'Son kullanma ayı geçersiz';
export const INVALID_EXPIRY_YEAR = 'Son kullanma yılı geçersiz';
export const EXPIRED_CARD = 'Kartınızın son kullanma tarihi geçmiş';
export const INVALID_CVV = 'CVV geçersiz';
export const INVALID_METROPOL_CARD_NUMBER = 'Metropol kart numarası 16 haneli olmalıdır';

const MIN_CARD_DIGITS = 8;
const METROPOL_CARD_DIGITS = 16;

/** A whole number written in digits only, or null. */
function wholeNumber(text: string | undefined | null): number | null {
  return text !== undefined && text !== null && /^\d+$/.test(text) ? Number(text) : null;
}

/** The check digit of card numbers: every second digit from the right doubled, the sum a multiple of 10. */
function passesCheckDigit(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The checks of the card form's fields: each gives the message to show, or null when accepted. */
export const CardUtils = {
  getCleanedNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  },

  /** Digits only (the mask's blanks are ignored), at least eight, and a valid check digit. */
  validateCardNum(text: string | null | undefined): string | null {
    if (!text) return REQUIRED_FIELD;
    const digits = CardUtils.getCleanedNumber(text);
    return digits.length >= MIN_CARD_DIGITS && passesCheckDigit(digits) ? null : INVALID_CARD_NUMBER;
  },

  /** A Metropol card number: sixteen digits. */
  validateMetropolCardNum(text: string | null | undefined): string | null {
    if (!text) return REQUIRED_FIELD;
    return CardUtils.getCleanedNumber(text).length === METROPOL_CARD_DIGITS ? null : INVALID_METROPOL_CARD_NUMBER;
  },

  /** "MM/YY" as the month and the year, each the digits as typed (null when missing). */
  getExpiryDate(text: string): [string | null, string | null] {
    const [month, year] = text.split('/');
    return [month || null, year || null];
  },

  /** 0 to 99 gets the current century in front (28 gives 2028 in the 2000s); other years stay. */
  convertYearTo4Digits(year: number, now: Date = new Date()): number {
    if (year < 0 || year >= 100) return year;
    const century = String(now.getFullYear()).slice(0, -2);
    return Number(century + String(year).padStart(2, '0'));
  },

  /** A month from 1 to 12 and a year up to 2099, not before the current month. */
  validateDate(text: string | null | undefined, now: Date = new Date()): string | null {
    if (!text) return REQUIRED_FIELD;
    let month: number | null;
    let year: number | null;
    if (text.includes('/')) {
      const [monthText, yearText] = text.split('/');
      month = wholeNumber(monthText);
      year = wholeNumber(yearText);
    } else {
      month = wholeNumber(text);
      year = -1;
    }
    if (month === null || month < 1 || month > 12) return INVALID_EXPIRY_MONTH;
    if (year === null) return INVALID_EXPIRY_YEAR;
    const fullYear = CardUtils.convertYearTo4Digits(year, now);
    if (fullYear < 1 || fullYear > 2099) return INVALID_EXPIRY_YEAR;
    // A card is good until the end of its expiry month.
    const expired = fullYear < now.getFullYear() || (fullYear === now.getFullYear() && month < now.getMonth() + 1);
    return expired ? EXPIRED_CARD : null;
  },

  /** Three or four digits. */
  validateCVV(text: string | null | undefined): string | null {
    if (!text) return REQUIRED_FIELD;
    return /^\d{3,4}$/.test(text) ? null : INVALID_CVV;
  },
} as const;
