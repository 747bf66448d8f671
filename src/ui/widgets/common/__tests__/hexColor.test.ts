/*
 * Checks the reading of hexadecimal text into ARGB numbers, the rejection of other text, and the
 * writing of such numbers as style colours.
 */
import { argbToCss, HexColor } from '../hexColor';

describe('HexColor', () => {
  // Six digits get the alpha FF, eight keep their own, and a '#' is dropped wherever it stands.
  test.each([
    ['#AAAAAA', 0xffaaaaaa],
    ['aaaaaa', 0xffaaaaaa],
    ['F5F5F5', 0xfff5f5f5],
    ['#f5f5f5', 0xfff5f5f5],
    ['#57D363', 0xff57d363],
    ['80FF0000', 0x80ff0000],
    ['#00ffffff', 0x00ffffff],
    ['##E4#E5E6', 0xffe4e5e6],
  ])('%p reads as ARGB %p', (text, argb) => {
    expect(HexColor._getColorFromHex(text)).toBe(argb);
    expect(new HexColor(text).value).toBe(argb);
  });

  // '0x1234' and '-12345' have six characters and so pass the length check once FF is added; the
  // digit check rejects them.
  test.each(['', '#', 'GGGGGG', '12ZZ56', '0x1234', 'FFF', '#12345', '1234567', '123456789', ' 123456', '-12345'])(
    '%p is not a colour and throws',
    (text) => {
      expect(() => HexColor._getColorFromHex(text)).toThrow(/hexadecimal/);
      expect(() => new HexColor(text)).toThrow();
    },
  );

  test('toCss gives the style string of its value', () => {
    expect(new HexColor('#57D363').toCss()).toBe('rgba(87, 211, 99, 1)');
  });
});

describe('argbToCss', () => {
  // Alpha is rounded to three decimals: 0x80 is 128 / 255 = 0.50196, written 0.502.
  test.each([
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0xff8e8e00, 'rgba(142, 142, 0, 1)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x000000ff, 'rgba(0, 0, 255, 0)'],
  ])('%p -> %p', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
