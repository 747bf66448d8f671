/*
 * Checks the delivery step of the checkout, and what the home page shows of the delivery place
 * once an order is done. Both tests start from checkoutWithAddress, which ends on a checkout whose
 * cart and address are ready, so they go straight to the delivery time. The first makes three
 * picks: one booked, one refused by a scripted fault, one booked again. The second books a slot,
 * pays at the door and returns to the home page with a new cart.
 */
import type { Page } from 'playwright-core';
import { checkoutWithAddress, slotPicker as picker } from './addressSteps';
import { addFromTile } from './cartSteps';
import type { OpenedApp } from './harness';
import { goHome, shown, visible } from './steps';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const BOOKING = '/zelvorwebservices/v2/zelvor//select/';

/**
 * getAttribute waits for the hour to exist but not for its value to change, so callers first wait
 * for the hours to be on screen. A missing attribute counts as not marked.
 */
const isMarked = async (page: Page, code: string) =>
  (await picker(page).getByTestId(`hour-${code}`).getAttribute('aria-selected')) === 'true';

/** In the open picker: tomorrow (every window open), then that hour. */
async function chooseTomorrowAt(page: Page, code: string): Promise<void> {
  await picker(page).getByText('Yarın', { exact: true }).click();
  await picker(page).getByTestId(`hour-${code}`).getByText('Sec', { exact: true }).click();
}

describe('the delivery address and time of the checkout', () => {
  it('books a slot; a refused booking of another says so and keeps the first; then another is booked', async () => {
    // If a step of the helper fails, app is still undefined here and the hook has nothing to
    // close; the helper closes the browser itself in that case.
    app = await checkoutWithAddress();
    const { page, shop } = app;

    await shown(page, 'checkout-step-2').click();
    // Before a day is tapped, the first day's hours show.
    await picker(page).getByText('Teslimat saati seçin', { exact: true }).waitFor();
    expect(await picker(page).getByText('Uygun Teslimat saati bulunamadi').count()).toBe(0);
    await chooseTomorrowAt(page, 'DST1214');
    // The sheet closes by itself after a booking that succeeds. The refused one below leaves it
    // open.
    await picker(page).waitFor({ state: 'detached' });
    const step = shown(page, 'delivery-slot-step');
    // The pattern is tied to the end of the text only, since the day written before the hours
    // changes with the date of the run.
    await step.getByText(/ 12:00-14:00$/).waitFor();

    // Only POST is refused, so the app can still read the slots. The fault stays until it is
    // cleared below.
    shop.setFault(
      BOOKING,
      { status: 400, body: { errors: [{ type: 'DeliverySlotError', message: 'The delivery slot is full' }] } },
      'POST',
    );
    await step.click();
    await picker(page).getByTestId('hour-DST1214').waitFor();
    // Reopened, the picker marks the booked hour. This is the starting state that the refusal must
    // not change.
    expect(await isMarked(page, 'DST1214')).toBe(true);
    await picker(page).getByTestId('hour-DST1416').getByText('Sec', { exact: true }).click();
    await shown(page, 'slot-message').getByText('Seçtiğiniz teslimat saati ayrılamadı, lütfen başka bir saat seçiniz.').waitFor();
    // The days again, the booked slot still marked, and the step still holding it.
    await picker(page).getByTestId('hour-DST1416').waitFor();
    // Both marks are compared together: the booked 12:00 hour keeps its mark and the refused 14:00
    // hour did not gain one.
    expect([await isMarked(page, 'DST1214'), await isMarked(page, 'DST1416')]).toEqual([true, false]);
    expect(
      await page
        .getByTestId('delivery-slot-step')
        .getByText(/ 12:00-14:00$/)
        .count(),
    ).toBe(1);

    shop.clearFault(BOOKING, 'POST');
    // No day is tapped again: the picker stayed open after the refusal with the hours of the same
    // day.
    await picker(page).getByTestId('hour-DST1719').getByText('Sec', { exact: true }).click();
    await picker(page).waitFor({ state: 'detached' });
    await shown(page, 'delivery-slot-step')
      .getByText(/ 17:00-19:00$/)
      .waitFor();

    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });

  it('after an order, continuing to shop, the home strip names the district and opens its sheet', async () => {
    app = await checkoutWithAddress();
    const { page } = app;
    await shown(page, 'checkout-step-2').click();
    await chooseTomorrowAt(page, 'DST1214');
    await shown(page, 'delivery-slot-step')
      .getByText(/ 12:00-14:00$/)
      .waitFor();
    await visible(page, 'Kapida Odeme').click();
    await shown(page, 'pay-at-door-card').click();
    await shown(page, 'terms-checkbox').click();
    await shown(page, 'complete-order').click();
    // Waiting for the confirmation makes sure the order went through before the app is led back to
    // the home page.
    await visible(page, 'Tebrikler! Siparişiniz Başarıyla Alındı.').waitFor();

    await visible(page, 'Alisverise Devam et ').click();
    await shown(page, 'home-content').waitFor();
    const strip = shown(page, 'delivery-strip');
    await strip.getByText('Kadıköy-Moda', { exact: true }).waitFor();
    // The new cart has no delivery address yet; the strip still opens the address sheet.
    await shown(page, 'category-0').click();
    await addFromTile(page, '1000001');
    await goHome(page);
    // Checked a second time because a product has now been added after the order; the strip must
    // go on naming the town and district.
    await strip.getByText('Kadıköy-Moda', { exact: true }).waitFor();
    await strip.click();
    // The saved address is offered in the sheet, so the customer's address book outlives the
    // finished order.
    await shown(page, 'address-list').getByText('Ayşe Yılmaz', { exact: true }).waitFor();

    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });
});
