import path from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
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
}

export interface OpenedApp {
  page: Page;
  shop: FakeShop;
  browser: Browser;
  /** Console errors and uncaught page errors, in the order they came. */
  readonly browserErrors: string[];
  /** Fails the journey when the page logged a console error or threw, listing them. */
  expectNoBrowserErrors(): void;
  close(): Promise<void>;
}

/**
 * Starts fake-shop on a free port serving the web build, opens it in headless chromium and
 * records every console error and page error.
 */
export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const shop = await startFakeShop({ webRoot: WEB_BUILD_DIR, minVersion: options.minVersion });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
    const page = await context.newPage();

    const browserErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const { url, lineNumber } = message.location();
      browserErrors.push(`console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
    });
    page.on('pageerror', (error) => {
      browserErrors.push(`page error: ${error.stack ?? error.message}`);
    });

    await page.goto(shop.origin + (options.path ?? '/'), { waitUntil: 'load' });

    const opened = browser;
    return {
      page,
      shop,
      browser: opened,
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
    await shop.close();
    throw error;
  }
}
