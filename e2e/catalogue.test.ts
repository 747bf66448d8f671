import type { Locator, Page } from 'playwright-core';
import { homePageJson } from '../fake-shop/data/cms';
import { products } from '../fake-shop/data/products';
import { API_BASE_PATH } from '../fake-shop/paths';
import { openApp, type OpenedApp } from './harness';
import { chooseDistrict, eventually, goHome, pickFrom, shown, visible } from './steps';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const MODA = { city: 'İstanbul', town: 'Kadıköy', district: 'Moda' };
// The island's store carries no juices.
const ISLAND = { city: 'İstanbul', town: 'Adalar', district: 'Büyükada' };
const SEARCH_PATH = `${API_BASE_PATH}products/search`;
const HOME_PAGE_PATH = `${API_BASE_PATH}homepageComponents/homePageComponents`;

/** The drinks category as the stand-in lists it: three drinks, then its 80 juices; 83 in pages of 40. */
const DRINKS = products.filter((product) => ['icecek', 'meyve-suyu'].includes(product.category)).map((product) => product.code);
const JUICES = products.filter((product) => product.category === 'meyve-suyu').map((product) => product.code);

const grid = (page: Page) => shown(page, 'product-grid');

/** The products the grid on top shows, in order. */
async function tileCodes(page: Page): Promise<string[]> {
  const ids = await grid(page)
    .locator('[data-testid^="tile-"]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('tile-'.length));
}

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/** Scrolls the grid to its end until it holds `count` products. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  await eventually(async () => {
    await scrollToEnd(grid(page));
    return (await tileCodes(page)).length >= count;
  }, `${count} products`);
}

/** The last product of the loaded pages shows, on screen, with the next page's spinner after it. */
async function expectLastShown(page: Page, code: string, moreToCome: boolean): Promise<void> {
  const tile = grid(page).getByTestId(`tile-${code}`);
  await tile.scrollIntoViewIfNeeded();
  expect(await tile.isVisible()).toBe(true);
  expect(await grid(page).getByTestId('next-page-loading').count()).toBe(moreToCome ? 1 : 0);
}

async function openDrinks(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'İçecek' }).filter({ visible: true }).click();
  await grid(page).getByTestId(`tile-${DRINKS[0]}`).waitFor();
}

describe('catalogue', () => {
  it('a new customer chooses a district on the home page, pages through a large category, searches and opens a product', async () => {
    app = await openApp();
    const { page, shop } = app;
    await shown(page, 'delivery-strip').getByText('Lütfen Adres Seciniz', { exact: true }).waitFor();
    await chooseDistrict(page, MODA);

    await openDrinks(page);
    // Page by page: all 40 of each, the last one on screen, nothing twice.
    expect(await tileCodes(page)).toEqual(DRINKS.slice(0, 40));
    await expectLastShown(page, DRINKS[39], true);
    // Slow answers, so that the last page is still on its way while the one before it shows.
    shop.setFault(SEARCH_PATH, { delayMs: 1_500 });
    await scrollUntil(page, 80);
    expect(await tileCodes(page)).toEqual(DRINKS.slice(0, 80));
    await expectLastShown(page, DRINKS[79], true);
    shop.clearFault(SEARCH_PATH);
    await scrollUntil(page, 83);
    await page.waitForLoadState('networkidle');
    expect(await tileCodes(page)).toEqual(DRINKS);
    await expectLastShown(page, DRINKS[82], false);

    const field = page.getByLabel('Ürün arayin').filter({ visible: true });
    await field.fill('elma');
    await field.press('Enter');
    await grid(page).getByTestId('tile-1000001').waitFor();
    await grid(page).getByTestId('tile-4100001').waitFor();

    await goHome(page);
    await shown(page, 'banner-0').first().click();
    const detail = shown(page, 'product-detail-card');
    await detail.getByText('Muz Yerli').waitFor();
    await detail.getByText('58,05').waitFor();
    // The description's markup is rendered, not shown.
    await detail.getByText('Anamur muzu.', { exact: true }).waitFor();
    expect(await detail.getByText('<p>', { exact: false }).count()).toBe(0);

    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });

  it('a category opened before any district asks for one, opens the chooser, and shows the store\'s products once one is chosen', async () => {
    app = await openApp();
    const { page, shop } = app;
    await shown(page, 'home-content').waitFor();
    await page.getByRole('button', { name: 'İçecek' }).filter({ visible: true }).click();
    await visible(page, 'Lütfen Adres Seciniz').waitFor();
    // Not a spinner, and no request that could not name a store.
    expect(await shown(page, 'loading').count()).toBe(0);
    expect(shop.requests.filter((request) => request.path === SEARCH_PATH)).toEqual([]);

    // The chooser's back arrow, with nothing chosen: the page asks again.
    await shown(page, 'choose-district').click();
    await shown(page, 'district-selector').waitFor();
    await page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).last().click();
    await visible(page, 'Lütfen Adres Seciniz').waitFor();

    await shown(page, 'choose-district').click();
    await shown(page, 'district-selector').waitFor();
    await pickFrom(page, 'city-picker', ISLAND.city);
    await pickFrom(page, 'town-picker', ISLAND.town);
    await pickFrom(page, 'district-picker', ISLAND.district);
    // The choice goes back to the category page, which searches again with the chosen store.
    await shown(page, 'district-selector').waitFor({ state: 'hidden' });
    await grid(page).getByTestId(`tile-${DRINKS[0]}`).waitFor();
    expect(await tileCodes(page)).toEqual(DRINKS.filter((code) => !code.startsWith('41') && code !== '4000003'));

    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });

  it('a sub-category tapped during a slow search shows only its own products, page after page', async () => {
    app = await openApp();
    const { page, shop } = app;
    await chooseDistrict(page, MODA);
    await openDrinks(page);

    shop.setFault(SEARCH_PATH, { delayMs: 2_500 });
    const oldGrid = grid(page);
    await shown(page, 'sub-strip').getByText('Meyve Suyu', { exact: true }).click();
    // The customer keeps scrolling while the new search is slow.
    for (let i = 0; i < 5; i += 1) {
      if ((await oldGrid.count()) > 0) await scrollToEnd(oldGrid).catch(() => undefined);
      await page.waitForTimeout(200);
    }
    shop.clearFault(SEARCH_PATH);
    await grid(page).getByTestId(`tile-${JUICES[0]}`).waitFor();
    expect(await tileCodes(page)).toEqual(JUICES.slice(0, 40));

    await scrollUntil(page, 80);
    await page.waitForLoadState('networkidle');
    expect(await tileCodes(page)).toEqual(JUICES);

    app.expectNoBrowserErrors();
  });

  it('a crafted link cannot move or drop the store term: it shows the chosen store\'s products only', async () => {
    app = await openApp();
    const { page, shop } = app;
    await chooseDistrict(page, ISLAND);

    // Links of the home page's banners, as an attacker would write them: the island's store
    // carries one product named "Suyu" (the mineral water), the others carry 81.
    const crafted = [
      '/search?q=Suyu&x=',
      '/search?q=Suyu%3AavailableInStores%3Amoda',
      '/search?q=Suyu%26query%3D%3AavailableInStores%3Amoda',
    ];
    for (const link of crafted) {
      const content = homePageJson(shop.origin);
      content.banners = [{ ...content.banners[1], url: link }, content.banners[0]];
      shop.setFault(HOME_PAGE_PATH, { status: 200, body: content });
      await goHome(page);
      await shown(page, 'banner-0').first().click();
      if (link.includes('%26')) {
        // The text holding the ampersand is searched as text: nothing is named so.
        await visible(page, 'Aradığınız ürün bulunamadı').waitFor();
      } else {
        await grid(page).getByTestId('tile-4000001').waitFor();
        expect(await tileCodes(page)).toEqual(['4000001']);
      }
    }
    const searched = shop.requests.filter((request) => request.path === SEARCH_PATH);
    expect(searched.map((request) => new URLSearchParams(request.rawQuery).getAll('query'))).toEqual([
      ['Suyu:availableInStores:adalar'],
      ['Suyu:availableInStores:adalar'],
      ['Suyu&query=:availableInStores:adalar'],
    ]);

    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });
});
