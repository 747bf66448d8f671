import type { Page } from 'playwright-core';
import { API_BASE_PATH } from '../fake-shop/paths';
import { checkoutWithAddress } from './addressSteps';
import { cartLine, MOBILE_NUMBER, quantityShown } from './cartSteps';
import type { OpenedApp } from './harness';
import { eventually, shown, visible } from './steps';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The demo customer has two past orders and no saved address.
const ORDER_PLACED = 'Tebrikler! Siparişiniz Başarıyla Alındı.';
// The app places a door payment with a doubled slash after the API base.
const PAY_AT_DOOR_PATH = `${API_BASE_PATH}/users/${MOBILE_NUMBER}/payondelivery/makeOrder/`;

/** Within the phone-sized viewport the harness opens. */
const onScreen = (box: { x: number; width: number } | null) => box !== null && box.x >= 0 && box.x + box.width <= 390;

const APPLES = '1000001';

/** Tomorrow's first free hour, from the checkout's second step. */
async function chooseSlot(page: Page): Promise<void> {
  await shown(page, 'checkout-step-2').click();
  const picker = shown(page, 'slot-picker');
  await picker.getByText('Yarın', { exact: true }).click();
  await picker.getByText('Sec', { exact: true }).first().click();
  await shown(page, 'delivery-slot-step').waitFor();
}

async function chooseCardAtTheDoor(page: Page): Promise<void> {
  await visible(page, 'Kapida Odeme').click();
  await shown(page, 'pay-at-door-card').click();
  await shown(page, 'terms-checkbox').click();
}

const orderNumber = async (page: Page) =>
  ((await visible(page, /^Siparis Numaraniz: \d+$/).textContent()) ?? '').replace('Siparis Numaraniz: ', '');

const doorOrders = (opened: OpenedApp) =>
  opened.shop.requests.filter((request) => request.method === 'POST' && request.path === PAY_AT_DOOR_PATH);

describe('checkout', () => {
  it('a new customer orders paid at the door, finds the order and its detail, and puts it back into the cart', async () => {
    // Sign-in, the district on the home strip, four apples, the cart, and the address through the form.
    app = await checkoutWithAddress();
    const { page } = app;

    // The back arrow leads to the cart the checkout came from, and on again to a working checkout.
    await shown(page, 'checkout-back').click();
    await shown(page, 'continue-button').waitFor();
    expect(await shown(page, 'checkout-page').count()).toBe(0);
    await shown(page, 'continue-button').click();
    await shown(page, 'checkout-address').waitFor();

    await chooseSlot(page);
    await chooseCardAtTheDoor(page);
    await shown(page, 'complete-order').click();

    await visible(page, ORDER_PLACED).waitFor();
    const orderCode = await orderNumber(page);
    await shown(page, 'order-line').getByText('159.6 ₺', { exact: true }).waitFor();

    await visible(page, 'Siparişim Nerede ?').click();
    const card = shown(page, `order-card-${orderCode}`).first();
    await card.waitFor();
    await card.getByText('TUTAR: 189.5 TRY', { exact: true }).waitFor();

    // The requests tab lists the cancelled order only, on the page it swipes to.
    await page.getByRole('tab', { name: 'Taleplerim' }).filter({ visible: true }).click();
    const request = shown(page, 'orders-requests').getByTestId('order-card-00250002');
    await request.waitFor();
    await eventually(async () => onScreen(await request.boundingBox()), 'the requests page');
    expect(await shown(page, 'orders-requests').getByTestId(`order-card-${orderCode}`).count()).toBe(0);
    await page.getByRole('tab', { name: 'Tümü' }).filter({ visible: true }).click();
    await eventually(async () => onScreen(await card.boundingBox()), 'the page of all orders');

    await card.click();
    await visible(page, `Siparis No: ${orderCode}`).waitFor();
    await visible(page, 'Sipariş Alındı').waitFor();
    await visible(page, 'Kapida Kredi Kartı ile Ödeme').waitFor();
    await visible(page, 'Ayşe Yılmaz Moda ').waitFor();

    // The order's lines go back into the cart.
    await shown(page, 'reorder-button').click();
    await shown(page, 'reorder-dialog').getByText('Onayla', { exact: true }).click();
    const done = shown(page, 'reorder-done-dialog');
    await done.getByText('Sepet Başarı ile oluşturuldu', { exact: true }).waitFor();
    await done.getByText('Sepetimi gorüntüle', { exact: true }).click();
    await quantityShown(cartLine(page, APPLES), 'entry-quantity', '4');
    await visible(page, '1 ürün').waitFor();

    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });

  it('a refused door payment is shown as the red bar; then a double press while the shop is slow places one order', async () => {
    app = await checkoutWithAddress();
    const { page, shop } = app;
    await chooseSlot(page);
    await chooseCardAtTheDoor(page);

    shop.setFault(PAY_AT_DOOR_PATH, { status: 500, times: 1 }, 'POST');
    await shown(page, 'complete-order').click();
    await visible(page, 'Beklenmeyen Hata').waitFor();
    await shown(page, 'checkoutSteps').waitFor();
    // The bar lies over the back arrow until it goes.
    await visible(page, 'Beklenmeyen Hata').waitFor({ state: 'detached' });

    shop.setFault(PAY_AT_DOOR_PATH, { delayMs: 3000 }, 'POST');
    await shown(page, 'complete-order').dblclick();
    await shown(page, 'checkout-loading').waitFor();
    // Leaving while the order is placed is refused.
    await shown(page, 'checkout-back').click();
    await visible(page, ORDER_PLACED).waitFor();
    expect(doorOrders(app)).toHaveLength(2);

    // The history holds the demo customer's two orders and this one.
    const orderCode = await orderNumber(page);
    await visible(page, 'Siparişim Nerede ?').click();
    await shown(page, `order-card-${orderCode}`).first().waitFor();
    expect(await shown(page, 'orders-all').getByRole('button').filter({ hasText: 'TUTAR' }).count()).toBe(3);

    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });
});
