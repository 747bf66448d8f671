/** Colours of the order pages. */
export const OrderColors = {
  darkBlue: '#262251',
  blue: '#1976D2',
  green: '#57D263',
  amountGreen: '#388E3C',
  red: '#DB3022',
  grey: '#757575',
  lightGrey: '#BDBDBD',
  tabGreen: '#D4FFD6',
  border: '#E0E0E0',
  white: '#FFFFFF',
  black: '#000000',
  text: '#222222',
} as const;
