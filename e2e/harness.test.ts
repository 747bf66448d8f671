/*
 * Provokes errors in the page on purpose and checks which of them the harness records in
 * browserErrors: a logged error and an uncaught throw must be there, a failure scripted with
 * setFault must not.
 */
import { openApp, type OpenedApp } from './harness';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// If the harness missed the page's errors, every journey would pass on a broken app.
describe('browser harness', () => {
  it('catches console errors and uncaught page errors', async () => {
    app = await openApp();
    const { page } = app;

    // Listening starts before the page acts, or a quick event could be missed.
    const reported = Promise.all([page.waitForEvent('console'), page.waitForEvent('pageerror')]);
    await page.evaluate(() => {
      console.error('logged by the page');
      // Thrown straight in evaluate, the error would reject that call; from a timer it is uncaught
      // and reaches pageerror.
      setTimeout(() => {
        throw new Error('thrown by the page');
      });
    });
    await reported;

    expect(app.browserErrors).toHaveLength(2);
    expect(() => app?.expectNoBrowserErrors()).toThrow(/logged by the page[\s\S]*thrown by the page/);
    app.browserErrors.length = 0; // seen and expected: not reported again on close
  });

  it("lets through the browser's report of a failure that the journey scripted, and no other", async () => {
    app = await openApp();
    const { page, shop } = app;
    shop.setFault('/__test/echo/faulted', { status: 500 });
    const reports = Promise.all([page.waitForEvent('console'), page.waitForEvent('console')]);
    await page.evaluate(() => Promise.all([fetch('/__test/echo/faulted'), fetch('/__test/status/503')]));
    await reports;

    // The 500 is on a path given to setFault, so its report is dropped; the 503's path never was,
    // so its report stays.
    expect(app.browserErrors).toEqual([expect.stringMatching(/^console error: Failed to load resource: .*\/__test\/status\/503/)]);
    app.browserErrors.length = 0;
  });
});
