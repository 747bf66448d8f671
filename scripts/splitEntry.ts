import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { LEAST_UPPER_BOUND, originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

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

export interface SplitOptions {
  maxParts?: number;
  /**
   * Whether the module registered at this line of the bundle (counted from 0) runs while the app
   * starts. The others go to a part of their own without the hint: compiling them ahead, for
   * nothing, would keep the start waiting on the compile. Without it every module is hinted.
   */
  runsAtStart?: (line: number) => boolean;
}

interface Module {
  line: number;
  text: string;
}

/** Modules in order, cut into at most `count` groups of about `bytes` each, at module boundaries. */
function cut(modules: readonly string[], first: string[], count: number, bytes: number): string[][] {
  const parts: string[][] = [first];
  let size = first.join('\n').length;
  for (const module of modules) {
    // Cut at the boundary nearest the part's size, so that the last part gets no pile of leftovers.
    if (size > 0 && size + module.length / 2 > bytes && parts.length < count) {
      parts.push([]);
      size = 0;
    }
    parts[parts.length - 1].push(module);
    size += module.length + 1;
  }
  return parts;
}

/**
 * Cuts a production bundle into at most `maxParts` parts of about equal size, at module boundaries:
 * the runtime and the first modules, then further modules, and last the requires that start the
 * app. A module only registers itself when its part runs, so the parts may run one after another
 * as deferred scripts. With `runsAtStart`, the modules the start does not run make one part, just
 * before the last, that carries no compile hint; every other part does. Text that does not have
 * the bundle's shape stays one part.
 */
export function splitBundle(code: string, options: SplitOptions = {}): SplitScript {
  const maxParts = options.maxParts ?? MAX_PARTS;
  const lines = code.replace(/\n$/, '').split('\n');
  const first = lines.findIndex((line) => line.startsWith('__d('));
  const last = lines.findIndex((line) => line.startsWith('__r('));
  if (first < 0 || last < first) return { parts: [`${COMPILE_HINT}\n${code}`] };
  const modules: Module[] = [];
  for (let i = first; i < last; i += 1) {
    if (lines[i].startsWith('__d(')) modules.push({ line: i, text: lines[i] });
    // A module's license comment spans lines.
    else modules[modules.length - 1].text += `\n${lines[i]}`;
  }
  // The source map comments name the whole bundle, which no part is.
  const start = lines.slice(last).filter((line) => !line.startsWith('//#'));
  const runtime = lines.slice(0, first);
  const atStart = options.runsAtStart;
  const hot = atStart ? modules.filter((module) => atStart(module.line)) : modules;
  const cold = modules.filter((module) => !hot.includes(module));
  const hinted = (parts: string[][]) => parts.map((part) => `${[COMPILE_HINT, ...part].join('\n')}\n`);
  if (cold.length === 0 || maxParts < 2) {
    const parts = cut(
      modules.map((module) => module.text),
      runtime,
      maxParts,
      Math.ceil(code.length / maxParts),
    );
    parts[parts.length - 1].push(...start);
    return { parts: hinted(parts) };
  }
  const hotBytes = runtime.join('\n').length + hot.reduce((sum, module) => sum + module.text.length + 1, 0);
  const parts = cut(
    hot.map((module) => module.text),
    runtime,
    maxParts - 1,
    Math.ceil(hotBytes / (maxParts - 1)),
  );
  parts[parts.length - 1].push(...start);
  const texts = hinted(parts);
  texts.splice(texts.length - 1, 0, `${cold.map((module) => module.text).join('\n')}\n`);
  return { parts: texts };
}

/**
 * For each line of a bundle that registers a module, the module's source file relative to
 * `root`, read from the bundle's source map.
 */
export function moduleSources(code: string, map: string, root: string): Map<number, string> {
  const trace = new TraceMap(map);
  const lines = code.split('\n');
  // The first mapped text inside a module's factory, past the registration call: on its first
  // line, or after the license comment that some modules open with.
  const sourceFrom = (first: number): string | null => {
    for (let line = first; line < lines.length && (line === first || !lines[line].startsWith('__d(')); line += 1) {
      const column = line === first ? lines[line].indexOf('{') + 1 : 0;
      const { source } = originalPositionFor(trace, { line: line + 1, column, bias: LEAST_UPPER_BOUND });
      if (source) return source;
    }
    return null;
  };
  const sources = new Map<number, string>();
  lines.forEach((text, line) => {
    if (!text.startsWith('__d(')) return;
    const source = sourceFrom(line);
    if (!source) return;
    // The export names sources from the project's root, as "/src/main.tsx".
    const file = source.startsWith(`${root}${path.sep}`) ? path.relative(root, source) : source.replace(/^\/+/, '');
    sources.set(line, file.split(path.sep).join('/'));
  });
  return sources;
}

export interface EntryOptions {
  maxParts?: number;
  /**
   * The source files (relative to `root`) of the modules that run while the app starts; the
   * entry's source map, written beside it by the export, tells each module's file. The map
   * describes the whole entry, which no part is, so it is removed.
   */
  startModules?: { files: ReadonlySet<string>; root: string };
}

/** The folder of an `expo export` web build's scripts, and the name of its one entry script. */
export function entryScript(buildDir: string): { folder: string; entry: string } {
  const folder = path.join(buildDir, SCRIPTS);
  const entries = readdirSync(folder).filter((name) => /^index-[0-9a-f]+\.js$/.test(name));
  if (entries.length !== 1) throw new Error(`${folder} holds ${entries.length} entry scripts, not one`);
  return { folder, entry: entries[0] };
}

/**
 * Splits the entry script of an `expo export` web build in place: the parts are written beside
 * it (the last keeps its name) and index.html loads them in order.
 */
export function splitEntry(buildDir: string, options: EntryOptions = {}): string[] {
  const { folder, entry } = entryScript(buildDir);
  const htmlFile = path.join(buildDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = `<script src="/${SCRIPTS}/${entry}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not load ${entry} as expected`);
  const code = readFileSync(path.join(folder, entry), 'utf8');
  let runsAtStart: ((line: number) => boolean) | undefined;
  const mapFile = path.join(folder, `${entry}.map`);
  if (options.startModules) {
    if (!existsSync(mapFile)) throw new Error(`${entry} has no source map to tell its modules' files`);
    const { files, root } = options.startModules;
    const sources = moduleSources(code, readFileSync(mapFile, 'utf8'), root);
    runsAtStart = (line) => files.has(sources.get(line) ?? '');
  }
  rmSync(mapFile, { force: true });
  const { parts } = splitBundle(code, { maxParts: options.maxParts, runsAtStart });
  const names = parts.map((_, i) => (i === parts.length - 1 ? entry : entry.replace(/^index-/, `index${i}-`)));
  parts.forEach((part, i) => writeFileSync(path.join(folder, names[i]), part));
  writeFileSync(htmlFile, html.replace(tag, names.map((name) => `<script src="/${SCRIPTS}/${name}" defer></script>`).join('')));
  return names;
}
