import { API_BASE_PATH } from '../fake-shop/paths';
import { expectFailureThenRetry, FAILURE_SHOWN_WITHIN_MS, READ_FAULTS, RETRY_LABEL } from './faultSteps';
import { openApp, type OpenedApp } from './harness';
import { eventually, shown, visible } from './steps';

// The shell under faults, from a fresh profile: the start-up connection and version check, the
// error page's retry, and the update page of a too-old app.

const LIVE_PATH = `${API_BASE_PATH}live`;
const CONNECTION_TEXT = /^Web Service Baglantisi kurulamadi/;
const UPDATE_TEXT = 'Devam etmek için lütfen yeni sürümü indirin.';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the connection check', () => {
  test.each(READ_FAULTS)(
    'answered with %s ends on the connection page, whose retry reaches the home page once lifted',
    async (_name, fault) => {
      app = await openApp({ load: false });
      await expectFailureThenRetry(app, fault, {
        path: LIVE_PATH,
        method: 'GET',
        open: () => app!.load(),
        failedText: CONNECTION_TEXT,
        loaded: (page) => shown(page, 'home-content').waitFor(),
      });
      app.expectNoBrowserErrors();
    },
  );

  test('a retry while the check still fails shows the connection page again, never a second one', async () => {
    app = await openApp({ load: false });
    const { page, shop } = app;
    shop.setFault(LIVE_PATH, { status: 500 }, 'GET');
    await app.load();
    await visible(page, CONNECTION_TEXT).waitFor({ timeout: FAILURE_SHOWN_WITHIN_MS });
    const checks = () => shop.requests.filter((r) => r.path === LIVE_PATH).length;
    const before = checks();

    await page.getByText(RETRY_LABEL, { exact: true }).filter({ visible: true }).click();
    await eventually(async () => checks() > before, "the retry's check");
    await visible(page, CONNECTION_TEXT).waitFor();
    // Pages further down stay in the document, hidden: one error page in all.
    expect(await page.getByText(CONNECTION_TEXT).count()).toBe(1);
    app.expectNoBrowserErrors();
  });
});

describe('a too-old app', () => {
  test('shows the update page, and nothing leaves it', async () => {
    app = await openApp({ minVersion: '99.0.0' });
    const { page } = app;
    await visible(page, UPDATE_TEXT).waitFor({ timeout: FAILURE_SHOWN_WITHIN_MS });

    // The page's one button and the keys a customer might try; the tab's own history lies
    // outside the app.
    await page.getByText('Güncelle', { exact: true }).filter({ visible: true }).click();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Backspace');
    await page.waitForLoadState('networkidle');
    await visible(page, UPDATE_TEXT).waitFor();
    expect(await shown(page, 'home-content').count()).toBe(0);
    expect(await page.getByText(RETRY_LABEL, { exact: true }).count()).toBe(0);

    // Opening the app again checks again, and meets the same page.
    await page.reload({ waitUntil: 'load' });
    await visible(page, UPDATE_TEXT).waitFor({ timeout: FAILURE_SHOWN_WITHIN_MS });
    app.expectNoBrowserErrors();
  });
});
