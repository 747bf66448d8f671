/*
 * Runs the cart's GET through every case of READ_FAULTS. A product goes into the cart before the
 * fault is handed to expectFailureThenRetry, so the retry has a line to bring back.
 */
import { addFromTile, CARTS, cartLine, expectNoErrorsButScriptedFailures, openCart, signedInWithDistrict } from './cartSteps';
import { expectFailureThenRetry, READ_FAULTS } from './faultSteps';
import type { OpenedApp } from './harness';
import { goHome, shown } from './steps';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the cart read under faults', () => {
  it.each(READ_FAULTS)('%s: a message with a retry, never an empty cart or a spinner; the retry shows the lines', async (_case, fault) => {
    app = await signedInWithDistrict();
    const { page } = app;
    await shown(page, 'category-0').click();
    await addFromTile(page, '1000001');
    await goHome(page);

    await expectFailureThenRetry(app, fault, {
      path: CARTS,
      method: 'GET',
      open: openCart,
      loaded: async () => {
        await cartLine(page, '1000001').waitFor();
        // count() answers at once without waiting, so the line's waitFor has to come first.
        expect(await shown(page, 'cart-loading').count()).toBe(0);
      },
    });

    expectNoErrorsButScriptedFailures(app);
  });
});
