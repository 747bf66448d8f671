import type { Mask } from 'react-native-mask-input';

const D = /\d/;

/** "##/##": the expiry month and year. */
export const EXPIRY_MASK: Mask = [D, D, '/', D, D];
/** "#### #### #### ####": card numbers and the one-time codes. */
export const CARD_NUMBER_MASK: Mask = [D, D, D, D, ' ', D, D, D, D, ' ', D, D, D, D, ' ', D, D, D, D];
/** "(+90) ### ### ####": the Pluxee telephone number. */
export const PLUXEE_PHONE_MASK: Mask = ['(', '+', '9', '0', ')', ' ', D, D, D, ' ', D, D, D, ' ', D, D, D, D];
