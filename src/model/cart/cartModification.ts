import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { Entry } from './entry';

/** One cart line changed by a store change or a re-order. */
export class CartModification {
  entry: Entry | null = null;
  /** The line's quantity after the change; 0 when the line was removed. */
  quantity: number | null = null;
  quantityAdded: number | null = null;
  statusCode: string | null = null;
  /** After a re-order, the code of the cart that holds the lines. */
  cartCode: string | null = null;

  constructor(init?: RecordInit<CartModification>) {
    fill(this, init);
  }

  static fromJson(json: unknown): CartModification {
    const r = JsonReader.of('CartModification', json);
    return new CartModification({
      entry: r.requiredRecord('entry', Entry.fromJson),
      quantity: r.int('quantity'),
      quantityAdded: r.int('quantityAdded'),
      statusCode: r.text('statusCode'),
      cartCode: r.text('cartCode'),
    });
  }
}
