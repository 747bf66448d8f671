/*
 * Carries a provision request and writes it as JSON with the request header nested inside. The
 * card is named by cardToken or by cardId, and neither the class nor toJson checks which of them
 * is set. threeDSessionId ties the payment to a 3-D Secure session.
 */
import { fill, type RecordInit } from '@/model/common/recordInit';

import type { RequestHeader } from './requestHeader';

/** The body of the provision call; the currency is always Turkish lira. */
export class ProvisionRequestModel {
  requestHeader: RequestHeader | null = null;
  merchantCode: string | null = null;
  /** A newly typed card. */
  cardToken: string | null = null;
  /** A stored card. */
  cardId: string | null = null;
  referenceNumber: string | null = null;
  target: string | null = null;
  /** "******" and the last four digits. */
  maskedCCNumber: string | null = null;
  /**
   * A text that is sent exactly as given; nothing here formats or rounds it.
   */
  amount: string | null = null;
  transactionType: string | null = null;
  /** The first six digits. */
  binCode: string | null = null;
  paymentType: string | null = null;
  msisdn: string | null = null;
  acquirerBankCode: string | null = null;
  threeDSessionId: string | null = null;

  constructor(init?: RecordInit<ProvisionRequestModel>) {
    fill(this, init);
  }

  /**
   * The currency has no field and is written as a constant, so callers cannot change it. A missing
   * header becomes null: plain undefined would make JSON.stringify drop the key.
   */
  toJson(): Record<string, unknown> {
    return {
      requestHeader: this.requestHeader?.toJson() ?? null,
      merchantCode: this.merchantCode,
      cardToken: this.cardToken,
      cardId: this.cardId,
      referenceNumber: this.referenceNumber,
      target: this.target,
      maskedCCNumber: this.maskedCCNumber,
      amount: this.amount,
      currency: 'TRY',
      transactionType: this.transactionType,
      binCode: this.binCode,
      paymentType: this.paymentType,
      msisdn: this.msisdn,
      acquirerBankCode: this.acquirerBankCode,
      threeDSessionId: this.threeDSessionId,
    };
  }

  /**
   * A fixed name, which keeps the card token and card digits out of text built from this object.
   */
  toString(): string {
    return 'ProvisionRequestModel';
  }
}
