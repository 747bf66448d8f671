import { MeasuredPage } from './browser';
import { type ReadySpec, readyProbe } from './probes';

/** What one start of a page costs, up to the first frame of its ready screen. */
export interface StartSample {
  /** From the navigation's start to the first frame with the screen ready. */
  firstFrameMs: number;
  /** Main-thread CPU time of the renderer up to that frame. */
  cpuMs: number;
  heapAtFrame: number;
  heapAfterGc: number;
  /** Script and font bytes the page had loaded by then. */
  jsBytes: number;
  fontBytes: number;
}

export const START_KEYS = ['firstFrameMs', 'cpuMs', 'heapAtFrame', 'heapAfterGc', 'jsBytes', 'fontBytes'] as const;

const READY_WITHIN_MS = 60_000;

/** Opens `url` in a new Chromium process with a fresh profile and measures its start. */
export async function measureStart(url: string, ready: ReadySpec): Promise<StartSample> {
  const measured = await MeasuredPage.open();
  const errors: string[] = [];
  measured.page.on('pageerror', (error) => errors.push(error.message));
  try {
    await measured.page.addInitScript({ content: readyProbe(ready) });
    const before = await measured.counters();
    await measured.page.goto(url, { waitUntil: 'commit' });
    const mark = await measured.waitForMark('ready', READY_WITHIN_MS).catch((error: Error) => {
      throw new Error(`${url}: ${error.message}${errors.length ? `; page errors: ${errors.join('; ')}` : ''}`);
    });
    return {
      firstFrameMs: mark.at,
      cpuMs: mark.threadTimeMs - before.threadTimeMs,
      heapAtFrame: mark.heapUsed,
      heapAfterGc: await measured.heapAfterGc(),
      jsBytes: mark.detail.jsBytes,
      fontBytes: mark.detail.fontBytes,
    };
  } finally {
    await measured.close();
  }
}
