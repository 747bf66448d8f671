/*
 * Exercises the cart from the product tiles to the cart page, and the wish list beside it. Each
 * test starts signed in with a district chosen, in an app of its own. Faults set on the cart path
 * make chosen requests fail, and are cleared before the step that must succeed. Two tests also
 * compare the cart code in local storage and count the carts created at the shop, to prove that
 * the same cart lives on through a reload or a failed read.
 */
import type { Page } from 'playwright-core';
import {
  addFromTile,
  button,
  CARTS,
  cartLine,
  expectNoErrorsButScriptedFailures,
  openCart,
  quantityShown,
  signedInWithDistrict,
  tile,
} from './cartSteps';
import type { OpenedApp } from './harness';
import { shown, visible } from './steps';

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const REMOVE_FAILED = 'Sepetten ürün çıkarırken bir sorun oluştu';
const ADD_FAILED = 'Sepete ürün eklerken bir sorun oluştu';

/** The current cart code, as the app keeps it (read only). */
const storedCartCode = (page: Page) => page.evaluate(() => window.localStorage.getItem('zelvor.secure.current_card_code'));

/**
 * The path is compared whole, without the last character of CARTS, so only the request that
 * creates a cart counts and not the posts to longer paths below it.
 */
const cartsCreated = (opened: OpenedApp) =>
  opened.shop.requests.filter((request) => request.method === 'POST' && request.path === CARTS.slice(0, -1)).length;

describe('cart', () => {
  it('keeps three products through raising, lowering, a removal and a voucher, and after a reload', async () => {
    app = await signedInWithDistrict();
    const { page } = app;
    await shown(page, 'category-0').click();
    for (const code of ['1000001', '1000002', '1000003']) await addFromTile(page, code);
    // Raised twice and lowered once on its tile.
    await button(tile(page, '1000001'), 'Arttır').click();
    // Each press is followed by a wait for its quantity, 2, 3 and then 2 again, so no press lands
    // while the one before is still being handled.
    await quantityShown(tile(page, '1000001'), 'cart-quantity', '2');
    await button(tile(page, '1000001'), 'Arttır').click();
    await quantityShown(tile(page, '1000001'), 'cart-quantity', '3');
    await button(tile(page, '1000001'), 'Azalt').click();
    await quantityShown(tile(page, '1000001'), 'cart-quantity', '2');

    await openCart(page);
    // The header counts products, not pieces: the quantities are 2, 1 and 1, four pieces in all,
    // and it reads 3.
    await visible(page, '3 ürün').waitFor();
    // The cart page has its own test id for the quantity; it must agree with what the tile showed.
    await quantityShown(cartLine(page, '1000001'), 'entry-quantity', '2');
    await button(cartLine(page, '1000002'), 'Arttır').click();
    await quantityShown(cartLine(page, '1000002'), 'entry-quantity', '2');
    await button(cartLine(page, '1000002'), 'Azalt').click();
    await quantityShown(cartLine(page, '1000002'), 'entry-quantity', '1');
    // A line of one: its bin removes it.
    await button(cartLine(page, '1000003'), 'Sepetten çıkar').click();
    await visible(page, '2 ürün').waitFor();
    // The header alone could change before the list does, so the line itself must also be gone.
    await cartLine(page, '1000003').waitFor({ state: 'detached' });

    // A demo voucher, typed with blanks around it, applied and removed.
    await visible(page, '+ Indirim Kuponu Ekle').click();
    await shown(page, 'voucher-sheet').getByLabel('Kupon Kodu').fill(' INDIRIM10 ');
    await shown(page, 'voucher-sheet').getByText('Ekle', { exact: true }).click();
    await visible(page, 'Kupon Kodu Eklendi').waitFor();
    // The code is shown without the blanks typed around it.
    await visible(page, 'Uygulanan Kupon kodu : INDIRIM10').waitFor();
    await shown(page, 'voucher-sheet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Kuponu kaldır' }).filter({ visible: true }).click();
    await visible(page, 'Kupon Kodu Kaldirildi').waitFor();
    await visible(page, '+ Indirim Kuponu Ekle').waitFor();

    const code = await storedCartCode(page);
    // Without this check, a code missing both before and after the reload would pass the
    // comparison below as null equal to null.
    expect(code).toBeTruthy();
    // A reload throws away what the page holds in memory but keeps local storage, so the cart has
    // to be found again through its stored code.
    await page.reload({ waitUntil: 'load' });
    await shown(page, 'home-content').waitFor();
    await openCart(page);
    await visible(page, '2 ürün').waitFor();
    await quantityShown(cartLine(page, '1000001'), 'entry-quantity', '2');
    await quantityShown(cartLine(page, '1000002'), 'entry-quantity', '1');
    expect(await storedCartCode(page)).toBe(code);
    // One creation for the whole test: neither the removal nor the reload made the app start
    // another cart.
    expect(cartsCreated(app!)).toBe(1);

    await page.waitForLoadState('networkidle');
    app!.expectNoBrowserErrors();
  });

  it('a refused removal keeps the line and says so; once the shop accepts, the line goes', async () => {
    app = await signedInWithDistrict();
    const { page, shop } = app;
    await shown(page, 'category-0').click();
    await addFromTile(page, '1000001');
    await openCart(page);
    await quantityShown(cartLine(page, '1000001'), 'entry-quantity', '1');

    // Only DELETE fails, so the cart can still be read and shown. The fault has no times limit and
    // holds until it is cleared.
    shop.setFault(CARTS, { status: 500 }, 'DELETE');
    await button(cartLine(page, '1000001'), 'Sepetten çıkar').click();
    await visible(page, REMOVE_FAILED).waitFor();
    // Looked at after the message has appeared, when the app has already dealt with the refusal,
    // so a line taken away too early would be noticed.
    await quantityShown(cartLine(page, '1000001'), 'entry-quantity', '1');
    await visible(page, '1 ürün').waitFor();

    shop.clearFault(CARTS, 'DELETE');
    await button(cartLine(page, '1000001'), 'Sepetten çıkar').click();
    // That was the only product, so an accepted removal ends in the empty-cart text.
    await visible(page, 'Sepetinizde ürün bulunmamaktadir,').waitFor();

    await page.waitForLoadState('networkidle');
    expectNoErrorsButScriptedFailures(app!);
  });

  it('a line slid towards the start uncovers its delete button, which removes that line', async () => {
    app = await signedInWithDistrict();
    const { page } = app;
    await shown(page, 'category-0').click();
    await addFromTile(page, '1000001');
    await addFromTile(page, '1000002');
    await openCart(page);
    await visible(page, '2 ürün').waitFor();

    // Covered, the button takes no click; the row slid aside lets it through.
    const line = await cartLine(page, '1000002').boundingBox();
    // The pointer stays at half the line's height throughout, which makes the drag purely
    // horizontal.
    const y = line!.y + line!.height / 2;
    await page.mouse.move(line!.x + line!.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(line!.x + line!.width * 0.3, y, { steps: 8 });
    await page.mouse.up();
    // The button belongs to an element beside the line, not inside it. Playwright's click waits
    // until nothing covers the button, so it also proves that the row moved aside.
    await button(shown(page, 'cart-line-actions-1000002'), 'Sil').click();
    await visible(page, '1 ürün').waitFor();
    await cartLine(page, '1000002').waitFor({ state: 'detached' });
    // The neighbouring line must survive, which shows that the button removed its own line.
    await cartLine(page, '1000001').waitFor();

    await page.waitForLoadState('networkidle');
    app!.expectNoBrowserErrors();
  });

  it('a failed read after adding loses nothing: the next read finds the same cart and its lines', async () => {
    app = await signedInWithDistrict();
    const { page, shop } = app;
    await shown(page, 'category-0').click();
    await addFromTile(page, '1000001');
    // Read after the first product is in, when the cart exists, to have a code to compare with
    // after the failure.
    const code = await storedCartCode(page);

    // The add is taken; the read of the cart after it fails.
    shop.setFault(CARTS, { status: 500 }, 'GET');
    await button(tile(page, '1000002'), 'Sepete ekle').click();
    // The message must be there before the fault is cleared; otherwise the read could reach the
    // shop late and succeed.
    await visible(page, ADD_FAILED).waitFor();
    shop.clearFault(CARTS, 'GET');
    // The failed read must not make the app forget the cart it was working with.
    expect(await storedCartCode(page)).toBe(code);

    await openCart(page);
    // Two products, though the second add was reported as failed: the shop had taken it, and only
    // the read after it was refused.
    await visible(page, '2 ürün').waitFor();
    await cartLine(page, '1000001').waitFor();
    await cartLine(page, '1000002').waitFor();
    expect(await storedCartCode(page)).toBe(code);
    // Had the app answered the failure with a new cart, there would be two creations here.
    expect(cartsCreated(app!)).toBe(1);

    await page.waitForLoadState('networkidle');
    expectNoErrorsButScriptedFailures(app!);
  });

  it('a product added to the wish list from its tile is on the wish-list page, and can be removed there', async () => {
    app = await signedInWithDistrict();
    const { page } = app;
    await shown(page, 'category-0').click();
    await tile(page, '1000002').click();
    const card = shown(page, 'sheet-card-1000002');
    await button(card, 'Alışveriş listesine ekle').click();
    // The button changes its label once the product is listed. Waiting for that keeps the sheet
    // open until the change has taken effect.
    await button(card, 'Alışveriş listesinden çıkar').waitFor();
    await button(card, 'Kapat').click();
    await shown(page, 'product-sheet').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Hesabim', exact: true }).filter({ visible: true }).last().click();
    await visible(page, 'Alışveriş Listem').click();
    const listed = shown(page, 'wish-list-tile-1000002');
    await listed.getByText('Muz Yerli', { exact: true }).waitFor();
    await listed.getByText('Sil', { exact: true }).click();
    // The removal asks for confirmation first; the product leaves the list only after this press.
    await visible(page, 'Onayla').click();
    // It was the only product listed, so the empty-list text shows that it is gone.
    await visible(page, 'Listenizde herhangi bir ürün bulunmamaktadır.').waitFor();

    await page.waitForLoadState('networkidle');
    app!.expectNoBrowserErrors();
  });
});
