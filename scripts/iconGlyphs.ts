import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(REPO_ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

/** The icon sets the app uses: the family name each registers its font under, and its files. */
export const ICON_SETS = [
  { set: 'MaterialIcons', family: 'material' },
  { set: 'MaterialCommunityIcons', family: 'material-community' },
  { set: 'FontAwesome', family: 'FontAwesome' },
] as const;

export type IconSet = (typeof ICON_SETS)[number]['set'];

export const glyphMapFile = (set: IconSet) => path.join(VENDOR, 'glyphmaps', `${set}.json`);
export const fullFontFile = (set: IconSet) => path.join(VENDOR, 'Fonts', `${set}.ttf`);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'testing' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * The icon names each set may be asked for: every quoted text that names a glyph of the set, in
 * the sources that import the set (its icons and their tables of names live there). A word that
 * only happens to be an icon name costs a glyph, never a missing icon.
 */
export function usedGlyphs(srcDir = path.join(REPO_ROOT, 'src')): Record<IconSet, string[]> {
  const sources = sourceFiles(srcDir).map((file) => readFileSync(file, 'utf8'));
  const used = {} as Record<IconSet, string[]>;
  for (const { set } of ICON_SETS) {
    const glyphs = JSON.parse(readFileSync(glyphMapFile(set), 'utf8')) as Record<string, number>;
    const texts = new Set<string>();
    for (const source of sources.filter((text) => text.includes(`'@expo/vector-icons/${set}'`))) {
      for (const match of source.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) texts.add(match[2]);
    }
    used[set] = [...texts].filter((text) => Object.hasOwn(glyphs, text)).sort();
  }
  return used;
}
