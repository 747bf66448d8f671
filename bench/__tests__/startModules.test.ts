/*
 * Builds a five-line bundle with hand-made call counts and checks which lines count as run. Lines
 * are numbered from zero, so the answer 1 and 3 means the first and third `__d` lines.
 */
import { linesRun } from '../startModules';

describe('the modules run at start', () => {
  it("are the lines whose module factory ran, nested ranges overriding the script's own", () => {
    const lines = [
      'var runtime=1;',
      '__d(function(g,r){a()},1,[]);',
      '__d(function(g,r){b(function(){c()})},2,[]);',
      '__d(function(g,r){d()},3,[]);',
      '__r(1);',
    ];
    const code = lines.join('\n');
    const factory = (line: number) => {
      // Offsets count from the start of the whole bundle, and the end is exclusive, hence the `+
      // 1` past the closing brace.
      const start = code.indexOf(lines[line]) + lines[line].indexOf('function');
      return { start, end: code.indexOf(lines[line]) + lines[line].lastIndexOf('}') + 1 };
    };
    const range = (line: number, count: number) => ({ startOffset: factory(line).start, endOffset: factory(line).end, count });
    const inner = code.indexOf('function(){c()}');
    const functions = [
      // Listed innermost first, as nothing promises their order.
      { ranges: [{ startOffset: inner, endOffset: inner + 'function(){c()}'.length, count: 1 }] },
      { ranges: [range(1, 1)] },
      { ranges: [range(2, 0)] },
      { ranges: [range(3, 2)] },
      { ranges: [{ startOffset: 0, endOffset: code.length, count: 1 }] },
    ];
    expect(linesRun(code, functions)).toEqual([1, 3]);
  });
});
