import type { Page } from 'playwright-core';

// Steps that many journeys share. Journeys start from a fresh profile and take every step a
// customer takes: nothing is written into the browser's storage to skip one.

export async function eventually(check: () => Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Earlier pages stay in the document, hidden; a journey acts on the page on top. */
export const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

export const visible = (page: Page, text: string | RegExp) =>
  (typeof text === 'string' ? page.getByText(text, { exact: true }) : page.getByText(text)).filter({ visible: true });

export async function goHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Anasayfa', exact: true }).filter({ visible: true }).last().click();
  await shown(page, 'home-content').waitFor();
}

/** The SMS code fake-shop last sent to a number, as the customer's phone would show it. */
export async function smsCode(origin: string, mobileNumber: string): Promise<string> {
  const response = await fetch(`${origin}/__test/sms/${mobileNumber}`);
  if (!response.ok) throw new Error(`no SMS for ${mobileNumber} (${response.status})`);
  return ((await response.json()) as { code: string }).code;
}

/** Signs in from the account tab with the SMS code, ending on the home page. */
export async function signIn(page: Page, origin: string, mobileNumber: string): Promise<void> {
  await page.getByRole('button', { name: 'Hesabim', exact: true }).filter({ visible: true }).last().click();
  const field = shown(page, 'Telefon');
  await field.click();
  await field.pressSequentially(mobileNumber);
  await visible(page, 'Devam Et').click();
  const code = shown(page, 'sms-code');
  await code.click();
  await code.pressSequentially(await smsCode(origin, mobileNumber));
  await shown(page, 'sms-code').waitFor({ state: 'detached' });
  await shown(page, 'home-content').waitFor();
}

/** Picks an entry of one of the place pickers (the district chooser's or the address form's). */
export async function pickFrom(page: Page, picker: string, name: string): Promise<void> {
  await shown(page, picker).click();
  await shown(page, `${picker}-menu`).getByText(name, { exact: true }).click();
  await shown(page, `${picker}-menu`).waitFor({ state: 'detached' });
}

export interface DistrictChoice {
  city: string;
  town: string;
  district: string;
}

/**
 * Chooses the district to deliver to as a customer does: the home page's address strip, the
 * chooser's three pickers, then back to the home page from where the choice leads (the cart page,
 * or the dialog listing what the store change did to the cart). Ends on a home page whose strip
 * names the district.
 */
export async function chooseDistrict(page: Page, { city, town, district }: DistrictChoice): Promise<void> {
  await shown(page, 'delivery-strip').click();
  const chooser = shown(page, 'district-selector');
  await chooser.waitFor();
  await pickFrom(page, 'city-picker', city);
  await pickFrom(page, 'town-picker', town);
  await pickFrom(page, 'district-picker', district);
  const changes = shown(page, 'cart-changes-dialog');
  await eventually(async () => (await changes.count()) > 0 || (await chooser.count()) === 0, 'the chosen district to be taken');
  if ((await changes.count()) > 0) {
    // "Kapat" closes the dialog, and the chooser after it.
    await changes.getByText('Kapat', { exact: true }).click();
    await chooser.waitFor({ state: 'detached' });
  } else {
    // The cart page; its back arrow leads home.
    await page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).last().click();
  }
  await shown(page, 'home-content').waitFor();
  await shown(page, 'delivery-strip').getByText(`${town}-${district}`, { exact: true }).waitFor();
}
