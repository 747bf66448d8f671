import type { Product } from '@/model/search/product';

/** Rounded to a whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** "1 kg": the product's display unit with its conversion; empty without a unit. */
export function unitText(product: Product): string {
  const unit = product.defaultDisplayUnit;
  if (unit === null || unit === undefined) return '';
  const conversion = product.defaultUnitConversion;
  return `${conversion === null ? '' : roundHalfAway(conversion)} ${String(unit)}`;
}

/** The tile's unit text, in parentheses: "()" for a product without a display unit. */
export function tileUnitText(product: Product): string {
  return `(${unitText(product)})`;
}

/** "% 13" for a discount of 0.125. */
export function discountText(discount: number): string {
  return `% ${roundHalfAway(discount * 100)}`;
}

/** The wish list shows a product's second picture; with fewer than two, none of its own. */
export function wishListImageUrl(product: Product, placeholder: string): string {
  return product.images.length < 2 ? placeholder : (product.images[1].url ?? placeholder);
}

/** A feature value as the backend writes it ("[12.5]"), without its brackets. */
export function featureValueText(value: string | null | undefined): string {
  return (value ?? '').replaceAll('[', '').replaceAll(']', '');
}
