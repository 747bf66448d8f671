/** Colours of the cart and wish-list screens. */
export const CartColors = {
  darkBlue: '#262251',
  /** The continue button when the minimum order amount is reached, and the sheet's buttons. */
  green: '#57D263',
  /** A discounted line total. */
  discountGreen: '#57D363',
  disabledGrey: '#CDCDCD',
  barRed: '#F94B4B',
  stepperGrey: '#EDEEEF',
  stepperRed: '#E53935',
  orange: '#FF9800',
  deleteRed: '#E53935',
  priceRed: '#DB3022',
  text: '#222222',
  white: '#FFFFFF',
  black: '#000000',
  divider: '#E0E0E0',
} as const;
