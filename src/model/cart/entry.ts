/*
 * Holds a line with its product, quantity and prices. `fromJson` serves carts, add-to-cart results
 * and line modifications, and `toJson` writes the same eight keys. The two directions differ in
 * strictness: reading insists on a product and fills in missing prices, while writing accepts any
 * gap.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';
import { Product } from '@/model/search/product';

import { OrderDiscounts } from './orderDiscounts';

/** One cart or order line. */
export class Entry {
  entryNumber: number | null = null;
  product: Product | null = null;
  quantity: number | null = null;
  totalPrice: OrderDiscounts | null = null;
  basePrice: OrderDiscounts | null = null;
  updateable: boolean | null = null;
  quantityAdded: number | null = null;
  statusCode: string | null = null;

  constructor(init?: RecordInit<Entry>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Entry {
    const r = JsonReader.of('Entry', json);
    // A missing price becomes an empty `OrderDiscounts` with the value 0, so a line read from JSON
    // has both prices set, while one made by `new Entry()` keeps them null.
    return new Entry({
      entryNumber: r.int('entryNumber'),
      product: r.requiredRecord('product', Product.fromJson),
      quantity: r.int('quantity'),
      totalPrice: r.record('totalPrice', OrderDiscounts.fromJson) ?? new OrderDiscounts(),
      basePrice: r.record('basePrice', OrderDiscounts.fromJson) ?? new OrderDiscounts(),
      updateable: r.bool('updateable'),
      quantityAdded: r.int('quantityAdded'),
      statusCode: r.text('statusCode'),
    });
  }

  /** The cached form of a line and the body of the line change calls. */
  toJson(): Record<string, unknown> {
    // A line without a product is written with `product` null, which `fromJson` refuses and
    // `isPlaceholderJson` looks for.
    return {
      entryNumber: this.entryNumber,
      product: this.product?.toJson() ?? null,
      quantity: this.quantity,
      totalPrice: this.totalPrice?.toJson() ?? null,
      basePrice: this.basePrice?.toJson() ?? null,
      updateable: this.updateable,
      quantityAdded: this.quantityAdded,
      statusCode: this.statusCode,
    };
  }
}
