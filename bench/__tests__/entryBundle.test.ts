/*
 * Checks how the entry scripts of a web build are found and weighed. One test hands markup
 * straight to the parser; the size tests write a small build into a temporary folder, made anew
 * for each test, and compare the totals with the lengths of the buffers they wrote.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { entryBundleSize, entryScripts } from '../entryBundle';

describe('entry bundle', () => {
  it('lists the same-origin scripts of index.html in document order', () => {
    // Both cdn sources drop out, one for its scheme and one for its leading `//`. The inline
    // script has no src, and `?v=2` is cut off.
    const html = `<head><script src="https://cdn.example/x.js"></script><script src='//cdn.example/y.js'></script></head>
      <body><script type="module" src="/_expo/static/js/web/common-1.js?v=2" defer></script>
      <script>inline()</script><script defer src="/_expo/static/js/web/index-2.js"></script></body>`;
    expect(entryScripts(html)).toEqual(['/_expo/static/js/web/common-1.js', '/_expo/static/js/web/index-2.js']);
  });

  describe('sizes', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(path.join(os.tmpdir(), 'entry-'));
      mkdirSync(path.join(dir, 'js'));
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('adds up every entry script raw and gzipped, and leaves the chunks loaded later out', () => {
      const first = Buffer.from('a'.repeat(5000));
      const second = Buffer.from('function b() { return 1; }\n'.repeat(50));
      writeFileSync(path.join(dir, 'js', 'first.js'), first);
      writeFileSync(path.join(dir, 'js', 'second.js'), second);
      writeFileSync(path.join(dir, 'js', 'later.js'), 'x'.repeat(100_000));
      // The second src has no leading slash. It still resolves against the build's root, while
      // `files` keeps the page's spelling.
      writeFileSync(path.join(dir, 'index.html'), '<script src="/js/first.js"></script><script src="js/second.js"></script>');
      expect(entryBundleSize(dir)).toEqual({
        files: ['/js/first.js', 'js/second.js'],
        raw: first.length + second.length,
        gzip: gzipSync(first).length + gzipSync(second).length,
      });
    });

    it('fails on a page without scripts and never reads outside the build', () => {
      writeFileSync(path.join(dir, 'index.html'), '<p>no scripts</p>');
      expect(() => entryBundleSize(dir)).toThrow(/loads no script/);
      // Normalising turns this path into `/etc/passwd`, which is then looked up below the build
      // folder, where no such file exists; hence ENOENT.
      writeFileSync(path.join(dir, 'index.html'), '<script src="/../../etc/passwd"></script>');
      expect(() => entryBundleSize(dir)).toThrow(/ENOENT/);
    });
  });
});
