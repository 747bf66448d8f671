/*
 * Turns payment information into a title and a value, choosing by the provider code and, for
 * Paycell, by the card details present.
 */
import type { PaymentInfoModel } from '@/model/order/paymentInfoModel';

export interface PaymentLabel {
  readonly title: string;
  readonly value: string;
}

const METHOD = 'Ödeme Yöntemi';

/** How the order was paid, as the order detail shows it. */
export function paymentLabelOf(info: PaymentInfoModel | null): PaymentLabel {
  const provider = info?.paymentProvider ?? null;
  if (provider === 'paycell') {
    // The order matters: an organisation hides the bank and the card number.
    if (info?.cardOrganization != null) return { title: info.cardOrganization, value: '' };
    if (info?.bankName != null) return { title: ` - ${info.bankName}`, value: info.cardNumber ?? '' };
    return { title: METHOD, value: 'Kredi Kartı' };
  }
  if (provider === 'kapidaodemenakit') return { title: METHOD, value: 'Kapida Nakit Ödeme' };
  if (provider === 'kapidaodemekredikarti') return { title: METHOD, value: 'Kapida Kredi Kartı ile Ödeme' };
  // Unknown providers appear under their own code.
  return { title: METHOD, value: provider ?? 'Diğer' };
}
