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
const visible = (page: Page, text: string | RegExp) =>
  (typeof text === 'string' ? page.getByText(text, { exact: true }) : page.getByText(text)).filter({ visible: true });
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function smsCode(origin: string): Promise<string> {
  const response = await fetch(`${origin}/__test/sms/${MOBILE_NUMBER}`);
  if (!response.ok) throw new Error(`no SMS for ${MOBILE_NUMBER} (${response.status})`);
  return ((await response.json()) as { code: string }).code;
}

async function signIn(page: Page, origin: string): Promise<void> {
  await page.getByRole('button', { name: 'Hesabim', exact: true }).filter({ visible: true }).last().click();
  const field = shown(page, 'Telefon');
  await field.click();
  await field.pressSequentially(MOBILE_NUMBER);
  await visible(page, 'Devam Et').click();
  const code = shown(page, 'sms-code');
  await code.click();
  await code.pressSequentially(await smsCode(origin));
  await shown(page, 'sms-code').waitFor({ state: 'detached' });
  await shown(page, 'home-content').waitFor();
}

/** The customer's saved address, put into the address book through the shop's own interface. */
async function saveAddress(apiBase: string, token: string): Promise<string> {
  const response = await fetch(`${apiBase}users/${MOBILE_NUMBER}/addresses`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      firstName: 'Ayşe',
      lastName: 'Yılmaz',
      phone: '5321234567',
      line1: 'Moda Caddesi No: 5',
      addressCity: { code: '34' },
      addressTown: { code: 'kadikoy' },
      addressDistrict: { code: 'moda' },
    }),
  });
  if (response.status !== 201) throw new Error(`address not saved (${response.status})`);
  return ((await response.json()) as { id: string }).id;
}

async function eventually(check: () => Promise<boolean>, what: string, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Within the phone-sized viewport the harness opens. */
const onScreen = (box: { x: number; width: number } | null) => box !== null && box.x >= 0 && box.x + box.width <= 390;

async function pickFrom(page: Page, picker: string, name: string): Promise<void> {
  await shown(page, picker).click();
  await shown(page, `${picker}-menu`).getByText(name, { exact: true }).click();
}

describe('checkout', () => {
  it('orders a product paid at the door and finds the order in the history', async () => {
    app = await openApp();
    const { page, shop } = app;
    await page.getByTestId('home-content').waitFor();
    await signIn(page, shop.origin);

    // The district the cart is delivered to, chosen on the home page's strip.
    await shown(page, 'delivery-strip').click();
    await pickFrom(page, 'city-picker', 'İstanbul');
    await pickFrom(page, 'town-picker', 'Kadıköy');
    await pickFrom(page, 'district-picker', 'Moda');
    // The chooser hands over to the (still empty) cart; its back arrow leads home.
    await visible(page, 'Sepetinizde ürün bulunmamaktadir,').waitFor();
    await page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).last().click();
    await shown(page, 'home-content').waitFor();

    const addressId = await saveAddress(shop.apiBase, shop.issueUserToken(MOBILE_NUMBER));

    // A product into the cart from a category page, then on to the cart and the checkout.
    await shown(page, 'category-0').click();
    const tile = shown(page, 'tile-1000001');
    await tile.getByRole('button', { name: 'Sepete ekle' }).click();
    // Four of them reach the minimum order amount.
    for (const quantity of ['1', '2', '3', '4']) {
      await tile.getByTestId('cart-quantity').getByText(quantity, { exact: true }).waitFor();
      if (quantity !== '4') await tile.getByRole('button', { name: 'Arttır' }).click();
    }
    await page.getByRole('button', { name: 'Sepetim' }).filter({ visible: true }).last().click();
    await shown(page, 'continue-button').click();
    await shown(page, 'checkout-page').waitFor();

    // Address, delivery time, payment at the door.
    await shown(page, 'checkout-step-1').click();
    await shown(page, `choose-${addressId}`).click();
    await visible(page, 'Teslimat Adresiniz').waitFor();
    await shown(page, 'checkout-step-2').click();
    const picker = shown(page, 'slot-picker');
    await picker.getByText('Yarın', { exact: true }).click();
    await picker.getByText('Sec', { exact: true }).first().click();
    await shown(page, 'delivery-slot-step').waitFor();
    await visible(page, 'Kapida Odeme').click();
    await shown(page, 'pay-at-door-card').click();
    await shown(page, 'terms-checkbox').click();
    await shown(page, 'complete-order').click();

    await visible(page, 'Tebrikler! Siparişiniz Başarıyla Alındı.').waitFor();
    const number = await visible(page, /^Siparis Numaraniz: \d+$/).textContent();
    const orderCode = number!.replace('Siparis Numaraniz: ', '');
    await shown(page, 'order-line').getByText('159.6 ₺', { exact: true }).waitFor();
    expect(await page.evaluate(() => window.localStorage.getItem('zelvor.secure.route'))).toBe('orderConfirmation');
    expect(await page.evaluate(() => window.localStorage.getItem('zelvor.secure.current_card_code'))).toBeNull();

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
    await visible(page, 'Kapida Kredi Kartı ile Ödeme').waitFor();

    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });
});
