import type { Locator, Page } from 'playwright-core';
import { openApp, type OpenedApp } from './harness';
import { chooseDistrict, shown, signIn } from './steps';

// Steps of the cart journeys: the customer's road to a cart, and what its pages show.

/** A demo customer of the stand-in. */
export const MOBILE_NUMBER = '5321234567';
/** The customer's carts on the stand-in; as a fault key, a prefix of every call on them. */
export const CARTS = `/zelvorwebservices/v2/zelvor/users/${MOBILE_NUMBER}/carts/`;

/** A new customer: opens the app, signs in and chooses the district on the home strip, ending on the home page. */
export async function signedInWithDistrict(): Promise<OpenedApp> {
  const opened = await openApp();
  try {
    await opened.page.getByTestId('home-content').waitFor();
    await signIn(opened.page, opened.shop.origin, MOBILE_NUMBER);
    await chooseDistrict(opened.page, { city: 'İstanbul', town: 'Kadıköy', district: 'Moda' });
    return opened;
  } catch (error) {
    await opened.close();
    throw error;
  }
}

export const tile = (page: Page, code: string) => shown(page, `tile-${code}`);
export const cartLine = (page: Page, code: string) => shown(page, `cart-line-${code}`);
export const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** Waits until a tile's or a cart line's stepper shows the quantity. */
export async function quantityShown(scope: Locator, testId: string, quantity: string): Promise<void> {
  await scope.getByTestId(testId).getByText(quantity, { exact: true }).waitFor();
}

export async function addFromTile(page: Page, code: string): Promise<void> {
  await button(tile(page, code), 'Sepete ekle').click();
  await quantityShown(tile(page, code), 'cart-quantity', '1');
}

/** The mini cart of the bottom bar leads to the cart page. */
export async function openCart(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sepetim' }).filter({ visible: true }).last().click();
  await shown(page, 'cart-page').waitFor();
}

/** The browser reports each answer a fault scripted as a failed load; any other error fails the journey. */
export function expectNoErrorsButScriptedFailures(opened: OpenedApp): void {
  expect(opened.browserErrors.filter((line) => !line.startsWith('console error: Failed to load resource: '))).toEqual([]);
}
