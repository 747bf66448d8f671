/*
 * Opens the signed-in customer's order history while its GET fails in each way READ_FAULTS lists,
 * and expects the list after the retry. Signing in comes before the fault, and with the same
 * MOBILE_NUMBER that ORDER_LIST_PATH contains, since the fault is scripted on that customer's
 * path. The app is closed whether the journey passed or not.
 */
import type { Page } from 'playwright-core';
import { API_BASE_PATH } from '../fake-shop/paths';
import { MOBILE_NUMBER } from './cartSteps';
import { expectFailureThenRetry, READ_FAULTS } from './faultSteps';
import { openApp, type OpenedApp } from './harness';
import { shown, signIn } from './steps';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The demo customer has two past orders.
// The app asks for the list with a doubled slash after the API base.
const ORDER_LIST_PATH = `${API_BASE_PATH}/users/${MOBILE_NUMBER}/orders`;

async function openOrderHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Siparislerim', exact: true }).filter({ visible: true }).last().click();
  await page.getByText('Siparişlerim', { exact: true }).filter({ visible: true }).waitFor();
}

/**
 * Counts what is there at this moment and doesn't wait, so call it after a wait for the page.
 */
const signInPageShown = async (page: Page) => (await shown(page, 'Telefon').count()) > 0;

describe('the order list under faults', () => {
  it.each(READ_FAULTS)('%s: a message with a retry, never the sign-in page; the retry shows the orders', async (_, fault) => {
    app = await openApp();
    const { page, shop } = app;
    await shown(page, 'home-content').waitFor();
    await signIn(page, shop.origin, MOBILE_NUMBER);

    await expectFailureThenRetry(app, fault, {
      path: ORDER_LIST_PATH,
      method: 'GET',
      open: openOrderHistory,
      loaded: async (opened) => {
        await shown(opened, 'orders-all').getByTestId('order-card-00250001').waitFor();
      },
    });
    expect(await signInPageShown(page)).toBe(false);
    expect(await shown(page, 'orders-loading').count()).toBe(0);
    app.expectNoBrowserErrors();
  });
});
