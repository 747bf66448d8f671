import createIconSet from '@expo/vector-icons/createIconSet';

import cutGlyphs from '../../../../assets/fonts/icon-glyphs.json';

/**
 * An icon set of the web build: the glyph map and the font cut to the icons the app names
 * (scripts/cutFonts.ts), under the family name of the full set. The full maps alone weigh
 * 250 KB of the start's script.
 */
export function cutIconSet(set: keyof typeof cutGlyphs, family: string, font: number) {
  const glyphs: Record<string, number> = cutGlyphs[set];
  return createIconSet(glyphs, family, font);
}
