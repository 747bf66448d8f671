import type { Page } from 'playwright-core';
import { devSettings } from '../fake-shop/devSettings';
import { API_BASE_PATH, TOKEN_PATH } from '../fake-shop/paths';
import type { LoggedRequest } from '../fake-shop/server';
import { openApp, type OpenedApp } from './harness';
import { chooseDistrict, goHome, shown, signIn, smsCode, visible } from './steps';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// A number fake-shop does not know, and one of its demo customers.
const NEW_CUSTOMER = '5550001122';
const REGISTERED = '5321234567';
const SMS_PATH = `${API_BASE_PATH}sms/sendSmsVerification`;

const accountTab = (page: Page) => page.getByRole('button', { name: 'Hesabim', exact: true }).filter({ visible: true }).last();
const grantsOf = (requests: LoggedRequest[], grantType: string) =>
  requests.filter((r) => r.path === TOKEN_PATH && new URLSearchParams(r.rawQuery).get('grant_type') === grantType);

async function typeNumber(page: Page, mobileNumber: string): Promise<void> {
  await accountTab(page).click();
  await visible(page, 'Giriş Yap/Üye Ol').waitFor();
  const field = shown(page, 'Telefon');
  await field.click();
  await field.pressSequentially(mobileNumber);
}

/** Opens the account menu of the signed-in customer and signs out there, ending on the home page. */
async function signOut(page: Page): Promise<void> {
  await accountTab(page).click();
  await visible(page, 'Çıkış yap').click();
  await shown(page, 'home-content').waitFor();
}

/** The account tab of a signed-out customer leads to the sign-in screen. */
async function expectSignedOut(page: Page): Promise<void> {
  await accountTab(page).click();
  await visible(page, 'Giriş Yap/Üye Ol').waitFor();
  await goHome(page);
}

describe('account', () => {
  it('a new customer signs up with the SMS and the membership consent, signs out, and signs in again as registered', async () => {
    app = await openApp();
    const { page, shop } = app;
    await shown(page, 'home-content').waitFor();

    await typeNumber(page, NEW_CUSTOMER);
    await visible(page, 'Devam Et').click();
    // The shop does not know the number: the SMS page asks for the consents.
    const consents = shown(page, 'consents');
    await consents.waitFor();
    const code = shown(page, 'sms-code');
    await code.click();
    await code.pressSequentially(await smsCode(shop.origin, NEW_CUSTOMER));
    await page.getByLabel('Üyelik Sözleşmesi onayı').filter({ visible: true }).click();
    await consents.getByText('Devam et ', { exact: true }).click();
    await shown(page, 'home-content').waitFor();
    const [signUp] = grantsOf(shop.requests, 'password');
    expect(new URLSearchParams(signUp.rawQuery).get('memberShipTermsAcceped')).toBe('1');

    await accountTab(page).click();
    await visible(page, 'Kişisel  Bilgilerim').waitFor();
    await goHome(page);
    await signOut(page);
    await expectSignedOut(page);

    // Now a registered customer: the fourth digit signs in, without consents.
    await signIn(page, shop.origin, NEW_CUSTOMER);
    await accountTab(page).click();
    await visible(page, 'Kişisel  Bilgilerim').waitFor();
    expect(grantsOf(shop.requests, 'password')).toHaveLength(2);

    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });

  it('a double press on "Devam Et" sends one SMS and opens one SMS page', async () => {
    app = await openApp();
    const { page, shop } = app;
    await shown(page, 'home-content').waitFor();
    // A slow answer, so that the second press lands while the request runs.
    shop.setFault(SMS_PATH, { delayMs: 1500, times: 1 }, 'GET');

    await typeNumber(page, REGISTERED);
    await visible(page, 'Devam Et').dblclick();
    await visible(page, 'Devam Et').click({ force: true });
    await shown(page, 'sms-code').waitFor();
    // Time for a second page or request to show, had one been started.
    await page.waitForTimeout(1500);

    expect(shop.requests.filter((r) => r.path === SMS_PATH)).toHaveLength(1);
    expect(await page.getByTestId('sms-code').count()).toBe(1);
    // The one page works: the code signs in.
    await shown(page, 'sms-code').pressSequentially(await smsCode(shop.origin, REGISTERED));
    await shown(page, 'home-content').waitFor();

    app.expectNoBrowserErrors();
  });

  it('signing out while a token refresh is still on its way leaves the customer signed out', async () => {
    app = await openApp();
    const { page, shop } = app;
    await shown(page, 'home-content').waitFor();
    await signIn(page, shop.origin, REGISTERED);
    await chooseDistrict(page, { city: 'İstanbul', town: 'Kadıköy', district: 'Moda' });

    // The token probe of the next cart change finds the access token expired; the shop keeps the
    // refresh grant it then sends unanswered.
    shop.refuseTokenProbes(1);
    const refresh = shop.holdGrant('refresh_token');
    await shown(page, 'category-0').click();
    const tile = shown(page, 'tile-1000001');
    await tile.getByRole('button', { name: 'Sepete ekle' }).click();
    await refresh.arrived;
    const heldSince = Date.now();
    await tile.getByTestId('cart-quantity').getByText('1', { exact: true }).waitFor();

    await goHome(page);
    await signOut(page);
    // Answered after the sign-out, and before the app would give up waiting for it.
    if (Date.now() - heldSince > devSettings.requestTimeoutMs - 1000) throw new Error('the sign-out outlasted the held refresh');
    await refresh.release();
    await page.waitForLoadState('networkidle');

    await expectSignedOut(page);
    await expectSignedOut(page);

    // The browser's own line for the refused probe is the scripted fault; nothing else may show.
    const refusedProbe = `${API_BASE_PATH}users/${REGISTERED}/:`;
    expect(app.browserErrors.filter((line) => !(line.includes('status of 401') && line.includes(refusedProbe)))).toEqual([]);
  });
});
