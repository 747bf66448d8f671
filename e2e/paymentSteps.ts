import type { Page } from 'playwright-core';
import { addAddressThroughForm, chooseDistrict, shown, signIn, visible } from './steps';

// The road to the payment step, taken as a customer takes it: sign in, district, products into
// the cart, the checkout with an address typed into the app's own form and a delivery hour.

export const PLACED = 'Tebrikler! Siparişiniz Başarıyla Alındı.';
export const MODA = { city: 'İstanbul', town: 'Kadıköy', district: 'Moda' };

/** Signs in and chooses the district the cart is delivered to; ends on the home page. */
export async function signInToModa(page: Page, origin: string, mobileNumber: string): Promise<void> {
  await shown(page, 'home-content').waitFor();
  await signIn(page, origin, mobileNumber);
  await chooseDistrict(page, MODA);
}

/** From the home page: four of a product (the minimum order amount), the cart, the checkout. */
export async function fillCartAndCheckOut(page: Page): Promise<void> {
  await shown(page, 'category-0').click();
  const tile = shown(page, 'tile-1000001');
  await tile.getByRole('button', { name: 'Sepete ekle' }).click();
  for (const quantity of ['1', '2', '3', '4']) {
    await tile.getByTestId('cart-quantity').getByText(quantity, { exact: true }).waitFor();
    if (quantity !== '4') await tile.getByRole('button', { name: 'Arttır' }).click();
  }
  await page.getByRole('button', { name: 'Sepetim' }).filter({ visible: true }).last().click();
  await shown(page, 'continue-button').click();
  await shown(page, 'checkout-page').waitFor();
}

/** Step 1 for a customer without addresses: the checkout's address sheet and the app's form. */
export async function addAddressInCheckout(page: Page): Promise<void> {
  await shown(page, 'checkout-step-1').click();
  await addAddressThroughForm(page);
  await visible(page, 'Teslimat Adresiniz').waitFor();
}

/** Step 1 for a customer with a saved address: the first one of the list. */
export async function chooseSavedAddress(page: Page): Promise<void> {
  await shown(page, 'checkout-step-1').click();
  await shown(page, 'address-list').locator('[data-testid^="choose-"]').first().click();
  await visible(page, 'Teslimat Adresiniz').waitFor();
}

/** Step 2: tomorrow's first free hour. */
export async function chooseDeliveryHour(page: Page): Promise<void> {
  await shown(page, 'checkout-step-2').click();
  const picker = shown(page, 'slot-picker');
  await picker.getByText('Yarın', { exact: true }).click();
  await picker.getByText('Sec', { exact: true }).first().click();
  await shown(page, 'delivery-slot-step').waitFor();
}

/** The contracts' consent under the summary (off on each visit of the checkout), then "Siparisi Tamamla". */
/** A new customer's whole road to the payment step: sign-in, district, cart, a new address, an hour. */
export async function reachPaymentStep(page: Page, origin: string, mobileNumber: string): Promise<void> {
  await signInToModa(page, origin, mobileNumber);
  await fillCartAndCheckOut(page);
  await addAddressInCheckout(page);
  await chooseDeliveryHour(page);
}

export async function completeOrder(page: Page): Promise<void> {
  await shown(page, 'terms-checkbox').click();
  await shown(page, 'complete-order').click();
}

/** The web page the checkout shows for a payment, as the customer sees it. */
export const paymentFrame = (page: Page) => shown(page, 'checkout-web-page').frameLocator('iframe');

/** The order-placed page: its order number. */
export async function placedOrderCode(page: Page): Promise<string> {
  await visible(page, PLACED).waitFor({ timeout: 30_000 });
  const number = await visible(page, /^Siparis Numaraniz: \d+$/).textContent();
  return number!.replace('Siparis Numaraniz: ', '');
}
