/*
 * Checks the translation of image content positions into CSS, for keywords and for edge offsets.
 */
import type { ImageContentPosition } from 'expo-image';

import { objectPosition } from '../objectPosition';

describe('a picture content position in CSS', () => {
  // Numbers gain `px`, strings keep their unit, and an axis without an offset reads `center`.
  it.each<[ImageContentPosition, string]>([
    ['top right', 'top right'],
    ['center', 'center'],
    [{ top: 0, left: 12 }, 'left 12px top 0px'],
    [{ right: '10%' }, 'right 10% center'],
    [{ bottom: 4 }, 'center bottom 4px'],
    [{}, 'center center'],
  ])('%j is %s', (position, css) => {
    expect(objectPosition(position)).toBe(css);
  });
});
