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

/** Tries to choose a picker's prompt entry ("Sehir seciniz" and the like): it is offered but refused. */
export async function tryPrompt(page: Page, picker: string, prompt: string): Promise<void> {
  await shown(page, picker).click();
  const entry = shown(page, `${picker}-menu`).getByRole('menuitem').filter({ hasText: prompt });
  if (!(await entry.isDisabled())) throw new Error(`the prompt "${prompt}" can be chosen`);
  // A tap on it closes the menu and chooses nothing.
  await entry.click({ force: true });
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

export interface AddressInput {
  firstName: string;
  lastName: string;
  /** Ten digits, without the leading 0. */
  phone: string;
  city: string;
  town: string;
  district: string;
  line1: string;
  building: string;
  flat: string;
}

export const AYSE_IN_MODA: AddressInput = {
  firstName: 'Ayşe',
  lastName: 'Yılmaz',
  phone: '5321234567',
  city: 'İstanbul',
  town: 'Kadıköy',
  district: 'Moda',
  line1: 'Moda Caddesi',
  building: '5',
  flat: '2',
};

/** A field of the address form, by its label. */
export const formField = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** Types into the open address form what the customer would; fields left out of `input` stay as they are. */
export async function fillAddressForm(page: Page, input: Partial<AddressInput>): Promise<void> {
  const texts: [keyof AddressInput, string][] = [
    ['firstName', 'Ad *'],
    ['lastName', 'Soyad *'],
    ['phone', 'Telefon *'],
    ['line1', 'Adres *'],
    ['building', 'Bina veya Numarasi *'],
    ['flat', 'Daire No *'],
  ];
  for (const [key, label] of texts) {
    const value = input[key];
    if (value === undefined) continue;
    const field = formField(page, label);
    await field.click();
    await field.fill('');
    if (key !== 'phone') {
      await field.pressSequentially(value);
      continue;
    }
    // Digit by digit, each once the mask has rewritten the field for the one before.
    await eventually(async () => (await field.inputValue()) === '', 'the phone field to empty');
    for (const [at, digit] of [...value].entries()) {
      await field.press(digit);
      await eventually(async () => (await field.inputValue()).replace(/\D/g, '').length === at + 1, `the phone's digit ${at + 1}`);
    }
  }
  if (input.city) await pickFrom(page, 'city-picker', input.city);
  if (input.town) await pickFrom(page, 'town-picker', input.town);
  if (input.district) await pickFrom(page, 'district-picker', input.district);
}

/**
 * Adds an address as a customer does, from the address view on top (the account's address book,
 * or the checkout's or the home strip's address sheet): its add button, the form, "Kaydet". Waits
 * until the saved form has closed.
 */
export async function addAddressThroughForm(page: Page, input: AddressInput = AYSE_IN_MODA): Promise<void> {
  await page
    .getByText(/^(Yeni )?Adres Ekle $/)
    .filter({ visible: true })
    .first()
    .click();
  const form = shown(page, 'address-form');
  await form.waitFor();
  await fillAddressForm(page, input);
  await shown(page, 'save-address').click();
  await form.waitFor({ state: 'detached' });
}
