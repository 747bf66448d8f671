/** A product's price range; the app uses none of its content. */
export class PriceRange {
  static fromJson(_json?: unknown): PriceRange {
    return new PriceRange();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
