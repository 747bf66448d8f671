import { fill, type RecordInit } from '@/model/common/recordInit';

/** The body of the Sodexo (Pluxee) payment. */
export class SodexoPaymentRequestModel {
  /** As it stands in the masked field, "(+90) " and blanks included. */
  phone: string | null = null;
  /** The mobile payment code, digits only. */
  otpCode: string | null = null;
  cartCode: string | null = null;
  user: string | null = null;

  constructor(init?: RecordInit<SodexoPaymentRequestModel>) {
    fill(this, init);
  }

  toJson(): Record<string, unknown> {
    return { phone: this.phone, otpCode: this.otpCode, cartCode: this.cartCode, user: this.user };
  }

  toString(): string {
    return 'SodexoPaymentRequestModel';
  }
}
