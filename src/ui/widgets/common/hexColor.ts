// Plain module (no react-native import) so that logic tests can use it in Node.

const HEX_DIGITS = /^[0-9A-F]+$/;

/** A colour read from hexadecimal text such as "#AAAAAA", "f5f5f5" or "80FF0000" (ARGB). */
export class HexColor {
  /** 32-bit ARGB value. */
  readonly value: number;

  constructor(hexColor: string) {
    this.value = HexColor._getColorFromHex(hexColor);
  }

  static _getColorFromHex(hexColor: string): number {
    let digits = hexColor.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    // parseInt would quietly read "12ZZ" as 0x12, so the text is checked first.
    if (digits.length !== 8 || !HEX_DIGITS.test(digits)) {
      throw new Error(`Not a hexadecimal colour: "${hexColor}"`);
    }
    return parseInt(digits, 16);
  }

  toCss(): string {
    return argbToCss(this.value);
  }
}

/** A 32-bit ARGB value as a style colour string, "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
