import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { TokenFlexOtpData } from './tokenFlexOtpData';

/** The answer of the Token Flex SMS request; an empty object reads with the defaults. */
export class TokenFlexOtpResponseModel {
  data: TokenFlexOtpData = new TokenFlexOtpData();
  /** 1 means the code was sent. */
  status = 0;
  description = '';

  constructor(init?: RecordInit<TokenFlexOtpResponseModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): TokenFlexOtpResponseModel {
    const r = JsonReader.of('TokenFlexOtpResponseModel', json);
    return new TokenFlexOtpResponseModel({
      data: r.record('data', TokenFlexOtpData.fromJson) ?? new TokenFlexOtpData(),
      status: r.int('status') ?? 0,
      description: r.text('description') ?? '',
    });
  }
}
