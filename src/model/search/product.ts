/*
 * Reads a product from JSON, holds it together with its place in the cart, and writes it out
 * again. fromJson hands the nested parts to their own classes, and a failure in one of them fails
 * the product and the page around it. The cart fields stay null until other code sets them after
 * the read. toJson is not an exact mirror of fromJson: it uses its own key order and adds the cart
 * quantity. Entry is imported as a type only, so this module does not load the cart at run time.
 */
import type { Entry } from '@/model/cart/entry';
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { Classification } from './classification';
import { Image } from './image';
import { Price } from './price';
import { PriceRange } from './priceRange';
import { Stock } from './stock';

/** One catalogue product. */
export class Product {
  availableForPickup: boolean | null = null;
  /**
   * Never null: an absent list is read as an empty one, which lets toJson map over it without a
   * check.
   */
  classifications: Classification[] = [];
  code: string | null = null;
  configurable: boolean | null = null;
  /**
   * Must be whole: 10.5 fails the read instead of being rounded.
   */
  maxOrderQuantity: number | null = null;
  /** HTML. */
  description: string | null = null;
  /** Any JSON value, kept as decoded and written back unchanged. */
  defaultDisplayUnit: unknown = null;
  defaultUnitConversion: number | null = null;
  images: Image[] = [];
  name: string | null = null;
  numberOfReviews: number | null = null;
  price: Price | null = null;
  /**
   * Starts as an empty range and falls back to one when absent, so toJson can call it without a
   * null check.
   */
  priceRange: PriceRange = new PriceRange();
  isNewProduct: boolean | null = null;
  /**
   * The one required key of a product; without it neither the product nor its page is read.
   */
  stock: Stock | null = null;
  url: string | null = null;
  /** On the signed-in user's wish list. */
  isCustomerWishList: boolean | null = null;
  /**
   * A plain number, unlike discountedPrice and basePrice, which are Price records with a currency.
   */
  discount: number | null = null;
  discountedPrice: Price | null = null;
  basePrice: Price | null = null;
  /** Set by the app from the cached cart, never read from JSON. */
  quantityInCart: number | null = null;
  /** The cart line holding this product; set with quantityInCart, never written. */
  entryInCart: Entry | null = null;

  constructor(init?: RecordInit<Product>) {
    fill(this, init);
  }

  /**
   * A price may be null or absent, but one that is present needs its value: { formattedValue: '1
   * ₺' } fails the product.
   */
  static fromJson(json: unknown): Product {
    const r = JsonReader.of('Product', json);
    return new Product({
      availableForPickup: r.bool('availableForPickup'),
      classifications: r.list('classifications', Classification.fromJson) ?? [],
      code: r.text('code'),
      configurable: r.bool('configurable'),
      maxOrderQuantity: r.int('maxOrderQuantity'),
      description: r.text('description'),
      defaultDisplayUnit: r.raw('defaultDisplayUnit'),
      defaultUnitConversion: r.num('defaultUnitConversion'),
      images: r.list('images', Image.fromJson) ?? [],
      name: r.text('name'),
      numberOfReviews: r.int('numberOfReviews'),
      price: r.record('price', Price.fromJson),
      // Its content is not read, but it must be an object when present.
      priceRange: r.record('priceRange', PriceRange.fromJson) ?? new PriceRange(),
      isNewProduct: r.bool('isNewProduct'),
      stock: r.requiredRecord('stock', Stock.fromJson),
      url: r.text('url'),
      isCustomerWishList: r.bool('isCustomerWishList'),
      discount: r.num('discount'),
      discountedPrice: r.record('discountedPrice', Price.fromJson),
      basePrice: r.record('basePrice', Price.fromJson),
    });
  }

  /**
   * The tests pin this key order, so a new key needs a place in their list as well. The display
   * unit goes out as the very value held, not a copy, so changing it in the result changes the
   * product too.
   */
  toJson(): Record<string, unknown> {
    return {
      availableForPickup: this.availableForPickup,
      classifications: this.classifications.map((classification) => classification.toJson()),
      code: this.code,
      configurable: this.configurable,
      maxOrderQuantity: this.maxOrderQuantity,
      description: this.description,
      defaultDisplayUnit: this.defaultDisplayUnit,
      defaultUnitConversion: this.defaultUnitConversion,
      images: this.images.map((image) => image.toJson()),
      name: this.name,
      numberOfReviews: this.numberOfReviews,
      price: this.price?.toJson() ?? null,
      priceRange: this.priceRange.toJson(),
      // Null for a hand-made product, which the reader then refuses.
      stock: this.stock?.toJson() ?? null,
      url: this.url,
      isCustomerWishList: this.isCustomerWishList,
      quantityInCart: this.quantityInCart,
      isNewProduct: this.isNewProduct,
      discount: this.discount,
      discountedPrice: this.discountedPrice?.toJson() ?? null,
      basePrice: this.basePrice?.toJson() ?? null,
    };
  }
}
