import type { Page } from 'playwright-core';
import { addFromTile, button, openCart, quantityShown, signedInWithDistrict, tile } from './cartSteps';
import type { OpenedApp } from './harness';
import { addAddressThroughForm, AYSE_IN_MODA, shown, visible } from './steps';

// Steps of the address and delivery-time journeys.

/**
 * A new customer's road to a checkout with a delivery address: signed in, the district chosen,
 * four of a product (the minimum order) in the cart, the first address added through the form
 * that the address step offers. Ends on the checkout.
 */
export async function checkoutWithAddress(): Promise<OpenedApp> {
  const opened = await signedInWithDistrict();
  const { page } = opened;
  try {
    await shown(page, 'category-0').click();
    await addFromTile(page, '1000001');
    for (const quantity of ['2', '3', '4']) {
      await button(tile(page, '1000001'), 'Arttır').click();
      await quantityShown(tile(page, '1000001'), 'cart-quantity', quantity);
    }
    await openCart(page);
    await shown(page, 'continue-button').click();
    await shown(page, 'checkout-page').waitFor();
    await shown(page, 'checkout-step-1').click();
    await visible(page, 'Daha önce kaydedilmis teslimat adresi bulumamadi, yeni adres ekleyin! ').waitFor();
    await addAddressThroughForm(page, AYSE_IN_MODA);
    await shown(page, 'checkout-address').waitFor();
    return opened;
  } catch (error) {
    await opened.close();
    throw error;
  }
}

/** The delivery-time picker, while its sheet is open. */
export const slotPicker = (page: Page) => shown(page, 'slot-picker');
