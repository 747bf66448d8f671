import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromiumPath';
import { CHROMIUM_ARGS } from '../e2e/harness';

/** The calls counted in one script: per function, its ranges of source offsets, outermost first. */
export interface ScriptCoverage {
  url: string;
  functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[];
}

/** The name of the page's function that reports a moment to the bench. */
export const MARK_BINDING = '__benchMark';

/** A moment the page reported, with the renderer's counters read as soon as it arrived. */
export interface Mark {
  label: string;
  /** Milliseconds since the navigation started, as the page measured it. */
  at: number;
  /** What the page sent along. */
  detail: Record<string, number>;
  /** Main-thread CPU time of the renderer so far, in ms. */
  threadTimeMs: number;
  /** JS heap in use when the mark arrived, in bytes. */
  heapUsed: number;
}

interface Counters {
  threadTimeMs: number;
  heapUsed: number;
}

/**
 * One page in a Chromium process of its own with a fresh profile, and a DevTools session on it
 * that reads the renderer's main-thread time and heap.
 */
export class MeasuredPage {
  private readonly marks = new Map<string, Promise<Mark>>();
  private readonly arrived = new Map<string, (mark: Mark) => void>();

  private constructor(
    private readonly browser: Browser,
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {
    cdp.on('Runtime.bindingCalled', (event) => {
      if (event.name !== MARK_BINDING) return;
      // Read the counters before anything else runs on this side.
      const counters = this.counters();
      const sent = JSON.parse(event.payload) as { label: string; at: number; detail?: Record<string, number> };
      void counters.then((read) => this.settle({ label: sent.label, at: sent.at, detail: sent.detail ?? {}, ...read }));
    });
  }

  static async open(): Promise<MeasuredPage> {
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const measured = new MeasuredPage(browser, page, cdp);
      await cdp.send('Performance.enable');
      await cdp.send('Runtime.enable');
      await cdp.send('Runtime.addBinding', { name: MARK_BINDING });
      return measured;
    } catch (error) {
      await browser.close();
      throw error;
    }
  }

  private slot(label: string): Promise<Mark> {
    let mark = this.marks.get(label);
    if (!mark) {
      mark = new Promise<Mark>((resolve) => this.arrived.set(label, resolve));
      this.marks.set(label, mark);
    }
    return mark;
  }

  private settle(mark: Mark): void {
    this.slot(mark.label);
    this.arrived.get(mark.label)?.(mark);
  }

  /** The page's report of `label`; a label is reported once per page. */
  async waitForMark(label: string, timeoutMs: number): Promise<Mark> {
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`the page did not report "${label}" within ${timeoutMs} ms`)), timeoutMs);
    });
    try {
      return await Promise.race([this.slot(label), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Forgets a label, so the page can report it again. */
  forget(label: string): void {
    this.marks.delete(label);
    this.arrived.delete(label);
  }

  async counters(): Promise<Counters> {
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? Number.NaN;
    return { threadTimeMs: value('ThreadTime') * 1000, heapUsed: value('JSHeapUsedSize') };
  }

  /** Starts counting the calls of every function of the page's scripts. */
  async startCoverage(): Promise<void> {
    await this.cdp.send('Profiler.enable');
    await this.cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  }

  /** The call counts since `startCoverage`, per script. */
  async takeCoverage(): Promise<ScriptCoverage[]> {
    return (await this.cdp.send('Profiler.takePreciseCoverage')).result;
  }

  /** JS heap in use after a full garbage collection, in bytes. */
  async heapAfterGc(): Promise<number> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    return (await this.cdp.send('Runtime.getHeapUsage')).usedSize;
  }

  close(): Promise<void> {
    return this.browser.close();
  }
}
