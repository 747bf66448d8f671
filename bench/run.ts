// The start and paging bench: npm run bench -- [--quick] [--pairs N] [--pages N]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type FakeShop, startFakeShop } from '../fake-shop/server';
import { chromiumPath } from '../e2e/chromiumPath';
import { buildWeb, exportWeb, REPO_ROOT, WEB_BUILD_DIR } from '../scripts/buildWeb';
import { entryBundleSize } from './entryBundle';
import { type BenchOptions, parseOptions, USAGE } from './options';
import { measurePaging } from './pagingRun';
import { APP_READY, FLOOR_READY } from './readySpecs';
import { type BenchResult, formatResult, type SideResult } from './report';
import { measureStart, START_KEYS, type StartSample } from './startRun';
import { serveStatic } from './staticServer';
import { medians, ratios } from './stats';

const FLOOR_DIR = path.join(__dirname, 'floor');
const RESULTS_DIR = path.join(__dirname, 'results');

/**
 * Runs in the repository root, so the caller's folder does not matter. If git is absent or fails,
 * the result carries null and the bench goes on.
 */
function gitCommit(): string | null {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: REPO_ROOT, encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

function chromiumVersion(): string {
  try {
    return execFileSync(chromiumPath(), ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return 'unknown';
  }
}

/**
 * Lends a running shop to `measure` and closes it afterwards, also when measuring throws. The
 * `await` in the return matters: without it the shop would close while the measurement is still
 * using it.
 */
async function withShop<T>(options: Parameters<typeof startFakeShop>[0], measure: (shop: FakeShop) => Promise<T>): Promise<T> {
  const shop = await startFakeShop({ webRoot: WEB_BUILD_DIR, ...options });
  try {
    return await measure(shop);
  } finally {
    await shop.close();
  }
}

/** Start runs alternating app and floor, each in a new browser; the warm-ups are not kept. */
async function startPairs(options: BenchOptions, floorDir: string): Promise<{ app: StartSample[]; floor: StartSample[] }> {
  const floorServer = await serveStatic(floorDir);
  try {
    return await withShop({}, async (shop) => {
      // The app runs of all pairs share one shop, so it is reset before each of them.
      const app = () => {
        shop.reset();
        return measureStart(`${shop.origin}/`, APP_READY);
      };
      const floor = () => measureStart(`${floorServer.origin}/`, FLOOR_READY);
      if (options.warmUp) {
        await app();
        await floor();
      }
      const samples = { app: [] as StartSample[], floor: [] as StartSample[] };
      // The runs follow one another and never overlap, so app and floor do not compete for the
      // processor. Alternating them spreads a slow drift in machine load over both sides.
      for (let pair = 1; pair <= options.pairs; pair += 1) {
        samples.app.push(await app());
        samples.floor.push(await floor());
        const [a, b] = [samples.app.at(-1)!, samples.floor.at(-1)!];
        console.log(`pair ${pair}/${options.pairs}: app ${a.firstFrameMs.toFixed(0)} ms, floor ${b.firstFrameMs.toFixed(0)} ms`);
      }
      return samples;
    });
  } finally {
    await floorServer.close();
  }
}

/**
 * Keeps the single samples beside their medians, so the spread can still be read from the results
 * file.
 */
function side(samples: StartSample[]): SideResult {
  return { samples, median: medians(samples, START_KEYS) };
}

async function main(): Promise<void> {
  let options: BenchOptions;
  try {
    options = parseOptions(process.argv.slice(2));
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
    // Exit code 2 marks bad options, 1 a bench that failed later. As the exit never returns,
    // `options` counts as assigned below.
    process.exit(2);
  }
  // Read before the builds, which put load on the machine themselves.
  const loadAverageBefore = os.loadavg();
  if (options.skipAppBuild) {
    // Fails here, before the floor is exported and any browser is started.
    if (!existsSync(path.join(WEB_BUILD_DIR, 'index.html')))
      throw new Error(`--skip-app-build, but there is no web build in ${WEB_BUILD_DIR}`);
  } else {
    await buildWeb();
  }
  // The floor is exported on every run, also with `--skip-app-build`.
  const floorDir = await exportWeb(FLOOR_DIR);
  // Weighing the bundles first also stops the bench early if either page loads no script.
  const bundle = { app: entryBundleSize(WEB_BUILD_DIR), floor: entryBundleSize(floorDir) };

  const samples = await startPairs(options, floorDir);
  console.log(`paging: ${options.pages} appends on a category of ${options.products} products`);
  // Paging gets a shop of its own with the generated category; the one used for the start runs is
  // closed by now.
  const paging = await withShop({ largeCategory: options.products }, (shop) => measurePaging(shop.origin, options.pages));

  const app = side(samples.app);
  const floor = side(samples.floor);
  const result: BenchResult = {
    when: new Date().toISOString(),
    commit: gitCommit(),
    options: { ...options },
    machine: { cpus: os.cpus().length, loadAverageBefore, loadAverageAfter: os.loadavg(), chromium: chromiumVersion() },
    start: { app, floor, ratio: ratios(app.median, floor.median, START_KEYS) },
    bundle: { ...bundle, ratio: { raw: bundle.app.raw / bundle.floor.raw, gzip: bundle.app.gzip / bundle.floor.gzip } },
    paging: { ...paging, products: options.products },
  };
  mkdirSync(RESULTS_DIR, { recursive: true });
  // Colons and dots become dashes, since Windows forbids colons in file names: `03:04:05.678Z`
  // turns into `03-04-05-678Z`. The prefix keeps quick checks apart from full runs.
  const file = path.join(RESULTS_DIR, `${options.quick ? 'quick' : 'bench'}-${result.when.replace(/[:.]/g, '-')}.json`);
  // Written before the tables are formatted, so an error there still leaves the figures on disk.
  writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`\n${formatResult(result)}\n\nresults: ${path.relative(REPO_ROOT, file)}`);
}

// Failed builds, shops and measurements all end up here, after the `finally` blocks on their way
// have closed what they opened.
main().catch((error: unknown) => {
  console.error(`The bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exit(1);
});
