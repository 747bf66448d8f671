/*
 * Carries the request for a 3-D Secure session and writes it as JSON with the request header
 * nested inside. Much of it, such as amount, referenceNumber and the card fields, has the same
 * names in ProvisionRequestModel.
 */
import { fill, type RecordInit } from '@/model/common/recordInit';

import type { RequestHeader } from './requestHeader';

/** The body of the 3-D Secure session request. */
export class ThreeDRequestModel {
  requestHeader: RequestHeader | null = null;
  amount: string | null = '';
  /**
   * The card is given by cardToken or cardId; both keys are written in either case, the unset one
   * as null.
   */
  cardToken: string | null = null;
  cardId: string | null = null;
  installmentCount: string | null = null;
  merchantCode: string | null = null;
  msisdn: string | null = null;
  referenceNumber: string | null = null;
  target: string | null = null;
  binCode: string | null = null;
  maskedCCNumber: string | null = null;
  transactionType: string | null = null;

  constructor(init?: RecordInit<ThreeDRequestModel>) {
    fill(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      requestHeader: this.requestHeader?.toJson() ?? null,
      amount: this.amount,
      cardToken: this.cardToken,
      cardId: this.cardId,
      installmentCount: this.installmentCount,
      merchantCode: this.merchantCode,
      msisdn: this.msisdn,
      referenceNumber: this.referenceNumber,
      target: this.target,
      binCode: this.binCode,
      maskedCCNumber: this.maskedCCNumber,
      transactionType: this.transactionType,
    };
  }

  /**
   * A fixed name, so the card token, the number's digits and msisdn stay out of the text.
   */
  toString(): string {
    return 'ThreeDRequestModel';
  }
}
