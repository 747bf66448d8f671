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
