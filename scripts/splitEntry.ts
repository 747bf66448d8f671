import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Tells V8 to compile every function of a script while the script streams in, on a background
 * thread, instead of each one on the main thread the first time it is called.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
/**
 * The parts: as many as a browser fetches from one host at once over HTTP/1.1, so that all of them
 * download, and compile, side by side.
 */
export const MAX_PARTS = 6;

const SCRIPTS = '_expo/static/js/web';

export interface SplitScript {
  /** Each part's text, in the order the page must run them. */
  parts: string[];
}

/**
 * Cuts a production bundle into at most `maxParts` parts of about equal size, at module boundaries:
 * the runtime and the first modules, then further modules, and last the requires that start the app. A module only registers itself when
 * its part runs, so the parts may run one after another as deferred scripts; each carries the
 * compile hint. Text that does not have the bundle's shape stays one part.
 */
export function splitBundle(code: string, maxParts = MAX_PARTS): SplitScript {
  const lines = code.replace(/\n$/, '').split('\n');
  const first = lines.findIndex((line) => line.startsWith('__d('));
  const last = lines.findIndex((line) => line.startsWith('__r('));
  if (first < 0 || last < first) return { parts: [`${COMPILE_HINT}\n${code}`] };
  const modules: string[] = [];
  for (let i = first; i < last; i += 1) {
    if (lines[i].startsWith('__d(')) modules.push(lines[i]);
    // A module's license comment spans lines.
    else modules[modules.length - 1] += `\n${lines[i]}`;
  }
  // The source map comments name the whole bundle, which no part is.
  const start = lines.slice(last).filter((line) => !line.startsWith('//#'));
  const parts: string[][] = [lines.slice(0, first)];
  const partBytes = Math.ceil(code.length / maxParts);
  let size = parts[0].join('\n').length;
  for (const module of modules) {
    // Cut at the boundary nearest the part's size, so that the last part gets no pile of leftovers.
    if (size > 0 && size + module.length / 2 > partBytes && parts.length < maxParts) {
      parts.push([]);
      size = 0;
    }
    parts[parts.length - 1].push(module);
    size += module.length + 1;
  }
  parts[parts.length - 1].push(...start);
  return { parts: parts.map((part) => `${[COMPILE_HINT, ...part].join('\n')}\n`) };
}

/**
 * Splits the entry script of an `expo export` web build in place: the parts are written beside
 * it (the last keeps its name) and index.html loads them in order.
 */
export function splitEntry(buildDir: string, maxParts = MAX_PARTS): string[] {
  const folder = path.join(buildDir, SCRIPTS);
  const entries = readdirSync(folder).filter((name) => /^index-[0-9a-f]+\.js$/.test(name));
  if (entries.length !== 1) throw new Error(`${folder} holds ${entries.length} entry scripts, not one`);
  const [entry] = entries;
  const htmlFile = path.join(buildDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = `<script src="/${SCRIPTS}/${entry}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not load ${entry} as expected`);
  const { parts } = splitBundle(readFileSync(path.join(folder, entry), 'utf8'), maxParts);
  const names = parts.map((_, i) => (i === parts.length - 1 ? entry : entry.replace(/^index-/, `index${i}-`)));
  parts.forEach((part, i) => writeFileSync(path.join(folder, names[i]), part));
  writeFileSync(htmlFile, html.replace(tag, names.map((name) => `<script src="/${SCRIPTS}/${name}" defer></script>`).join('')));
  return names;
}
