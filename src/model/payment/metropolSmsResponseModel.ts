/*
 * Reads the Metropol SMS answer, whose otpRefCode goes back in MetropolPaymentRequestModel.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** The answer of the Metropol SMS request; its reference is needed to pay. */
export class MetropolSmsResponseModel {
  /**
   * A number here, unlike the text code in ResponseHeader, so a strict comparison with "0" would
   * fail even for a code of 0.
   */
  responseCode: number | null = null;
  responseMessage: string | null = null;
  otpRefCode: string | null = null;

  constructor(init?: RecordInit<MetropolSmsResponseModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): MetropolSmsResponseModel {
    const r = JsonReader.of('MetropolSmsResponseModel', json);
    return new MetropolSmsResponseModel({
      responseCode: r.int('responseCode'),
      responseMessage: r.text('responseMessage'),
      otpRefCode: r.text('otpRefCode'),
    });
  }
}
