/*
 * Reads and writes a currency, or a language given in the same shape. Its fields may all be null,
 * and toJson still writes the five keys, so a language without a symbol goes out with a null one.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** A currency; the user record describes its language with the same shape. */
export class Currency {
  active: boolean | null = null;
  isocode: string | null = null;
  name: string | null = null;
  symbol: string | null = null;
  nativeName: string | null = null;

  constructor(init?: RecordInit<Currency>) {
    fill(this, init);
  }

  /** Given null or nothing, yields no record. */
  static fromJson(json: unknown): Currency | null {
    const r = JsonReader.ofOptional('Currency', json);
    // Ends here before any field is read; a value of another type, such as the text "TRY", is not
    // taken for null and fails.
    if (r === null) return null;
    return new Currency({
      active: r.bool('active'),
      isocode: r.text('isocode'),
      name: r.text('name'),
      symbol: r.text('symbol'),
      nativeName: r.text('nativeName'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      active: this.active,
      isocode: this.isocode,
      name: this.name,
      symbol: this.symbol,
      nativeName: this.nativeName,
    };
  }
}
