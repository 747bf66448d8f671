// The texts the tiles, cards and the product page show of a product. Plain module: logic tests
// use it in Node.
import type { Price } from '@/model/search/price';
import type { Product } from '@/model/search/product';

/** Rounds to the nearest whole number, halves away from zero (12.5 gives 13, -12.5 gives -13). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** "% 13" for a discount of 0.125. */
export function discountText(discount: number): string {
  return `% ${roundHalfAwayFromZero(discount * 100)}`;
}

function displayUnitText(unit: unknown): string {
  return typeof unit === 'string' ? unit : JSON.stringify(unit);
}

/** "500 gr" from the product's sales unit, or the empty text without one. */
export function unitLine(product: Product): string {
  if (product.defaultDisplayUnit === null || product.defaultDisplayUnit === undefined) return '';
  const unit = displayUnitText(product.defaultDisplayUnit);
  if (product.defaultUnitConversion === null) return unit;
  return `${roundHalfAwayFromZero(product.defaultUnitConversion)} ${unit}`;
}

/** The backend's formatted amount without the lira sign, which the icon font draws instead. */
export function amountText(price: Price | null): string {
  return price?.formattedValue?.replaceAll('₺', '') ?? '';
}

/** A feature value as the backend writes it, "[12.5]", shown as 12.5. */
export function featureValueText(value: string | null | undefined): string {
  return (value ?? '').replace(/[[\]]/g, '');
}

/** Whether a text holds markup (a tag such as "<p>" or "</b>"), which is rendered rather than shown. */
export function looksLikeHtml(text: string): boolean {
  return /<\/?[a-z][^<>]*>/i.test(text);
}
