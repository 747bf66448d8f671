/** A price text of the backend without its lira signs; the icon font's sign stands in front of it. */
export function withoutLira(text: string | null | undefined): string {
  return (text ?? '').replaceAll('₺', '');
}

/** A number written with a point and at least one decimal: 12.5, 12.0. */
export function plainDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** At least two digits, no decimals, halves rounded up, no grouping: 5 gives "05", 149.5 gives "150". */
export function twoDigitWhole(value: number): string {
  const whole = Math.floor(value + 0.5);
  const digits = String(Math.abs(whole)).padStart(2, '0');
  return whole < 0 ? `-${digits}` : digits;
}
