/** Colours of the payment step and the saved-cards page. */
export const PaymentColors = {
  navy: '#262251',
  chosenGreen: '#D4FFD6',
  chosenCardGreen: '#D4FFD7',
  rowGrey: '#F5F5F5',
  doorGrey: '#E8E8E8',
  barGrey: '#EEEEEE',
  green: '#4CAF50',
  tabGreen: '#2E7D32',
  blue: '#1565C0',
  labelGrey: '#757575',
  line: '#BDBDBD',
  errorRed: '#F44336',
  walletBarRed: '#F94B4B',
  warningYellow: '#FBC02D',
  white: '#FFFFFF',
  black: '#000000',
} as const;
