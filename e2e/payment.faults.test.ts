/*
 * Pays with a new card while the provision request is scripted to succeed without an order code,
 * and checks that the customer gets an error instead of a placed order. The fault is set after the
 * payment step is reached and before the order is completed, so the charge is the request it
 * meets. Afterwards the test looks at the number of provision requests, at the app's localStorage
 * and at the cart itself.
 */
import { openApp, type OpenedApp } from './harness';
import { PLACED, completeOrder, paymentFrame, reachPaymentStep } from './paymentSteps';
import { shown, visible } from './steps';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const MOBILE_NUMBER = '5339876543';
/**
 * The doubled slash belongs to the path: the request count below compares it with ===, so a single
 * slash would match no request.
 */
const PROVISION = `/zelvorwebservices/v2/zelvor//users/${MOBILE_NUMBER}/paycell/provision`;

describe('a payment the shop answers without an order', () => {
  it('a provision of "0" without an order code: the step\'s error, and the cart is still there', async () => {
    app = await openApp();
    const { page, shop } = app;
    await reachPaymentStep(page, shop.origin, MOBILE_NUMBER);
    for (const [field, text] of [
      ['card-name', 'Mehmet Demir'],
      ['card-number', '5456165456165454'],
      ['card-expiry', '1231'],
      ['card-cvv', '123'],
    ] as const) {
      await shown(page, field).click();
      await shown(page, field).pressSequentially(text);
    }
    // "Paid", says the charge, but names no order.
    shop.setFault(PROVISION, { status: 200, body: { responseHeader: { responseCode: '0', responseDescription: 'Success' } } }, 'POST');
    await completeOrder(page);
    await paymentFrame(page).getByText('Onayla', { exact: true }).click();

    await visible(page, 'Beklenmeyen bir hata oluştu, lütfen tekrar deneyin! Hata kodu: 0198').first().waitFor({ timeout: 30_000 });
    await shown(page, 'checkoutSteps').waitFor();
    // count() doesn't wait, so this follows the waits for the error and the checkout steps.
    expect(await visible(page, PLACED).count()).toBe(0);
    // Charged once only, and the cart code and the route marker are as they were.
    expect(shop.requests.filter((request) => request.path === PROVISION)).toHaveLength(1);
    expect(await page.evaluate(() => window.localStorage.getItem('zelvor.secure.current_card_code'))).not.toBeNull();
    expect(await page.evaluate(() => window.localStorage.getItem('zelvor.secure.route'))).not.toBe('orderConfirmation');

    // The cart still holds its lines.
    await page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).last().click();
    await shown(page, 'continue-button').waitFor();
    await shown(page, 'cart-line-image').first().waitFor();

    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });
});
