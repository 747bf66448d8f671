import { formatWithMask, type Mask } from 'react-native-mask-input';

const DIGIT = /[0-9]/;

/** "0 (###) ###-##-##": each "#" takes one digit, every other character is the mask's own. */
export const PHONE_MASK: Mask = ['0', ' ', '(', DIGIT, DIGIT, DIGIT, ')', ' ', DIGIT, DIGIT, DIGIT, '-', DIGIT, DIGIT, '-', DIGIT, DIGIT];

/** The digits of the ten places (the user id) put through the mask, e.g. "0 (532) 123-45-67". */
export function maskPhone(digits: string | null | undefined): string {
  return formatWithMask({ text: digits ?? '', mask: PHONE_MASK }).masked;
}
