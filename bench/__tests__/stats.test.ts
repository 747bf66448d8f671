/*
 * Checks the median and ratio arithmetic on small lists worked out by hand.
 */
import { median, medians, ratios } from '../stats';

describe('medians and ratios', () => {
  // An even count takes the mean of the middle two: 1, 2, 3, 4 gives 2.5. A single outlier of 1000
  // leaves the median at 10.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1000], 10],
  ])('the median of %p is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses an empty list rather than answering NaN', () => {
    expect(() => median([])).toThrow(/no values/);
  });

  // 20 ms against 5 gives 4; 2 bytes against 0 gives null instead of Infinity.
  it('takes each measure apart and gives no ratio against a zero', () => {
    const keys = ['ms', 'bytes'] as const;
    const app = medians(
      [
        { ms: 30, bytes: 0 },
        { ms: 10, bytes: 4 },
        { ms: 20, bytes: 2 },
      ],
      keys,
    );
    expect(app).toEqual({ ms: 20, bytes: 2 });
    expect(ratios(app, { ms: 5, bytes: 0 }, keys)).toEqual({ ms: 4, bytes: null });
  });
});
