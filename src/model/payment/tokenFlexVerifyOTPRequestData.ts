import { fill, type RecordInit } from '@/model/common/recordInit';

/** The body of the Token Flex payment; the three numbers are always 0. */
export class TokenFlexVerifyOTPRequestData {
  /** The transaction approval code of the SMS answer. */
  referenceId: string | null = null;
  merchantNo: number | null = null;
  terminalNo: number | null = null;
  transactionAmount: number | null = null;
  /** Digits only. */
  otpCode: string | null = null;

  constructor(init?: RecordInit<TokenFlexVerifyOTPRequestData>) {
    fill(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      referenceId: this.referenceId,
      merchantNo: this.merchantNo,
      terminalNo: this.terminalNo,
      transactionAmount: this.transactionAmount,
      otpCode: this.otpCode,
    };
  }

  toString(): string {
    return 'TokenFlexVerifyOTPRequestData';
  }
}
