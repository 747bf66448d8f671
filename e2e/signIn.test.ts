import type { Page } from 'playwright-core';
import { openApp, type OpenedApp } from './harness';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// A demo customer of the stand-in.
const MOBILE_NUMBER = '5321234567';

/** Earlier pages stay in the document, hidden; a journey acts on the page on top. */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function openAccountTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Hesabim', exact: true }).filter({ visible: true }).last().click();
}

/** The code the customer's phone received, read from the stand-in's test-only endpoint. */
async function smsCode(origin: string): Promise<string> {
  const response = await fetch(`${origin}/__test/sms/${MOBILE_NUMBER}`);
  if (!response.ok) throw new Error(`no SMS for ${MOBILE_NUMBER} (${response.status})`);
  return ((await response.json()) as { code: string }).code;
}

describe('sign-in', () => {
  it('signs in from the account tab with a mobile number and the SMS code, and shows the account menu', async () => {
    app = await openApp();
    const { page, shop } = app;
    await page.getByTestId('home-content').waitFor();

    // Not signed in: the account tab leads to the sign-in screen.
    await openAccountTab(page);
    await visible(page, 'Giriş Yap/Üye Ol').waitFor();
    const field = page.getByTestId('Telefon').filter({ visible: true });
    await field.click();
    await field.pressSequentially(MOBILE_NUMBER);
    expect(await field.inputValue()).toBe('0 (532) 123-45-67');
    await visible(page, 'Devam Et').click();

    await visible(page, '0 (532) 123-45-67').waitFor();
    await page
      .getByText(/^Tekrar SMS göndermeniz icin kalan süre: \d+$/)
      .filter({ visible: true })
      .waitFor();
    const code = page.getByTestId('sms-code').filter({ visible: true });
    await code.click();
    await code.pressSequentially(await smsCode(shop.origin));

    // Signed in, the SMS page gives way to the home page.
    await page.getByTestId('sms-code').filter({ visible: true }).waitFor({ state: 'detached' });
    await page.getByTestId('home-content').filter({ visible: true }).waitFor();
    expect(await page.evaluate(() => window.localStorage.getItem('zelvor.secure.user_id'))).toBe(MOBILE_NUMBER);

    await openAccountTab(page);
    await visible(page, 'Kişisel  Bilgilerim').waitFor();
    await visible(page, 'version: 1.0.0').waitFor();

    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });
});
