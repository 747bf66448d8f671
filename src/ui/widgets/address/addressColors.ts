/** The colours of the address, store and delivery-time views. */
export const AddressColors = {
  darkBlue: '#262251',
  green: '#57D363',
  /** The address form's save button. */
  saveGreen: '#57D263',
  lightGreen: '#D4FFD6',
  red: '#DB3022',
  lightBlue: '#51A7F1',
  stripGrey: '#EDEEEF',
  labelGrey: '#AAAAAA',
  text: '#222222',
  stepGrey: '#46445D',
  fullGrey: '#F5F5F5',
  warningYellow: '#FFC107',
  divider: '#E0E0E0',
  white: '#FFFFFF',
} as const;
