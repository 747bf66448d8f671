import type { Locator, Page } from 'playwright-core';
import { homePageJson } from '../fake-shop/data/cms';
import { products } from '../fake-shop/data/products';
import { API_BASE_PATH } from '../fake-shop/paths';
import { signedInWithDistrict } from './cartSteps';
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

/**
 * The products the grid on top holds, in order. It renders only the rows near its view, so they
 * are read the way a customer sees them: scrolled through from the top, each stretch once its
 * rows stand still, down to two pixels short of the end (the end itself asks for the next page).
 */
async function tileCodes(page: Page): Promise<string[]> {
  const list = grid(page);
  const { end, step } = await list.evaluate((element) => ({
    end: Math.max(0, element.scrollHeight - element.clientHeight - 2),
    step: element.clientHeight,
  }));
  const seen: { y: number; x: number; code: string }[] = [];
  for (let top = 0; ; top = Math.min(top + step, end)) {
    await list.evaluate((element, to) => {
      element.scrollTop = to;
    }, top);
    await list.evaluate(rowsStandStill);
    const tiles = await list.evaluate((element) => {
      // Places within the content, which scrolling leaves as they are.
      const content = element.firstElementChild!.getBoundingClientRect();
      return [...element.querySelectorAll<HTMLElement>('[data-testid^="tile-"]')].map((tile) => {
        const box = tile.getBoundingClientRect();
        return { y: box.top - content.top, x: Math.round(box.left - content.left), code: tile.dataset.testid!.slice('tile-'.length) };
      });
    });
    // A tile read again from a later stretch may sit a pixel off, the rows above it being spacers then.
    for (const tile of tiles) {
      if (!seen.some((other) => other.code === tile.code && other.x === tile.x && Math.abs(other.y - tile.y) <= 2)) seen.push(tile);
    }
    if (top >= end) break;
  }
  return seen.sort((a, b) => a.y - b.y || a.x - b.x).map((tile) => tile.code);
}

/** Resolves once the grid's rendered tiles have stayed the same for three frames. */
function rowsStandStill(element: Element): Promise<void> {
  return new Promise((resolve) => {
    let last = '';
    let same = 0;
    let frames = 0;
    const check = () => {
      const now = [...element.querySelectorAll<HTMLElement>('[data-testid^="tile-"]')].map((tile) => tile.dataset.testid).join();
      same = now === last ? same + 1 : 0;
      last = now;
      frames += 1;
      if (same >= 3 || frames > 300) resolve();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Tiles on view in the grid, without any further scroll: a grid at its end never stands empty. */
async function expectTilesOnView(page: Page): Promise<void> {
  await eventually(
    () =>
      grid(page).evaluate((element) => {
        const view = element.getBoundingClientRect();
        return [...element.querySelectorAll('[data-testid^="tile-"]')].some((tile) => {
          const box = tile.getBoundingClientRect();
          return box.height > 0 && box.bottom > view.top && box.top < view.bottom;
        });
      }),
    'tiles on view',
    5_000,
  );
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
    await scrollToEnd(grid(page));
    await grid(page).getByTestId(`tile-${DRINKS[40]}`).waitFor({ state: 'attached' });
    await expectTilesOnView(page);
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

  it('scrolled to its end, the grid shows the next page where the customer stands and asks for nothing more', async () => {
    // Signed in, the grid's tiles carry the cart's marks, and the page renders more around an append.
    app = await signedInWithDistrict();
    const { page, shop } = app;
    await openDrinks(page);
    // The customer looks at the first page, its pictures in, before scrolling down.
    await page.waitForLoadState('networkidle');
    await scrollToEnd(grid(page));
    await grid(page).getByTestId(`tile-${DRINKS[40]}`).waitFor({ state: 'attached', timeout: 10_000 });
    await expectTilesOnView(page);
    // The view stays where the customer left it: the new page does not carry it on to a further end.
    await page.waitForTimeout(1000);
    expect(shop.requests.filter((request) => request.path === SEARCH_PATH)).toHaveLength(2);
    await expectTilesOnView(page);

    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });

  it("a category opened before any district asks for one, opens the chooser, and shows the store's products once one is chosen", async () => {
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

  it("a crafted link cannot move or drop the store term: it shows the chosen store's products only", async () => {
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
