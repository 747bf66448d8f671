/*
 * Describes the bench's result and lays it out as plain-text tables. Values stay in bytes and
 * milliseconds in the result and are scaled to KB or MB only while formatting. Figures become
 * strings first, and the table helper then pads the finished cells.
 */
import type { BundleSize } from './entryBundle';
import type { PagingResult } from './pagingRun';
import type { START_KEYS, StartSample } from './startRun';

/**
 * Follows the entries of START_KEYS, so a new measure becomes a required key of the medians and
 * ratios. START_ROWS is not forced to list it: without a row there it would compile but not be
 * printed.
 */
type StartKey = (typeof START_KEYS)[number];

export interface SideResult {
  samples: StartSample[];
  median: Record<StartKey, number>;
}

export interface BenchResult {
  when: string;
  commit: string | null;
  options: Record<string, unknown>;
  machine: { cpus: number; loadAverageBefore: number[]; loadAverageAfter: number[]; chromium: string };
  /**
   * A ratio is null where the floor's median is zero, as nothing can be divided by it.
   */
  start: { app: SideResult; floor: SideResult; ratio: Record<StartKey, number | null> };
  bundle: { app: BundleSize; floor: BundleSize; ratio: { raw: number; gzip: number } };
  paging: PagingResult & { products: number };
}

const MB = 1024 * 1024;
const KB = 1024;

/**
 * Each row holds the measure's key, its printed title and the formatter that picks unit and
 * decimals. A heap of 3145728 bytes prints as 3.00.
 */
const START_ROWS: readonly [StartKey, string, (value: number) => string][] = [
  ['firstFrameMs', 'first frame, ms', (value) => value.toFixed(0)],
  ['cpuMs', 'main-thread CPU, ms', (value) => value.toFixed(0)],
  ['heapAtFrame', 'JS heap then, MB', (value) => (value / MB).toFixed(2)],
  ['heapAfterGc', 'JS heap after GC, MB', (value) => (value / MB).toFixed(2)],
  ['jsBytes', 'scripts loaded, KB', (value) => (value / KB).toFixed(0)],
  ['fontBytes', 'fonts loaded, KB', (value) => (value / KB).toFixed(0)],
];

const ratioText = (value: number | null) => (value === null ? '-' : `${value.toFixed(2)}x`);

function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  // A column is as wide as its longest cell, title included. Each row needs a cell for every
  // header column, or reading `.length` throws.
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  // Titles in the first column align left; figures align right so their digits line up.
  const line = (cells: readonly string[]) =>
    cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  return [line(header), ...rows.map(line)].join('\n');
}

/** The two tables the bench prints: the start against the floor, and the paging run. */
export function formatResult(result: BenchResult): string {
  const { start, bundle, paging } = result;
  const startTable = table(
    [`start (median of ${start.app.samples.length})`, 'app', 'floor', 'app/floor'],
    [
      ...START_ROWS.map(([key, title, format]) => [
        title,
        format(start.app.median[key]),
        format(start.floor.median[key]),
        ratioText(start.ratio[key]),
      ]),
      ['entry bundle raw, KB', (bundle.app.raw / KB).toFixed(0), (bundle.floor.raw / KB).toFixed(0), ratioText(bundle.ratio.raw)],
      ['entry bundle gzip, KB', (bundle.app.gzip / KB).toFixed(0), (bundle.floor.gzip / KB).toFixed(0), ratioText(bundle.ratio.gzip)],
    ],
  );
  const pagingTable = table(
    [`append (${paging.products} products)`, 'CPU, ms', 'wall, ms', 'tiles mounted'],
    paging.appends.map((sample) => [String(sample.append), sample.cpuMs.toFixed(0), sample.wallMs.toFixed(0), String(sample.tilesMounted)]),
  );
  const after = paging.after;
  return [
    startTable,
    '',
    pagingTable,
    `idle category page: main thread ${paging.idleBusyPercent.toFixed(1)} % busy`,
    `after ${paging.appends.length} appends: ${after.tilesMounted} tiles mounted, ${after.domNodes} DOM nodes, JS heap after GC ${(after.heapAfterGc / MB).toFixed(2)} MB`,
  ].join('\n');
}
