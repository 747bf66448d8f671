const MESSAGES: Readonly<Record<string, string>> = {
  'coupon.already.exists.cart': 'Kupon Sepetinize daha önce eklendi!',
  'coupon.invalid.code.provided': 'Kupon Kodu Gecersiz!',
};

/** The customer's message for one of the shop's voucher codes; any other text as it stands. */
export function convertVoucherMessage(text: string): string {
  return Object.hasOwn(MESSAGES, text) ? MESSAGES[text] : text;
}
