import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** The inner part of the Token Flex SMS answer; every key has a default. */
export class TokenFlexOtpData {
  isSuccess = false;
  otpRequired = false;
  /** The reference sent back when paying. */
  transactionApprovalCode = '';
  transactionId = 0;

  constructor(init?: RecordInit<TokenFlexOtpData>) {
    fill(this, init);
  }

  static fromJson(json: unknown): TokenFlexOtpData {
    const r = JsonReader.of('TokenFlexOtpData', json);
    return new TokenFlexOtpData({
      isSuccess: r.bool('isSuccess') ?? false,
      otpRequired: r.bool('otpRequired') ?? false,
      transactionApprovalCode: r.text('transactionApprovalCode') ?? '',
      transactionId: r.int('transactionId') ?? 0,
    });
  }
}
