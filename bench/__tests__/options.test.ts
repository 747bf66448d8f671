/*
 * Pins how command-line words become bench options and which are refused. Accepted rows are
 * compared with toMatchObject, so a row checks just the fields it names.
 */
import { parseOptions } from '../options';

describe('bench options', () => {
  // An explicit count beats the preset: `--quick --pairs 3` gives 3 pairs but keeps 2 pages.
  it.each([
    [[], { pairs: 10, pages: 10, products: 2000, warmUp: true, quick: false, skipAppBuild: false }],
    [['--quick'], { pairs: 1, pages: 2, warmUp: false, quick: true }],
    [['--quick', '--pairs', '3'], { pairs: 3, pages: 2 }],
    [['--pairs', '4', '--pages', '5', '--skip-app-build'], { pairs: 4, pages: 5, skipAppBuild: true, warmUp: true }],
  ])('%p reads as %p', (argv, expected) => {
    expect(parseOptions(argv)).toMatchObject(expected);
  });

  // 10 appends follow a first page, so 11 pages of 40 make 440.
  it.each([
    [['--pairs', '0'], /--pairs needs a whole number/],
    [['--pages', '2.5'], /--pages needs a whole number/],
    [['--pairs', 'ten'], /--pairs needs a whole number/],
    [['--pages', '10', '--products', '400'], /10 appends need at least 440 products/],
    [['--fast'], /Unknown option/],
  ])('%p is refused', (argv, message) => {
    expect(() => parseOptions(argv)).toThrow(message);
  });
});
