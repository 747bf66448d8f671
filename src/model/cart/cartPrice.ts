import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { CurrencyIso, currencyIsoValues } from './currencyIso';
import { PriceType, priceTypeValues } from './priceType';

/** The four fields that the cart's price records share, with their one writer. */
export abstract class CartPrice {
  currencyIso: CurrencyIso | null = null;
  /** The amount as the backend formats it for display. */
  formattedValue: string | null = null;
  priceType: PriceType | null = null;
  value = 0;

  constructor(init?: RecordInit<CartPrice>) {
    fill(this, init);
  }

  protected static readFields(r: JsonReader): RecordInit<CartPrice> {
    return {
      currencyIso: r.member('currencyIso', currencyIsoValues),
      formattedValue: r.text('formattedValue'),
      priceType: r.member('priceType', priceTypeValues),
      value: r.requiredNum('value'),
    };
  }

  toJson(): Record<string, unknown> {
    return {
      currencyIso: currencyIsoValues.write(this.currencyIso),
      formattedValue: this.formattedValue,
      priceType: priceTypeValues.write(this.priceType),
      value: this.value,
    };
  }
}
