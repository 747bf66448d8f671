/*
 * Carries a meal-card confirmation as ten nullable texts and writes them out as one flat JSON
 * object. The constructor takes the values, and toJson then copies each one under its own field
 * name without checking or converting it.
 */
import { fill, type RecordInit } from '@/model/common/recordInit';

/**
 * The body of the confirmation after a Setcard, Multinet or Edenred page. Setcard leaves `type`
 * empty; Multinet and Edenred name themselves.
 */
export class BenefitCardConfirmPaymentRequestModel {
  responseCode: string | null = null;
  transactionid: string | null = null;
  transactiondate: string | null = null;
  uniqueOrderid: string | null = null;
  hash: string | null = null;
  transferServerRefNo: string | null = null;
  requestId: string | null = null;
  type: string | null = null;
  responseSign: string | null = null;
  salesReferenceId: string | null = null;

  constructor(init?: RecordInit<BenefitCardConfirmPaymentRequestModel>) {
    fill(this, init);
  }

  /**
   * A field left unset is written as null and not dropped, so the body has the same ten keys for
   * each card brand.
   */
  toJson(): Record<string, unknown> {
    return {
      responseCode: this.responseCode,
      transactionid: this.transactionid,
      transactiondate: this.transactiondate,
      uniqueOrderid: this.uniqueOrderid,
      hash: this.hash,
      transferServerRefNo: this.transferServerRefNo,
      requestId: this.requestId,
      type: this.type,
      responseSign: this.responseSign,
      salesReferenceId: this.salesReferenceId,
    };
  }

  /**
   * Gives just the type, which keeps hash and responseSign out of any text built from this object.
   * An unset type prints as "null".
   */
  toString(): string {
    return `BenefitCardConfirmPaymentRequestModel[type: ${this.type}]`;
  }
}
