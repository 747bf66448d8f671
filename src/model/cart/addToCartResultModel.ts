/*
 * Turns the backend's reply to a cart line change into a record of the affected line and its
 * quantities. It is read-only: nothing here writes the record back to JSON.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { Entry } from './entry';

/** The answer to adding a product to the cart or lowering its quantity. */
export class AddToCartResultModel {
  entry: Entry | null = null;
  quantity: number | null = null;
  quantityAdded: number | null = null;
  statusCode: string | null = null;

  constructor(init?: RecordInit<AddToCartResultModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): AddToCartResultModel {
    const r = JsonReader.of('AddToCartResultModel', json);
    // Only `entry` is required: without it, or when it lacks its product, the whole read fails,
    // while the other three keys may be absent and become null.
    return new AddToCartResultModel({
      entry: r.requiredRecord('entry', Entry.fromJson),
      quantity: r.int('quantity'),
      quantityAdded: r.int('quantityAdded'),
      statusCode: r.text('statusCode'),
    });
  }
}
