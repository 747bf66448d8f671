import { JsonReader } from '@/model/common/jsonReader';

import { CartPrice } from './cartPrice';

/** The cart model's price record: the cart's totals, discounts and taxes, a line's prices. */
export class OrderDiscounts extends CartPrice {
  static fromJson(json: unknown): OrderDiscounts {
    return new OrderDiscounts(CartPrice.readFields(JsonReader.of('OrderDiscounts', json)));
  }
}
