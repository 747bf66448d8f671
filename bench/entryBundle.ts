import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  /** The scripts index.html loads, relative to the build's folder. */
  files: string[];
  raw: number;
  gzip: number;
}

/** The same-origin scripts an index.html loads at start, in document order. */
export function entryScripts(html: string): string[] {
  const sources = [...html.matchAll(/<script\b[^>]*?\bsrc\s*=\s*["']([^"']+)["'][^>]*>/gi)].map((match) => match[1]);
  return sources.filter((source) => !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(source)).map((source) => source.split(/[?#]/)[0]);
}

/** Bytes of the entry scripts of a web build, as served and as gzip would send them. */
export function entryBundleSize(buildDir: string): BundleSize {
  const files = entryScripts(readFileSync(path.join(buildDir, 'index.html'), 'utf8'));
  if (files.length === 0) throw new Error(`${buildDir}/index.html loads no script`);
  let raw = 0;
  let gzip = 0;
  const root = path.resolve(buildDir);
  for (const file of files) {
    const where = path.resolve(root, `.${path.posix.normalize(`/${file}`)}`);
    if (!where.startsWith(root + path.sep)) throw new Error(`${file} is outside ${buildDir}`);
    const bytes = readFileSync(where);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files, raw, gzip };
}
