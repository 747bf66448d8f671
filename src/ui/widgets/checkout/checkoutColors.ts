/** Colours of the checkout page and its tiles. */
export const CheckoutColors = {
  darkBlue: '#262251',
  green: '#57D263',
  checkGreen: '#57D363',
  lightGreen: '#D4FFD6',
  disabledGrey: '#CDCDCD',
  red: '#DB3022',
  lightGrey: '#EEEEEE',
  grey: '#757575',
  text: '#222222',
  white: '#FFFFFF',
  black: '#000000',
  divider: '#E0E0E0',
} as const;
