/*
 * Follows a signed-out customer choosing where to deliver, from the strip on the home page. It
 * first tries the prompt entries and leaves the chooser without a choice, then makes two complete
 * choices in different towns.
 */
import { openApp, type OpenedApp } from './harness';
import { chooseDistrict, pickFrom, shown, tryPrompt, visible } from './steps';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('choosing a district', () => {
  it('a new customer, signed out, chooses a district on the home strip; the prompts cannot be chosen', async () => {
    app = await openApp();
    const { page } = app;
    const strip = shown(page, 'delivery-strip');
    await strip.getByText('Lütfen Adres Seciniz', { exact: true }).waitFor();

    await strip.click();
    await shown(page, 'district-selector').waitFor();
    // A prompt entry is offered but refused.
    await tryPrompt(page, 'city-picker', 'Sehir seciniz');
    // The closed picker spells its prompt with Turkish letters and the menu entry does not, so
    // this matches the untouched picker and not the entry just tried.
    await shown(page, 'city-picker').getByText('Şehir seçiniz', { exact: true }).waitFor();
    await pickFrom(page, 'city-picker', 'İstanbul');
    await pickFrom(page, 'town-picker', 'Kadıköy');
    await tryPrompt(page, 'district-picker', 'Mahalle seciniz');
    // City and town are picked by now, yet nothing may be stored until a district is chosen too.
    expect(await page.evaluate(() => window.localStorage.getItem('zelvor.secure.current_pos'))).toBeNull();
    await visible(page, 'Mahalle seçiniz').first().waitFor();
    // The chooser's back arrow closes its sheet: nothing was chosen.
    await page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).last().click();
    // The strip still shows its first text, so the half-made choice was dropped with the sheet.
    await strip.getByText('Lütfen Adres Seciniz', { exact: true }).waitFor();

    await chooseDistrict(page, { city: 'İstanbul', town: 'Kadıköy', district: 'Moda' });
    // A second choice, in another town, takes effect too.
    await chooseDistrict(page, { city: 'İstanbul', town: 'Beşiktaş', district: 'Levent' });

    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });
});
