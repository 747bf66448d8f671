import path from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { faultKey, pathMatches } from '../fake-shop/faults';
import { type FakeShop, startFakeShop } from '../fake-shop/server';
import { chromiumPath } from './chromiumPath';

export const WEB_BUILD_DIR = path.resolve(__dirname, '..', 'dist');

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

export interface OpenAppOptions {
  /** The path to open on the shop's origin; default "/". */
  path?: string;
  /** The minimum app version the stand-in answers; default its own. */
  minVersion?: string;
  /** False leaves the page blank, for a journey that scripts the shop before the app starts. */
  load?: boolean;
}

export interface OpenedApp {
  page: Page;
  shop: FakeShop;
  browser: Browser;
  /** Opens the app on the shop's origin, as a customer opens its address. */
  load(path?: string): Promise<void>;
  /** Console errors and uncaught page errors, in the order they came. */
  readonly browserErrors: string[];
  /** Fails the journey when the page logged a console error or threw, listing them. */
  expectNoBrowserErrors(): void;
  close(): Promise<void>;
}

/**
 * The browser's own report of a request that a journey made fail on purpose: Chromium writes
 * "Failed to load resource: ..." to the console, at error level, for every error status and every
 * dropped connection, naming the resource's address as its location. Only such lines for a path
 * that had a fault scripted on it are let through; any other console error fails the journey.
 * The app's own logger is silent in the web build (a release build), so it writes nothing here.
 */
function isScriptedFaultReport(text: string, url: string, faulted: readonly string[]): boolean {
  if (!text.startsWith('Failed to load resource: ') || !url) return false;
  const { pathname } = new URL(url);
  return faulted.some((pattern) => pathMatches(pattern, pathname));
}

/**
 * Starts fake-shop on a free port serving the web build, opens it in headless chromium and
 * records every console error and page error, but the browser's reports of scripted faults.
 */
export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const started = await startFakeShop({ webRoot: WEB_BUILD_DIR, minVersion: options.minVersion });
  const faulted: string[] = [];
  const shop: FakeShop = {
    ...started,
    setFault(pathOrPrefix, fault, method) {
      faulted.push(faultKey(pathOrPrefix));
      started.setFault(pathOrPrefix, fault, method);
    },
  };
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
    const page = await context.newPage();

    const browserErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const { url, lineNumber } = message.location();
      if (isScriptedFaultReport(message.text(), url, faulted)) return;
      browserErrors.push(`console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
    });
    page.on('pageerror', (error) => {
      browserErrors.push(`page error: ${error.stack ?? error.message}`);
    });

    const load = async (path = options.path ?? '/') => {
      await page.goto(shop.origin + path, { waitUntil: 'load' });
    };
    if (options.load !== false) await load();

    const opened = browser;
    return {
      page,
      shop,
      browser: opened,
      load,
      browserErrors,
      expectNoBrowserErrors() {
        if (browserErrors.length > 0) {
          throw new Error(`The page reported ${browserErrors.length} error(s):\n${browserErrors.join('\n')}`);
        }
      },
      async close() {
        // Shown even when the journey failed before asserting, e.g. on a time-out.
        if (browserErrors.length > 0) console.warn(`Browser errors of this journey:\n${browserErrors.join('\n')}`);
        await opened.close();
        await shop.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await started.close();
    throw error;
  }
}
