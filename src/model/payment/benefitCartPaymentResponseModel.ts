import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** The answer of every meal-card payment and confirmation. */
export class BenefitCartPaymentResponseModel {
  /** "0" means paid. */
  responseCode: string | null = null;
  responseText: string | null = null;
  /** The order that was placed. */
  orderCode: string | null = null;

  constructor(init?: RecordInit<BenefitCartPaymentResponseModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): BenefitCartPaymentResponseModel {
    const r = JsonReader.of('BenefitCartPaymentResponseModel', json);
    return new BenefitCartPaymentResponseModel({
      responseCode: r.text('responseCode'),
      responseText: r.text('responseText'),
      orderCode: r.text('orderCode'),
    });
  }
}
