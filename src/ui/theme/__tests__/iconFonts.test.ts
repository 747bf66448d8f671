import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_SETS, usedGlyphs } from '../../../../scripts/iconGlyphs';

const FONTS = path.resolve(__dirname, '..', '..', '..', '..', 'assets', 'fonts');
const cut = JSON.parse(readFileSync(path.join(FONTS, 'icon-glyphs.json'), 'utf8')) as Record<string, Record<string, number>>;

// The web build's icon fonts and glyph maps hold only the glyphs named when they were cut; an icon
// named since would show as a question mark until `tsx scripts/cutFonts.ts` cuts them again.
describe.each(ICON_SETS.map(({ set }) => set))('the cut %s font', (set) => {
  it('holds every icon the sources name', () => {
    const missing = usedGlyphs()[set].filter((name) => !Object.hasOwn(cut[set], name));
    if (missing.length > 0) {
      throw new Error(`${missing.join(', ')} not in the cut ${set} font: run \`npx tsx scripts/cutFonts.ts\` and commit assets/fonts`);
    }
  });

  it('is in assets/fonts', () => {
    expect(existsSync(path.join(FONTS, `${set}.woff2`))).toBe(true);
  });
});

test('the scan finds names in any quoted form in the files that show icons of the set, tests left out', () => {
  const used = usedGlyphs(path.join(__dirname, 'fixtures'));
  expect(used.MaterialIcons).toEqual(['arrow-back', 'search', 'try']);
  expect(used.FontAwesome).toEqual([]);
});
