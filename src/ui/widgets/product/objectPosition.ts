/*
 * Turns a content position into a CSS value: keyword strings pass through, and offset objects are
 * built up one axis at a time, horizontal first.
 */
import type { ImageContentPosition } from 'expo-image';

const length = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);

/** The CSS object-position of a picture's content position. */
export function objectPosition(position: ImageContentPosition): string {
  if (typeof position === 'string') return position;
  const at = position as Partial<Record<'top' | 'right' | 'bottom' | 'left', number | string>>;
  // The test is against undefined, so an offset of 0 still counts. When both edges of an axis are
  // given, left wins over right and top over bottom.
  const across = at.left !== undefined ? `left ${length(at.left)}` : at.right !== undefined ? `right ${length(at.right)}` : 'center';
  const down = at.top !== undefined ? `top ${length(at.top)}` : at.bottom !== undefined ? `bottom ${length(at.bottom)}` : 'center';
  return `${across} ${down}`;
}
