/*
 * Takes one signed-in customer to the saved-cards page in a browser and tries to delete a card
 * twice, first cancelling and then confirming. The outcome is checked on the screen and in the
 * requests the shop recorded, so a card that merely vanished from view would not pass. `app` is
 * shared with `afterEach`, which closes the browser session even when the journey fails halfway.
 */
import { openApp, type OpenedApp } from './harness';
import { shown, signIn, visible } from './steps';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The demo customer with two cards stored at the stand-in.
const MOBILE_NUMBER = '5321234567';

describe('the saved-cards page', () => {
  it('lists the stored cards and deletes one after its confirmation', async () => {
    app = await openApp();
    const { page, shop } = app;
    await shown(page, 'home-content').waitFor();
    await signIn(page, shop.origin, MOBILE_NUMBER);
    await page.getByRole('button', { name: 'Hesabim', exact: true }).filter({ visible: true }).last().click();
    await visible(page, "Paycell'e Kayıtlı Kartlarım").click();

    await visible(page, 'Paycell Kayıtlı Kartlarım').waitFor();
    const kept = shown(page, 'saved-card-pc-7001');
    const deleted = shown(page, 'saved-card-pc-7002');
    await kept.getByText('Maaş Kartım', { exact: true }).waitFor();
    await kept.getByText('545616******1234', { exact: true }).waitFor();
    await deleted.getByText('Alışveriş Kartım', { exact: true }).waitFor();

    // "Kapat" in the confirmation keeps the card; "Onayla" deletes it.
    await deleted.getByRole('button', { name: 'Kartı sil' }).click();
    await visible(page, 'Kayıtlı Kartınızı silmek üzeresiniz, silme islemine devam etmek icin onaylayınız').waitFor();
    await visible(page, 'Kapat').last().click();
    // The cancelled dialog has to be gone before the second round, or the click on "Onayla" could
    // land on the one still closing.
    await visible(page, 'Kayıtlı Kartınızı silmek üzeresiniz, silme islemine devam etmek icin onaylayınız').waitFor({ state: 'detached' });
    await deleted.getByRole('button', { name: 'Kartı sil' }).click();
    await visible(page, 'Onayla').click();

    const notice = page.getByRole('alert').filter({ hasText: "Paycell'de Kayıtlı Kartınız Silindi" });
    await notice.waitFor();
    const deletions = shop.requests.filter((request) => request.path.endsWith('/paycell/deleteCard'));
    // Comparing the whole list also proves that "Kapat" sent no deletion.
    expect(deletions.map((request) => JSON.parse(request.body).cardId)).toEqual(['pc-7002']);
    await notice.getByText('Kapat', { exact: true }).click();

    // `count()` answers at once without waiting, so the remaining card must be on screen before
    // the other is counted.
    await kept.waitFor();
    expect(await deleted.count()).toBe(0);

    await page.waitForLoadState('networkidle');
    app.expectNoBrowserErrors();
  });
});
