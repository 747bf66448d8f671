/*
 * Breaks the delivery slots read, which a tap on checkout step 2 sets off, with each fault of
 * READ_FAULTS in turn. checkoutWithAddress finishes before the fault is handed over, so the
 * checkout is reached on a working shop.
 */
import { API_BASE_PATH } from '../fake-shop/paths';
import { checkoutWithAddress, slotPicker } from './addressSteps';
import { expectFailureThenRetry, READ_FAULTS } from './faultSteps';
import type { OpenedApp } from './harness';
import { shown } from './steps';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the delivery slots read under faults', () => {
  it.each(READ_FAULTS)('%s: a message with a retry, never "no slot" or a spinner; the retry shows the days', async (_case, fault) => {
    app = await checkoutWithAddress();
    const { page } = app;

    await expectFailureThenRetry(app, fault, {
      path: `${API_BASE_PATH}slotsForCart`,
      method: 'GET',
      open: () => shown(page, 'checkout-step-2').click(),
      loaded: async () => {
        await slotPicker(page).getByText('Yarın', { exact: true }).waitFor();
        // The first day's hours (open or full, whatever the hour of the day).
        await slotPicker(page).locator('[data-testid^="hour-"]').first().waitFor();
        // Both zero counts are read without waiting and mean something once a day and an hour have
        // appeared.
        expect(await slotPicker(page).getByText('Sectiginiz adrese uygun slot bulunamadi', { exact: false }).count()).toBe(0);
        expect(await slotPicker(page).getByTestId('loading').count()).toBe(0);
      },
    });

    // Lets requests still under way finish, so that their errors are recorded before the check.
    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });
});
