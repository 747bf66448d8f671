import type { Page } from 'playwright-core';
import { openApp, type OpenedApp } from './harness';
import {
  chooseDeliveryHour,
  chooseSavedAddress,
  completeOrder,
  fillCartAndCheckOut,
  paymentFrame,
  placedOrderCode,
  reachPaymentStep,
} from './paymentSteps';
import { eventually, goHome, shown, visible } from './steps';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// A demo customer of the stand-in without stored cards.
const MOBILE_NUMBER = '5339876543';
const CARD_NUMBER = '5456165456165454';

const consentBox = (page: Page) => page.getByRole('checkbox', { name: 'Kartımı sakla' }).filter({ visible: true });

async function typeCard(page: Page, fields: readonly (readonly [string, string])[]): Promise<void> {
  for (const [field, text] of fields) {
    await shown(page, field).click();
    await shown(page, field).pressSequentially(text);
  }
}

describe('paying by card', () => {
  it('a new card through the 3-D Secure page, stored; then a payment with the stored card', async () => {
    app = await openApp();
    const { page, shop } = app;
    await reachPaymentStep(page, shop.origin, MOBILE_NUMBER);

    // The card form, with the consent to store the card.
    await typeCard(page, [
      ['card-name', 'Mutfak Kartım'],
      ['card-number', CARD_NUMBER],
      ['card-expiry', '1231'],
      ['card-cvv', '0123'],
    ]);
    await consentBox(page).click();
    await completeOrder(page);

    await visible(page, '3D ile odeme').waitFor();
    // The stand-in's page runs in a frame that runs no script, so it cannot reach the app's storage.
    expect(await shown(page, 'checkout-web-page').locator('iframe').getAttribute('sandbox')).toBe('allow-forms allow-same-origin');
    await paymentFrame(page).getByText('Onayla', { exact: true }).click();
    const first = await placedOrderCode(page);

    // The card went to the card-token endpoint alone, with its security code as typed.
    const withNumber = shop.requests.filter((request) => request.body.includes(CARD_NUMBER));
    expect(withNumber.map((request) => request.path)).toEqual(['/paymentmanagement/rest/getCardTokenSecure']);
    expect(JSON.parse(withNumber[0].body)).toMatchObject({ expireDateMonth: '12', expireDateYear: '31', cvcNo: '0123' });
    await eventually(async () => shop.requests.some((request) => request.path.endsWith('/paycell/registerCard')), 'the card to be stored');

    // A second order, paid with the card just stored.
    await goHome(page);
    await fillCartAndCheckOut(page);
    await chooseSavedAddress(page);
    await chooseDeliveryHour(page);
    // With a stored card now, ticking the consent after typing keeps the typed form.
    await typeCard(page, [['card-number', CARD_NUMBER]]);
    await consentBox(page).click();
    expect(await shown(page, 'stored-card-list').count()).toBe(0);
    expect(await shown(page, 'card-number').inputValue()).toBe('5456 1654 5616 5454');
    await consentBox(page).click();
    await visible(page, 'Kayıtlı Kartlarımı Göster').click();
    await shown(page, 'stored-card-list').getByText('Mutfak Kartım', { exact: true }).click();
    await shown(page, 'stored-card-list').getByText('545616******5454', { exact: true }).waitFor();
    await completeOrder(page);
    await visible(page, '3D ile odeme').waitFor();
    await paymentFrame(page).getByText('Onayla', { exact: true }).click();
    const second = await placedOrderCode(page);
    expect(second).not.toBe(first);

    const provisions = shop.requests.filter((request) => request.path.endsWith('/paycell/provision'));
    expect(provisions.map((request) => JSON.parse(request.body).cardToken === null)).toEqual([false, true]);

    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });
});
