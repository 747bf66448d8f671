import type { Page } from 'playwright-core';
import { devSettings } from '../fake-shop/devSettings';
import type { Fault } from '../fake-shop/server';
import type { OpenedApp } from './harness';
import { visible } from './steps';

export const LOAD_FAILED_TEXT = 'Bir hata olustu tekrar deneyiniz';
export const RETRY_LABEL = 'Tekrar Dene ';

/** The longest the build waits for an answer: a request's time-out, or the connection check's. */
const LONGEST_WAIT_MS = Math.max(devSettings.requestTimeoutMs, devSettings.connectionCheckTimeoutMs);

/** The faults a read meets on a bad network; the stall outlasts the build's time-outs. */
export const READ_FAULTS: readonly (readonly [string, Fault])[] = [
  ['a 500', { status: 500 }],
  ['a malformed body', { malformed: true }],
  ['a stalled answer', { delayMs: LONGEST_WAIT_MS + 5_000 }],
  ['a dropped connection', { drop: true }],
];

/** Long enough for a stalled answer to time out and the page to say so. */
export const FAILURE_SHOWN_WITHIN_MS = LONGEST_WAIT_MS + 7_000;

export interface FaultedRead {
  /** The faulted endpoint: a path or a prefix ending in "/" or "*". */
  path: string;
  method?: string;
  /** Takes the customer's road to the page whose read fails. */
  open(page: Page): Promise<void>;
  /** The text the page shows for the failure; the app's general one when absent. */
  failedText?: string | RegExp;
  /** Waits until the page shows its data. */
  loaded(page: Page): Promise<void>;
  /** Further checks while the failure is shown, before the fault is lifted. */
  whileFailed?(page: Page): Promise<void>;
}

/**
 * Scripts the fault, takes the road to the page, and expects a message with a retry (never a
 * spinner past the time-out); then lifts the fault and expects the retry to show the data.
 */
export async function expectFailureThenRetry(app: OpenedApp, fault: Fault, read: FaultedRead): Promise<void> {
  const { page, shop } = app;
  shop.setFault(read.path, fault, read.method);
  await read.open(page);
  await visible(page, read.failedText ?? LOAD_FAILED_TEXT)
    .first()
    .waitFor({ timeout: FAILURE_SHOWN_WITHIN_MS });
  await read.whileFailed?.(page);
  shop.clearFault(read.path, read.method);
  await page.getByText(RETRY_LABEL, { exact: true }).filter({ visible: true }).first().click();
  await read.loaded(page);
}

/**
 * A faulted read leaves traces that are no fault of the page: the browser's line for a failed
 * request, and the app's own log lines ("[Name] ..."). Anything else, and any page error, fails.
 */
export function expectOnlyFaultTraces(app: OpenedApp): void {
  const unexpected = app.browserErrors.filter((line) => !/^console error: (Failed to load resource|\[[A-Za-z]+\] )/.test(line));
  if (unexpected.length > 0) throw new Error(`The page reported ${unexpected.length} error(s):\n${unexpected.join('\n')}`);
}
