/*
 * Crosses a table of catalogue reads with the shared read faults and runs one journey per pair.
 * Each row names the request to break, how the customer opens the page and what shows that its
 * data came. The journey starts on a loaded home page, runs the row's preparation if there is one,
 * then hands row and fault to expectFailureThenRetry. The app is kept at module level so that
 * afterEach closes it after a failed journey too.
 */
import type { Page } from 'playwright-core';
import { API_BASE_PATH } from '../fake-shop/paths';
import { openApp, type OpenedApp } from './harness';
import { expectFailureThenRetry, expectOnlyFaultTraces, READ_FAULTS } from './faultSteps';
import { chooseDistrict, eventually, shown } from './steps';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Waits for the carousel to bring a banner to the middle by itself, then taps it. */
async function tapBannerWhenCentred(page: Page, index: number): Promise<void> {
  const banner = shown(page, `banner-${index}`);
  await eventually(
    async () => {
      // An x of 0 is a banner flush with the viewport's left edge; one still sliding in at 200, or
      // gone past at -5, doesn't count. While no banner is there the list is empty, some() is
      // false and the polling goes on.
      const boxes = await banner.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().x));
      return boxes.some((x) => x >= 0 && x < 40);
    },
    `banner ${index} in the middle`,
    20_000,
  );
  await banner.first().click();
}

interface CatalogueRead {
  page: string;
  path: string;
  /** What the customer does before the fault is scripted. */
  before?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  failedText?: string;
  loaded: (page: Page) => Promise<void>;
}

const READS: CatalogueRead[] = [
  {
    page: 'the home page',
    path: `${API_BASE_PATH}homepageComponents/homePageComponents`,
    // A new home page reads the content anew.
    open: (page) => page.getByRole('button', { name: 'Anasayfa', exact: true }).filter({ visible: true }).last().click(),
    failedText: 'Hata olustu',
    loaded: (page) => shown(page, 'category-0').waitFor(),
  },
  {
    page: 'a category search',
    path: `${API_BASE_PATH}products/search`,
    before: (page) => chooseDistrict(page, { city: 'İstanbul', town: 'Kadıköy', district: 'Moda' }),
    open: (page) => page.getByRole('button', { name: 'İçecek' }).filter({ visible: true }).click(),
    loaded: (page) => shown(page, 'product-grid').getByTestId('tile-4000001').waitFor(),
  },
  {
    page: 'the product page',
    path: `${API_BASE_PATH}products/1000002`,
    open: (page) => shown(page, 'banner-0').first().click(),
    loaded: (page) => shown(page, 'product-detail-card').getByText('Muz Yerli').waitFor(),
  },
  {
    page: 'a static page',
    path: `${API_BASE_PATH}staticpage/urunOnerPage`,
    open: (page) => tapBannerWhenCentred(page, 1),
    loaded: (page) => shown(page, 'static-page-text').getByText('Ürün Önerin').waitFor(),
  },
];

/**
 * The title's two %s take the first two entries of a tuple, the page and the fault's name; the row
 * and the fault's spec follow for the test itself. Four reads give four cases per fault.
 */
const CASES = READS.flatMap((read) => READ_FAULTS.map(([fault, spec]) => [read.page, fault, read, spec] as const));

describe('catalogue reads under faults', () => {
  it.each(CASES)('%s, on %s: a message with a retry, then the data', async (_page, _fault, read, fault) => {
    app = await openApp();
    const { page } = app;
    await shown(page, 'home-content').waitFor();
    await read.before?.(page);
    await expectFailureThenRetry(app, fault, {
      ...read,
      // The page's loading animation has given way to the message.
      whileFailed: async () => expect(await shown(page, 'loading').count()).toBe(0),
    });
    expectOnlyFaultTraces(app);
  });
});
