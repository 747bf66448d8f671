// Lists the modules the app runs while it starts, for the web build to compile them ahead of their
// first call: npm run bench:start-modules (after a change to what the first screen loads).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startFakeShop } from '../fake-shop/server';
import { exportWeb, REPO_ROOT, START_MODULES_FILE } from '../scripts/buildWeb';
import { entryScript, moduleSources } from '../scripts/splitEntry';
import { webBuildEnv } from '../scripts/webBuildEnv';
import { MeasuredPage, type ScriptCoverage } from './browser';
import { readyProbe } from './probes';
import { APP_READY } from './readySpecs';

/**
 * The lines of a bundle whose module factory was called, from the script's call counts: a byte
 * counts as run when the innermost function or block around it ran.
 */
export function linesRun(code: string, functions: ScriptCoverage['functions']): number[] {
  const ran = new Uint8Array(code.length);
  const ranges = functions.flatMap((fn) => fn.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
  const lines: number[] = [];
  let offset = 0;
  code.split('\n').forEach((text, line) => {
    // The first byte inside the factory's body.
    if (text.startsWith('__d(') && ran[offset + text.indexOf('{') + 1] === 1) lines.push(line);
    offset += text.length + 1;
  });
  return lines;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'start-modules-'));
  try {
    // The whole entry, not split, with its source map.
    await exportWeb(REPO_ROOT, { env: webBuildEnv(), outputDir: dir, sourceMaps: true });
    const { folder: scripts, entry } = entryScript(dir);
    const code = readFileSync(path.join(scripts, entry), 'utf8');
    const shop = await startFakeShop({ webRoot: dir });
    const page = await MeasuredPage.open();
    let coverage: ScriptCoverage[];
    try {
      await page.page.addInitScript({ content: readyProbe(APP_READY) });
      await page.startCoverage();
      await page.page.goto(`${shop.origin}/`, { waitUntil: 'commit' });
      await page.waitForMark('ready', 60_000);
      coverage = await page.takeCoverage();
    } finally {
      await page.close();
      await shop.close();
    }
    const script = coverage.find((one) => one.url.endsWith(`/${entry}`));
    if (!script) throw new Error(`no call counts for ${entry}`);
    const sources = moduleSources(code, readFileSync(path.join(scripts, `${entry}.map`), 'utf8'), REPO_ROOT);
    const files = [...new Set(linesRun(code, script.functions).map((line) => sources.get(line)))]
      .filter((file) => file !== undefined)
      .sort();
    writeFileSync(START_MODULES_FILE, `${JSON.stringify(files, null, 2)}\n`);
    console.log(`${files.length} of ${sources.size} modules run at start; written to ${path.relative(REPO_ROOT, START_MODULES_FILE)}.`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
