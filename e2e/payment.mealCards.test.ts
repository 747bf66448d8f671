/*
 * Places orders with three meal cards and checks both what the customer sees and which requests
 * the shop received. Metropol and the sodexo tile take their details in a sheet that must be gone
 * before completeOrder; Setcard is paid on a web page inside a frame. The second journey places
 * two orders in one session, so it goes home and fills the cart again between them. shop.requests
 * covers the whole journey, so the counts are running totals, not counts per step.
 */
import type { Page } from 'playwright-core';
import { MEAL_CARD_CODE } from '../fake-shop/data/mealCards';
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
import { goHome, shown, visible } from './steps';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const MOBILE_NUMBER = '5321234567';

async function mealCardsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Yemek Kartları' }).filter({ visible: true }).click();
  await shown(page, 'meal-card-tab').waitFor();
}

/**
 * pressSequentially adds to what the field holds, key by key, so a field typed into before has to
 * be emptied first.
 */
async function type(page: Page, testId: string, text: string): Promise<void> {
  await shown(page, testId).click();
  await shown(page, testId).pressSequentially(text);
}

/**
 * Filters anew at each call, so the length is the number of SMS requests sent up to then.
 */
const smsRequests = (app: OpenedApp) => app.shop.requests.filter((request) => request.path.endsWith('/benefitPayment/sendOtpMetropol'));

describe('paying with a meal card', () => {
  it('Metropol with its SMS code, sent again with "Tekrar SMS gönder"', async () => {
    app = await openApp();
    const { page, shop } = app;
    await reachPaymentStep(page, shop.origin, MOBILE_NUMBER);
    await mealCardsTab(page);
    // The countdown's minute passes at once: the page's clock is the journey's from here on.
    await page.clock.install();

    // The clock is installed before the sheet opens, so the countdown's timers are ones that
    // runFor can move.
    await shown(page, 'meal-tile-metropol').click();
    const sheet = shown(page, 'metropol-sheet');
    await type(page, 'metropol-card-number', '1234');
    await sheet.getByText('Gönder', { exact: true }).click();
    await visible(page, 'Metropol kart numarası 16 haneli olmalıdır').waitFor();
    // Four digits instead of 16 are refused in the app: no request went out.
    expect(smsRequests(app)).toHaveLength(0);

    await shown(page, 'metropol-card-number').fill('');
    await type(page, 'metropol-card-number', '1234567812345678');
    await sheet.getByText('Gönder', { exact: true }).click();
    await shown(page, 'metropol-code').waitFor();
    expect(smsRequests(app)).toHaveLength(1);

    // The minute is over: the code can be sent again.
    await page.clock.runFor(60_000);
    await sheet.getByText('Tekrar SMS gönder', { exact: true }).click();
    await shown(page, 'metropol-code').waitFor();
    expect(smsRequests(app)).toHaveLength(2);

    await type(page, 'metropol-code', MEAL_CARD_CODE);
    await sheet.getByRole('radio', { name: 'Hediye' }).click();
    await sheet.getByText('Kaydet ve Devam Et', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // Twelve stars stand for the digits before the last four: 1234567812345678 is shown as
    // ************5678.
    await shown(page, 'meal-tile-metropol').getByText('Kart No.:   ************5678', { exact: true }).waitFor();
    await completeOrder(page);
    await placedOrderCode(page);

    const payment = shop.requests.find((request) => request.path.endsWith('/benefitPayment/payWithMetropol'))!;
    // toMatchObject ignores other fields of the body; the card goes out with all 16 digits, unlike
    // on the masked tile.
    expect(JSON.parse(payment.body)).toMatchObject({
      metropolCard: '1234567812345678',
      otpSmsCode: MEAL_CARD_CODE,
      walletId: 7,
      productId: 15,
    });

    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });

  it('Pluxee with the code of its app; then Setcard on its page, which closes itself when paid', async () => {
    app = await openApp();
    const { page, shop } = app;
    await reachPaymentStep(page, shop.origin, MOBILE_NUMBER);
    await mealCardsTab(page);

    await shown(page, 'meal-tile-sodexo').click();
    const sheet = shown(page, 'sodexo-sheet');
    await type(page, 'sodexo-phone', '5321234567');
    await type(page, 'sodexo-code', MEAL_CARD_CODE);
    await sheet.getByText('Kaydet ve Devam Et', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // The ten digits typed are grouped 3-3-4: 5321234567 becomes 532 123 4567.
    await shown(page, 'meal-tile-sodexo').getByText('Telefonunuz: (+90) 532 123 4567', { exact: true }).waitFor();
    await completeOrder(page);
    const pluxee = await placedOrderCode(page);

    await goHome(page);
    await fillCartAndCheckOut(page);
    await chooseSavedAddress(page);
    await chooseDeliveryHour(page);
    await mealCardsTab(page);
    await shown(page, 'meal-tile-setcard').click();
    await completeOrder(page);
    // A locator is looked up anew at each use, so this one serves both to find the page and to see
    // it go.
    const webPage = shown(page, 'checkout-web-page');
    await webPage.getByText('Ödeme', { exact: true }).waitFor();
    await paymentFrame(page).getByText('Öde', { exact: true }).click();
    // The closing address closes the page in the app; the payment is confirmed meanwhile.
    await webPage.waitFor({ state: 'detached' });
    const setcard = await placedOrderCode(page);
    // An equal code would mean that the first order's confirmation was read again.
    expect(setcard).not.toBe(pluxee);
    expect(shop.requests.filter((request) => request.path.endsWith('/confirmAndCreateOrderForSetCard'))).toHaveLength(1);

    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });
});
