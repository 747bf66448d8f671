import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** The card type of a payment info: a code with a name. */
export class CardType {
  code: string | null = null;
  name: string | null = null;

  constructor(init?: RecordInit<CardType>) {
    fill(this, init);
  }

  static fromJson(json: unknown): CardType {
    const r = JsonReader.of('CardType', json);
    return new CardType({ code: r.text('code'), name: r.text('name') });
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, name: this.name };
  }
}
