/*
 * Keeps just the code of a promotion; other keys in the JSON are not read and so are lost when the
 * cart is cached.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

export class Promotion {
  code: string | null = null;

  constructor(init?: RecordInit<Promotion>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Promotion {
    return new Promotion({ code: JsonReader.of('Promotion', json).text('code') });
  }

  toJson(): Record<string, unknown> {
    return { code: this.code };
  }
}
