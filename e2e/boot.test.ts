import { openApp, type OpenedApp } from './harness';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('web build', () => {
  it('boots with no console error or page error', async () => {
    app = await openApp();
    const { page } = app;

    // The root component mounted; what the shell shows is for the shell's own journeys.
    await page.waitForSelector('#root > *', { state: 'attached' });
    // Let the start-up requests settle, so that errors they cause are seen too.
    await page.waitForLoadState('networkidle');

    app.expectNoBrowserErrors();
  });
});
