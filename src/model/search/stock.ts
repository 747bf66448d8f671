/*
 * Reads and writes a product's stock status; an empty object is accepted and gives a null status,
 * while Product refuses a missing object.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

export class Stock {
  stockLevelStatus: string | null = null;

  constructor(init?: RecordInit<Stock>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Stock {
    return new Stock({ stockLevelStatus: JsonReader.of('Stock', json).text('stockLevelStatus') });
  }

  toJson(): Record<string, unknown> {
    return { stockLevelStatus: this.stockLevelStatus };
  }
}
