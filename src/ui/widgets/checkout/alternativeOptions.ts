import { ALTERNATIVE_OPTION_TEXTS } from '@/facades/cart/alternativeOptionText';

/** The sheet's rows in the order offered: the option code and its text. */
export const ALTERNATIVE_OPTIONS: readonly { code: string; text: string }[] = [
  'YOU_SELECT_ALTERNATIVE',
  'CALL_FOR_ALTERNATIVE',
  'NO_ALTERNATIVE',
].map((code) => ({ code, text: ALTERNATIVE_OPTION_TEXTS[code] }));
