/*
 * Wraps the list of changed lines, handing each item to `CartModification.fromJson`, which in turn
 * reads the line itself.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { CartModification } from './cartModification';

/** What a store change or a re-order did to the cart's lines. */
export class CartModificationsModel {
  cartModifications: CartModification[] | null = null;

  constructor(init?: RecordInit<CartModificationsModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): CartModificationsModel {
    // The list must be present but may be empty; one item that cannot be read fails the whole
    // answer.
    return new CartModificationsModel({
      cartModifications: JsonReader.of('CartModificationsModel', json).requiredList('cartModifications', CartModification.fromJson),
    });
  }
}
