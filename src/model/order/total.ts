/*
 * Reads an order's total, in which only the numeric `value` has to be present.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** The total of an order in the order list. */
export class Total {
  currencyIso: string | null = null;
  formattedValue: string | null = null;
  priceType: string | null = null;
  /**
   * The 0 applies only to a total built without a value; a payload lacking it fails, so no missing
   * amount is read as zero.
   */
  value = 0;

  constructor(init?: RecordInit<Total>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Total {
    const r = JsonReader.of('Total', json);
    return new Total({
      currencyIso: r.text('currencyIso'),
      formattedValue: r.text('formattedValue'),
      priceType: r.text('priceType'),
      value: r.requiredNum('value'),
    });
  }
}
