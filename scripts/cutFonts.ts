// Writes the web build's fonts into assets/fonts: the icon fonts cut to the glyphs the app's
// sources name, with the glyph maps of those names (icon-glyphs.json), and the Open Sans faces,
// all as WOFF2. Run it after changing the icons the app uses: tsx scripts/cutFonts.ts (needs
// Debian's fonttools and python3-brotli).
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { fullFontFile, glyphMapFile, ICON_SETS, type IconSet, usedGlyphs } from './iconGlyphs';
import { OPEN_SANS_FACES } from './openSansFaces';

const REPO_ROOT = path.resolve(__dirname, '..');
export const FONTS_DIR = path.join(REPO_ROOT, 'assets', 'fonts');
export const MANIFEST = path.join(FONTS_DIR, 'icon-glyphs.json');

function subset(font: string, output: string, unicodes: string): void {
  execFileSync(
    'pyftsubset',
    [font, `--unicodes=${unicodes}`, '--flavor=woff2', '--layout-features=*', '--no-hinting', `--output-file=${output}`],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
}

function main(): void {
  try {
    execFileSync('pyftsubset', ['--help'], { stdio: 'ignore' });
  } catch {
    throw new Error('pyftsubset not found: apt-get install -y fonttools python3-brotli');
  }
  const used = usedGlyphs();
  const cutMaps = {} as Record<IconSet, Record<string, number>>;
  for (const { set } of ICON_SETS) {
    const glyphs = JSON.parse(readFileSync(glyphMapFile(set), 'utf8')) as Record<string, number>;
    cutMaps[set] = Object.fromEntries(used[set].map((name) => [name, glyphs[name]]));
    const codes = used[set].map((name) => `U+${glyphs[name].toString(16)}`).join(',');
    subset(fullFontFile(set), path.join(FONTS_DIR, `${set}.woff2`), codes || 'U+20');
    console.log(`${set}: ${used[set].length} glyphs`);
  }
  for (const face of OPEN_SANS_FACES) {
    // Every character the face has: only the container changes.
    subset(
      path.join(REPO_ROOT, 'node_modules', '@expo-google-fonts', 'open-sans', face.folder, `${face.name}.ttf`),
      path.join(FONTS_DIR, `${face.name}.woff2`),
      '*',
    );
    console.log(`${face.name}: WOFF2`);
  }
  writeFileSync(MANIFEST, `${JSON.stringify(cutMaps, null, 2)}\n`);
}

if (require.main === module) main();
