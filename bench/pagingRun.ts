import { setTimeout as sleep } from 'node:timers/promises';

import { LARGE_CATEGORY, largeCategoryCode } from '../fake-shop/data/largeCategory';
import { shown } from '../e2e/steps';
import { MeasuredPage } from './browser';
import { chooseDistrict } from './customerRoad';
import { PAGE_SIZE } from './options';
import { appendScript, countScript, steadyScript } from './probes';

const GRID = 'product-grid';
const APPEND_WITHIN_MS = 30_000;
// Long enough for a page's pictures and the requests after an append to finish.
const SETTLE_MS = 1500;
const IDLE_WINDOW_MS = 3000;
const STEADY_FRAMES = 30;

export interface AppendSample {
  /** 1 for the first append after the first page. */
  append: number;
  cpuMs: number;
  wallMs: number;
  /** Moves of the view it took to keep it at the end. */
  scrolls: number;
  tilesMounted: number;
}

export interface PagingResult {
  /** Main thread busy on the category page while nothing happens, in % of wall time. */
  idleBusyPercent: number;
  appends: AppendSample[];
  after: { tilesMounted: number; domNodes: number; heapAfterGc: number };
}

async function busyPercent(measured: MeasuredPage, windowMs: number): Promise<number> {
  const before = await measured.counters();
  const started = performance.now();
  await sleep(windowMs);
  const after = await measured.counters();
  return ((after.threadTimeMs - before.threadTimeMs) / (performance.now() - started)) * 100;
}

/**
 * Opens the app in a fresh profile, takes the customer's road to the large category's page and
 * scrolls it through `appends` further pages, measuring each append.
 */
export async function measurePaging(origin: string, appends: number): Promise<PagingResult> {
  const measured = await MeasuredPage.open();
  const { page } = measured;
  try {
    // The pages the grid holds, from the answers to its searches.
    let pagesLoaded = 0;
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (!url.pathname.endsWith('/products/search') || !url.searchParams.get('query')?.includes(LARGE_CATEGORY.code)) return;
      pagesLoaded = Math.max(pagesLoaded, Number(url.searchParams.get('currentPage') ?? 0) + 1);
    });
    await page.goto(`${origin}/`, { waitUntil: 'load' });
    await shown(page, 'home-content').waitFor();
    await chooseDistrict(page, origin);
    await page.getByRole('button', { name: LARGE_CATEGORY.name, exact: true }).filter({ visible: true }).click();
    await shown(page, `tile-${largeCategoryCode(0)}`).waitFor();
    await sleep(SETTLE_MS);
    const idleBusyPercent = await busyPercent(measured, IDLE_WINDOW_MS);

    const samples: AppendSample[] = [];
    for (let append = 1; append <= appends; append += 1) {
      await page.evaluate(steadyScript(GRID, STEADY_FRAMES, APPEND_WITHIN_MS));
      const awaited = Array.from({ length: PAGE_SIZE }, (_, index) => `tile-${largeCategoryCode(pagesLoaded * PAGE_SIZE + index)}`);
      const request = `currentPage=${pagesLoaded}`;
      const before = await measured.counters();
      const script = appendScript(GRID, request, awaited, APPEND_WITHIN_MS);
      const { wallMs, scrolls } = (await page.evaluate(script)) as { wallMs: number; scrolls: number };
      const mark = await measured.waitForMark('appended', APPEND_WITHIN_MS);
      measured.forget('appended');
      const { tiles } = (await page.evaluate(countScript(GRID))) as { tiles: number };
      samples.push({ append, cpuMs: mark.threadTimeMs - before.threadTimeMs, wallMs, scrolls, tilesMounted: tiles });
      await sleep(SETTLE_MS);
    }
    const counted = (await page.evaluate(countScript(GRID))) as { tiles: number; domNodes: number };
    return {
      idleBusyPercent,
      appends: samples,
      after: { tilesMounted: counted.tiles, domNodes: counted.domNodes, heapAfterGc: await measured.heapAfterGc() },
    };
  } finally {
    await measured.close();
  }
}
