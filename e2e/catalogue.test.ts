import type { Page } from 'playwright-core';
import { openApp, type OpenedApp } from './harness';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The district chooser belongs to the address area; the customer here chose Moda earlier.
const CHOSEN_DISTRICT = JSON.stringify({
  district: { code: 'moda', name: 'Moda' },
  town: { code: 'kadikoy', name: 'Kadıköy' },
  city: { code: '34', name: 'İstanbul' },
});

async function eventually(check: () => Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Earlier pages stay in the document, hidden; a journey acts on the page on top. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function goHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Anasayfa', exact: true }).filter({ visible: true }).last().click();
  await shown(page, 'home-content').waitFor();
}

async function openWithDistrict(): Promise<{ page: Page; opened: OpenedApp }> {
  const opened = await openApp();
  app = opened;
  const { page } = opened;
  await page.evaluate((pos) => window.localStorage.setItem('zelvor.secure.current_pos', pos), CHOSEN_DISTRICT);
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('home-content').waitFor();
  return { page, opened };
}

describe('catalogue', () => {
  it('goes from a category tile to its products, opens the sheet, and from a banner to a product page', async () => {
    const { page, opened } = await openWithDistrict();

    await page.getByTestId('category-0').click();
    await page.getByTestId('tile-1000001').waitFor();
    // The strips: the chosen category leads, its sub-categories below.
    const lead = page.getByTestId('lead-strip');
    await lead.getByText('Süt & Kahvaltılık').waitFor();
    await page.getByTestId('sub-strip').getByText('Sebze').click();
    await page.getByTestId('tile-1000004').waitFor();
    await page.getByTestId('tile-1000001').waitFor({ state: 'detached' });

    await page.getByTestId('tile-1000005').click();
    const card = page.getByTestId('sheet-card-1000005');
    await card.getByText('Ürün Hakkında').waitFor();
    await card.getByText('% 15', { exact: true }).waitFor();
    await card.getByRole('button', { name: 'Kapat' }).click();
    await page.getByTestId('product-sheet').waitFor({ state: 'detached' });

    await goHome(page);
    await shown(page, 'banner-0').first().click();
    const detail = page.getByTestId('product-detail-card');
    await detail.getByText('Muz Yerli').waitFor();
    await detail.getByText('58,05').waitFor();
    await detail.getByText('Anamur muzu.').waitFor();

    await page.waitForLoadState('networkidle');
    opened.expectNoBrowserErrors();
  });

  it('searches a free text and pages through a long category by scrolling', async () => {
    const { page, opened } = await openWithDistrict();

    const field = page.getByLabel('Ürün arayin');
    await field.fill('elma');
    await field.press('Enter');
    await page.getByTestId('tile-1000001').waitFor();
    await page.getByTestId('tile-4100001').waitFor();

    await goHome(page);
    await page.getByRole('button', { name: 'İçecek' }).filter({ visible: true }).click();
    const grid = shown(page, 'product-grid');
    await shown(page, 'next-page-loading').waitFor();
    // Scrolled to its end, the grid loads the next page of 40 behind the first.
    const tiles = () => grid.locator('[data-testid^="tile-"]').count();
    expect(await tiles()).toBe(39);
    await eventually(async () => {
      await grid.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      return (await tiles()) > 40;
    }, 'the second page');
    expect(await tiles()).toBe(79);

    await page.waitForLoadState('networkidle');
    opened.expectNoBrowserErrors();
  });
});
