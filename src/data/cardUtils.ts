export const REQUIRED_FIELD = 'Zorunlu Alan';
export const INVALID_CARD_NUMBER = 'Hatali giris';
export const INVALID_EXPIRY_MONTH = 'Son kullanma ayı geçersiz';
export const INVALID_EXPIRY_YEAR = 'Son kullanma yılı geçersiz';
export const INVALID_CVV = 'CVV geçersiz';

const MIN_CARD_DIGITS = 8;

/** A whole number written in digits only, or null. */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/** The checks of the card form's fields: each gives the message to show, or null when accepted. */
export const CardUtils = {
  getCleanedNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  },

  /** Counts digits only (the mask's blanks are ignored); no check digit. */
  validateCardNum(text: string | null | undefined): string | null {
    if (!text) return REQUIRED_FIELD;
    return CardUtils.getCleanedNumber(text).length >= MIN_CARD_DIGITS ? null : INVALID_CARD_NUMBER;
  },

  /** "MM/YY" as [month, year]; a part that is not a whole number reads as NaN. */
  getExpiryDate(text: string): [number, number] {
    const [month, year] = text.split('/');
    return [wholeNumber(month) ?? Number.NaN, wholeNumber(year) ?? Number.NaN];
  },

  /** 0 to 99 gets the current century in front (28 gives 2028 in the 2000s); other years stay. */
  convertYearTo4Digits(year: number, now: Date = new Date()): number {
    if (year < 0 || year >= 100) return year;
    const century = String(now.getFullYear()).slice(0, -2);
    return Number(century + String(year).padStart(2, '0'));
  },

  /** Ranges only: a date in the past is accepted. */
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
    return fullYear < 1 || fullYear > 2099 ? INVALID_EXPIRY_YEAR : null;
  },

  /** Counts characters; the field's keyboard is numeric and admits four. */
  validateCVV(text: string | null | undefined): string | null {
    if (!text) return REQUIRED_FIELD;
    return text.length === 3 || text.length === 4 ? null : INVALID_CVV;
  },
} as const;
