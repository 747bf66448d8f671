/*
 * Checks how an exported web bundle's entry script is cut into parts, written beside the entry and
 * loaded from index.html, and how module ids are matched to source files. A small hand-made
 * bundle, whose modules push to a log as they run, is cut and then executed by run, so a lost or
 * reordered piece changes the log. The file-writing test does the same through a temporary
 * directory laid out like an export.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { COMPILE_HINT, moduleSources, splitBundle, splitEntry } from '../splitEntry';

// A bundle of the export's shape: the runtime, module registrations (one with a license comment
// over several lines), the requires that start the app, and the source map comments.
const runtime = [
  'var log=[],defs={},done={};',
  'function __d(f,id,deps){defs[id]=f}',
  'function __r(id){if(!(id in done)){var m={exports:{}};done[id]=m;defs[id](null,__r,m,m.exports)}return done[id].exports}',
].join('\n');
/**
 * Module 0 requires 2 before it logs; 2 logs b, then requires 1, which logs a and exports 2. So 2
 * exports 3, and the log reads b, a, c:3.
 */
const modules = [
  '__d(function(g,r,m,e){log.push("a");m.exports=2},1,[]);',
  '__d(function(g,r,m,e){\n/**\n * @license Something\n */\nlog.push("b");m.exports=r(1)+1},2,[1]);',
  '__d(function(g,r,m,e){log.push("c:"+r(2))},0,[2]);',
];
const bundle = `${runtime}\n${modules.join('\n')}\n__r(0);\n//# sourceMappingURL=/x.js.map\n//# debugId=abc\n`;

/**
 * One context serves all the parts, as one page does for its scripts: the functions and vars a
 * part declares are globals to the next.
 */
function run(parts: string[]): string[] {
  const context = vm.createContext({});
  for (const part of parts) vm.runInContext(part, context);
  return vm.runInContext('log', context) as string[];
}

describe('the entry script in parts', () => {
  // Six exceeds the bundle's five pieces (runtime, three modules, start), so the number is a
  // ceiling, not a target.
  it.each([1, 2, 3, 6])('runs as the whole bundle does, each part hinted, in at most %i parts', (maxParts) => {
    const { parts } = splitBundle(bundle, { maxParts });
    expect(parts.length).toBeLessThanOrEqual(maxParts);
    expect(run(parts)).toEqual(['b', 'a', 'c:3']);
    expect(run(parts)).toEqual(run([bundle]));
    for (const part of parts) {
      expect(part.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
      expect(part).not.toContain('sourceMappingURL');
    }
    // Parts hold whole modules: the runtime comes first and the start last.
    expect(parts[0]).toContain('function __d');
    expect(parts[parts.length - 1].trimEnd().endsWith('__r(0);')).toBe(true);
    // This module spans five lines; a cut inside it would put the next part's hint line into its
    // text and fail the match.
    expect(parts.join('')).toContain(modules[1]);
  });

  it('cuts a bundle into parts of about equal size, and leaves text of another shape whole', () => {
    const sizes = splitBundle(bundle, { maxParts: 3 }).parts.map((part) => part.length);
    expect(sizes).toHaveLength(3);
    // Equal thirds would be about 0.33 each; the margin allows for hint lines and for modules that
    // cannot be cut.
    expect(Math.max(...sizes)).toBeLessThan(bundle.length * 0.6);
    expect(splitBundle(bundle, { maxParts: 1 }).parts).toHaveLength(1);
    expect(splitBundle('console.log(1)\n').parts).toEqual([`${COMPILE_HINT}\nconsole.log(1)\n`]);
  });

  it('writes the parts beside the entry and loads them from index.html in order', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'split-'));
    const scripts = path.join(dir, '_expo/static/js/web');
    mkdirSync(scripts, { recursive: true });
    writeFileSync(path.join(scripts, 'index-abc123.js'), bundle);
    writeFileSync(path.join(scripts, 'routes-def456.js'), '__d(function(){},9,[]);');
    writeFileSync(
      path.join(dir, 'index.html'),
      '<body><div id="root"></div><script src="/_expo/static/js/web/index-abc123.js" defer></script></body>',
    );

    const names = splitEntry(dir, { maxParts: 3 });

    expect(names[names.length - 1]).toBe('index-abc123.js');
    // Deferred scripts run in document order, so the order of the tags is the order the parts run
    // in.
    const loaded = [...readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(
      (m) => m[1],
    );
    expect(loaded).toEqual(names.map((name) => `/_expo/static/js/web/${name}`));
    expect(run(names.map((name) => readFileSync(path.join(scripts, name), 'utf8')))).toEqual(['b', 'a', 'c:3']);
    // Another export layout is refused rather than half split.
    writeFileSync(path.join(dir, 'index.html'), '<body></body>');
    expect(() => splitEntry(dir)).toThrow('index.html does not load');
  });
  it('leaves the modules the start does not run out of the hint, in one part just before the start', () => {
    // Lines 3, 4 and 9 register modules a, b and c.
    const lineOf = { a: 3, b: 4, c: 9 };
    // Line numbers count from 0: the runtime takes 0 to 2 and b takes 4 to 8.
    const { parts } = splitBundle(bundle, { maxParts: 6, runsAtStart: (line) => line !== lineOf.a });
    expect(run(parts)).toEqual(['b', 'a', 'c:3']);
    // Module a may move behind b and c because registering only stores its function; it must still
    // precede the start call in the last part.
    const cold = parts[parts.length - 2];
    expect(cold).toBe(`${modules[0]}\n`);
    for (const part of parts.filter((text) => text !== cold)) expect(part.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
    expect(parts.length).toBeLessThanOrEqual(6);
    // Every module run at start: the parts as without the list.
    expect(splitBundle(bundle, { maxParts: 3, runsAtStart: () => true })).toEqual(splitBundle(bundle, { maxParts: 3 }));
    expect(lineOf.c).toBe(bundle.split('\n').findIndex((line) => line.startsWith('__d(function(g,r,m,e){log.push("c')));
  });

  it("tells each module's source file from the bundle's source map, relative to the project", () => {
    // Line 0 maps to the runtime, lines 1 and 2 to two modules, and a third module opens with a
    // license comment; sources as the export names them.
    const code = [
      'var runtime;',
      '__d(function(){one()},1,[]);',
      '__d(function(){two()},2,[]);',
      '__d(function(){',
      '/** @license three */',
      'three()},3,[]);',
      '__r(1);',
    ].join('\n');
    const map = JSON.stringify({
      version: 3,
      sources: ['__prelude__', '/src/one.ts', '/work/app/node_modules/two/index.js', '/node_modules/three/index.js'],
      names: [],
      mappings: 'AAAA;ACAA,gBAAA;ACAA,gBAAA;;;ACAA',
    });
    // Keys are module ids, the runtime gets no entry, and both the project root and a bare leading
    // slash are dropped from the paths.
    expect([...moduleSources(code, map, '/work/app')]).toEqual([
      [1, 'src/one.ts'],
      [2, 'node_modules/two/index.js'],
      [3, 'node_modules/three/index.js'],
    ]);
  });
});
