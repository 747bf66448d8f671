/*
 * Checks the version comparison on its own, without a bloc or server, including versions of
 * unequal length and surrounding blanks.
 */
import { isOlderThan, VersionFormatError } from '../versionRule';

test.each([
  ['1.0.12', '1.0.12', false],
  ['1.0.11', '1.0.12', true],
  // Both demanded or refused by reading all digits as one number.
  ['2.0', '1.9.9', false],
  ['1.0.12', '1.1.0', true],
  ['1.2', '1.2.0', false],
  ['1.2', '1.2.1', true],
  ['10.0.0', '9.9.9', false],
  [' 1.0.0 ', '1.0.0', false],
])('installed %s against minimum %s: older is %p', (installed, minimum, older) => {
  expect(isOlderThan(installed, minimum)).toBe(older);
});

// Each text is tried on both sides, since both arguments must be validated.
test.each([['1.0.x'], [''], ['1..2'], ['v1.0']])('%p is not a version', (text) => {
  expect(() => isOlderThan(text, '1.0.0')).toThrow(VersionFormatError);
  expect(() => isOlderThan('1.0.0', text)).toThrow(VersionFormatError);
});
