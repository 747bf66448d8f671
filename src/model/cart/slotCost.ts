/*
 * Pairs the slot's amount with its currency, which passes through `currencyIsoValues` in both
 * directions.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { CurrencyIso, currencyIsoValues } from './currencyIso';

/** The cost of the chosen delivery slot. */
export class SlotCost {
  currencyIso: CurrencyIso | null = null;
  /**
   * Null when the JSON gives no amount, unlike `CartPrice.value`, which is required when read and
   * starts at 0.
   */
  value: number | null = null;

  constructor(init?: RecordInit<SlotCost>) {
    fill(this, init);
  }

  static fromJson(json: unknown): SlotCost {
    const r = JsonReader.of('SlotCost', json);
    return new SlotCost({ currencyIso: r.member('currencyIso', currencyIsoValues), value: r.num('value') });
  }

  toJson(): Record<string, unknown> {
    return { currencyIso: currencyIsoValues.write(this.currencyIso), value: this.value };
  }
}
