import { JsonReader } from '@/model/common/jsonReader';

import { CartPrice } from './cartPrice';

/** A delivery cost; also every price of a single order. */
export class DeliveryCost extends CartPrice {
  /** Given null or nothing, yields no record. */
  static fromJson(json: unknown): DeliveryCost | null {
    const r = JsonReader.ofOptional('DeliveryCost', json);
    return r === null ? null : new DeliveryCost(CartPrice.readFields(r));
  }
}
