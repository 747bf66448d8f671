/*
 * Carries a Metropol payment and writes it as a flat JSON object, unset fields as null. otpRefCode
 * is the reference from MetropolSmsResponseModel, and walletId and productId have their
 * counterparts in Wallets.
 */
import { fill, type RecordInit } from '@/model/common/recordInit';

/** The body of the Metropol payment. */
export class MetropolPaymentRequestModel {
  cartCode: string | null = null;
  /** Digits only. */
  metropolCard: string | null = null;
  otpRefCode: string | null = null;
  /** The code the user typed, digits only. */
  otpSmsCode: string | null = null;
  walletId: number | null = null;
  productId: number | null = null;

  constructor(init?: RecordInit<MetropolPaymentRequestModel>) {
    fill(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      cartCode: this.cartCode,
      metropolCard: this.metropolCard,
      otpRefCode: this.otpRefCode,
      otpSmsCode: this.otpSmsCode,
      walletId: this.walletId,
      productId: this.productId,
    };
  }

  /**
   * A fixed name, so the card number and the SMS code do not reach text built from this object.
   */
  toString(): string {
    return 'MetropolPaymentRequestModel';
  }
}
