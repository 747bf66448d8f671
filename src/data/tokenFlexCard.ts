import type { TokenFlexOtpResponseModel } from '@/model/payment/tokenFlexOtpResponseModel';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** What the Token Flex sheet collects, with the answer of its SMS request. */
export class TokenFlexCard {
  /** The SMS code the user typed, digits only. */
  otpCode: string | null = null;
  tokenFlexOtpResponseModel: TokenFlexOtpResponseModel | null = null;

  constructor(init?: RecordInit<TokenFlexCard>) {
    fill(this, init);
  }

  toString(): string {
    return '';
  }
}
