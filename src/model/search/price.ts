import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** A product price. Unlike the cart's prices, currency and price type stay texts. */
export class Price {
  currencyIso: string | null = null;
  /** The amount formatted for display, with the currency sign. */
  formattedValue: string | null = null;
  priceType: string | null = null;
  value = 0;

  constructor(init?: RecordInit<Price>) {
    fill(this, init);
  }

  /** Given null or nothing, yields no record. */
  static fromJson(json: unknown): Price | null {
    const r = JsonReader.ofOptional('Price', json);
    if (r === null) return null;
    return new Price({
      currencyIso: r.text('currencyIso'),
      formattedValue: r.text('formattedValue'),
      priceType: r.text('priceType'),
      value: r.requiredNum('value'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      currencyIso: this.currencyIso,
      formattedValue: this.formattedValue,
      priceType: this.priceType,
      value: this.value,
    };
  }
}
