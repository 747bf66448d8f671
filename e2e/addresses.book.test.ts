/*
 * Drives the account's address book in a real browser against a fake shop started for each test.
 * The first test takes one customer through a book's whole life: empty, a save refused and then
 * accepted, a second address, an edit and a deletion. The second makes the first read of the book
 * fail and recovers through the retry button. Both sign in before they open the book, and the
 * module variable app carries the opened app to the hook that closes it.
 */
import type { Page } from 'playwright-core';
import { openApp, type OpenedApp } from './harness';
import {
  addAddressThroughForm,
  AYSE_IN_MODA,
  eventually,
  fillAddressForm,
  formField,
  pickFrom,
  shown,
  signIn,
  tryPrompt,
  visible,
} from './steps';

let app: OpenedApp | undefined;
// Runs after a failed test too. Clearing the variable keeps a later test whose openApp throws from
// closing the earlier app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const MOBILE_NUMBER = '5321234567';
/**
 * The saves go to a path with two slashes before users, while the read faulted in the second test
 * has one. The fault has to name the path exactly as the app requests it.
 */
const ADDRESSES = '/zelvorwebservices/v2/zelvor//users/';

async function openAddressBook(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Hesabim', exact: true }).filter({ visible: true }).last().click();
  await visible(page, 'Adreslerim').click();
  await shown(page, 'account-addresses').waitFor();
}

/**
 * Only the prefix of the test id is matched, because the rest differs from card to card. The
 * result is a lazy locator, so each count looks at the page afresh.
 */
const cards = (page: Page) => shown(page, 'account-addresses').locator('[data-testid^="address-"]');

describe('the address book', () => {
  it('adds an address through the form, edits it and deletes another; a refused save keeps the form', async () => {
    app = await openApp();
    const { page, shop } = app;
    await signIn(page, shop.origin, MOBILE_NUMBER);
    await openAddressBook(page);
    await visible(page, 'Yeni Adres Ekle ').waitFor();
    expect(await cards(page).count()).toBe(0);

    // The form checks before it sends: the required fields, the phone's ten digits.
    await visible(page, 'Yeni Adres Ekle ').click();
    await shown(page, 'address-form').waitFor();
    await shown(page, 'save-address').click();
    expect(await visible(page, 'Zorunlu alan.').count()).toBeGreaterThan(0);
    // The spread supplies valid values for the whole form and the override leaves six digits in
    // the phone, so the phone is what this save is refused for.
    await fillAddressForm(page, { ...AYSE_IN_MODA, phone: '532123' });
    await shown(page, 'save-address').click();
    await visible(page, 'Telefon numaranızı başında 0 olmadan 10 hane giriniz.').waitFor();
    // The prompts of the pickers cannot be chosen.
    await tryPrompt(page, 'district-picker', 'Mahalle seciniz');
    await tryPrompt(page, 'city-picker', 'Sehir seciniz');
    // The district still reads Moda after both attempts, so neither refused prompt reset a choice
    // made earlier.
    await shown(page, 'district-picker').getByText('Moda', { exact: true }).waitFor();
    // Only the phone is typed again; the other fields keep what the first fill put there.
    await fillAddressForm(page, { phone: AYSE_IN_MODA.phone });

    // Refused by the shop, the form stays with what was typed and says so.
    shop.setFault(ADDRESSES, { status: 400, body: { errors: [{ type: 'ValidationError' }] } }, 'POST');
    await shown(page, 'save-address').click();
    await shown(page, 'save-error').getByText('Adresiniz kaydedilemedi, lütfen bilgilerinizi kontrol ediniz.').waitFor();
    expect(await formField(page, 'Ad *').inputValue()).toBe('Ayşe');
    // The fault was set without a times limit, so it is lifted by hand before the next save.
    shop.clearFault(ADDRESSES, 'POST');
    await shown(page, 'save-address').click();
    await shown(page, 'address-form').waitFor({ state: 'detached' });
    await shown(page, 'account-addresses').getByText('Ayşe Yılmaz', { exact: true }).waitFor();
    const saves = shop.requests.filter((request) => request.method === 'POST' && request.path.endsWith('/addresses/'));
    // Save was pressed four times: empty, with the short phone, refused by the shop, and accepted.
    // Only the last two reached the shop, which shows that the form's own checks send nothing.
    expect(saves).toHaveLength(2);
    // saves[1] is the accepted request. It carries the codes of the district and town, not the
    // names picked on screen; fields not listed here are not compared.
    expect(JSON.parse(saves[1].body)).toMatchObject({
      phone: '5321234567',
      addressDistrict: { code: 'moda' },
      addressTown: { code: 'kadikoy' },
    });

    // A second address, in Levent.
    await addAddressThroughForm(page, {
      ...AYSE_IN_MODA,
      firstName: 'Mehmet',
      town: 'Beşiktaş',
      district: 'Levent',
      line1: 'Levent Sokak',
    });
    await shown(page, 'account-addresses').getByText('Mehmet Yılmaz', { exact: true }).waitFor();
    expect(await cards(page).count()).toBe(2);

    // The first one changed: its address line and district.
    const first = cards(page).filter({ hasText: 'Ayşe Yılmaz' });
    // The card is found by the customer's name, which this edit leaves alone, so the same locator
    // still finds it after the address text has changed.
    await first.getByText('Güncelle', { exact: true }).click();
    await shown(page, 'address-form').waitFor();
    expect(await formField(page, 'Adres *').inputValue()).toBe('Moda Caddesi');
    // The town is not touched: Caferağa is picked from the districts of Kadıköy, which the form
    // already holds.
    await fillAddressForm(page, { line1: 'Bahariye Caddesi', district: 'Caferağa' });
    await shown(page, 'save-address').click();
    await shown(page, 'address-form').waitFor({ state: 'detached' });
    // Anchored at both ends, so the whole line must match: new street and district, with the door
    // numbers and the town kept from the first save.
    await first.getByText(/^Bahariye Caddesi, No: 5, Daire: 2 Kadıköy Caferağa$/).waitFor();

    // The other one deleted, after the confirmation.
    await cards(page).filter({ hasText: 'Mehmet Yılmaz' }).getByRole('button', { name: 'Sil' }).click();
    await visible(page, 'Onayla').click();
    // count() reads once without waiting, so the check is polled until the deletion shows. Going
    // from two cards to one is not enough; the one left must be Ayşe's.
    await eventually(
      async () => (await cards(page).count()) === 1 && (await cards(page).filter({ hasText: 'Ayşe Yılmaz' }).count()) === 1,
      'the book without the deleted address',
    );

    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });

  it('an address book the shop cannot read shows the failure with a retry, not an empty book', async () => {
    app = await openApp();
    const { page, shop } = app;
    await signIn(page, shop.origin, MOBILE_NUMBER);
    const book = `/zelvorwebservices/v2/zelvor/users/${MOBILE_NUMBER}/addresses`;
    // Set before the book is opened, so that its first read is already the failing one.
    shop.setFault(book, { status: 500 }, 'GET');
    await openAddressBook(page);
    await visible(page, 'Bir hata olustu tekrar deneyiniz').waitFor();
    // An empty book offers this button, as the first test sees. Its absence is what tells a failed
    // read from a book with no addresses.
    expect(await visible(page, 'Yeni Adres Ekle ').count()).toBe(0);
    // Lifted before the retry is pressed, or the second read would get the 500 as well.
    shop.clearFault(book, 'GET');
    await page.getByText('Tekrar Dene ', { exact: true }).filter({ visible: true }).click();
    await visible(page, 'Yeni Adres Ekle ').waitFor();

    // Pickers' place lists come from the shop; nothing else of the form is needed here.
    await visible(page, 'Yeni Adres Ekle ').click();
    await pickFrom(page, 'city-picker', 'Ankara');
    // The town menu is opened without choosing from it: seeing Çankaya is enough to show that the
    // towns of Ankara arrived.
    await shown(page, 'town-picker').click();
    await shown(page, 'town-picker-menu').getByText('Çankaya', { exact: true }).waitFor();
    app.expectNoBrowserErrors();
  });
});
