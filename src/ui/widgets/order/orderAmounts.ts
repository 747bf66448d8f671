import { plainDecimal } from '@/ui/widgets/cart/liraText';

/** An amount the page computes itself: the number as JavaScript prints it, at least one decimal, then " ₺". */
export function computedAmount(value: number): string {
  return `${plainDecimal(value)} ₺`;
}

/** A struck-through base price: exactly two decimals, then " ₺". */
export function basePriceAmount(value: number): string {
  return `${value.toFixed(2)} ₺`;
}

/** A whole number with halves rounded away from zero: 2.5 gives 3, -2.5 gives -3. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** An amount in whole kuruş: the lira rounded to two decimals, so 3 × 4.95 and 14.85 are one amount. */
export function toKurus(value: number): number {
  return Math.round(value * 100);
}

export function sameAmount(a: number, b: number): boolean {
  return toKurus(a) === toKurus(b);
}

/** A line is discounted when its total differs from the base price times the quantity; without a base price it is not. */
export function lineIsDiscounted(basePrice: number | null, quantity: number, total: number): boolean {
  return basePrice !== null && !sameAmount(basePrice * quantity, total);
}
