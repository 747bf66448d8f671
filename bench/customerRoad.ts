import type { Page } from 'playwright-core';

import { shown, signIn, visible } from '../e2e/steps';

/** A demo customer of fake-shop. */
const MOBILE_NUMBER = '5321234567';
const DISTRICT = { city: 'İstanbul', town: 'Kadıköy', district: 'Moda' };

async function pickFrom(page: Page, picker: string, name: string): Promise<void> {
  await shown(page, picker).click();
  await shown(page, `${picker}-menu`).getByText(name, { exact: true }).click();
}

/**
 * From the home page of a fresh profile to the home page with a delivery district chosen, the
 * way a customer gets there: signed in with the SMS code, then the district from the home
 * page's address strip.
 */
export async function chooseDistrict(page: Page, origin: string): Promise<void> {
  await signIn(page, origin, MOBILE_NUMBER);
  await shown(page, 'delivery-strip').click();
  await pickFrom(page, 'city-picker', DISTRICT.city);
  await pickFrom(page, 'town-picker', DISTRICT.town);
  await pickFrom(page, 'district-picker', DISTRICT.district);
  // The chooser hands over to the (empty) cart, whose back arrow leads home.
  await visible(page, 'Sepetinizde ürün bulunmamaktadir,').waitFor();
  await page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).last().click();
  await shown(page, 'home-content').waitFor();
}
