/*
 * Runs the strip with its real container over doubles of the address and cart facades, so these
 * tests cover the way from stored session and facade answers to the text shown. Each test arranges
 * the session, the cached cart and the address book first, then mounts with `showStrip`, because
 * the lookup starts on mount. `settle` has to follow whatever starts a read, or the assertions
 * would see the state before it. The cases are grouped by customer: signed out, signed in without
 * addresses, and signed in with some.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  addressIn,
  AddressFacadeDouble,
  answer,
  CartFacadeDouble,
  cartDeliveringTo,
  modifications,
  posIn,
  registerAddressDoubles,
  storeSession,
} from '@/blocs/address/testing/addressDoubles';
import { storeSettled } from '@/facades/cart/testing/cartServices';
import { CodeName } from '@/model/address/codeName';
import { SelectedPosModel } from '@/model/address/selectedPosModel';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { secureStoreDouble } from '@/platform/testing/doubles';

import { CHOOSE_ADDRESS, CHOOSE_DELIVERY_ADDRESS, SimpleCheckoutAddress } from '../SimpleCheckoutAddress';

let addressFacade: AddressFacadeDouble;
let cartFacade: CartFacadeDouble;

beforeEach(() => {
  jest.useFakeTimers();
  // The doubles are registered anew before each test and kept here, so answers set by one test do
  // not reach the next.
  ({ addressFacade, cartFacade } = registerAddressDoubles());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Errors are silenced along with logs, since some cases make a read or a store change fail on
  // purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

async function settle() {
  // Timers and promises are drained first and the cart store's own work after them, as a read may
  // only then have reached the store.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  await act(() => storeSettled());
}

async function showStrip() {
  const view = render(
    <WithNavigator navigator={new RecordingNavigator()}>
      <SimpleCheckoutAddress />
    </WithNavigator>,
  );
  // Returns with the first lookup finished, so callers see its result and not the loading strip,
  // unless the read is made to hang.
  await settle();
  return view;
}

/**
 * Addresses go through `toJson`, so the container parses them as it would a response body:
 * `book('D1', 'D2')` is a 200 answer with two addresses.
 */
const book = (...districts: string[]) => answer(200, { addresses: districts.map((district) => addressIn(district).toJson()) });
/**
 * Counts by prefix, so a recorded call is counted whatever follows its name.
 */
const addressReads = () => addressFacade.calls.filter((call) => call.startsWith('getCustomerAddress')).length;

describe('a customer who is not signed in', () => {
  test('without a district: "Lütfen Adres Seciniz", whose tap opens the district chooser', async () => {
    await showStrip();
    expect(within(screen.getByTestId('delivery-strip')).getByText(CHOOSE_ADDRESS)).toBeTruthy();
    fireEvent.press(screen.getByTestId('delivery-strip'));
    await settle();
    expect(screen.getByTestId('district-selector')).toBeTruthy();
    // The lookup and the tap's list request have both run by now, and yet the cities are the
    // single call: a signed-out customer causes no address read.
    expect(addressFacade.calls).toEqual(['getCities']);
  });

  test('the district chosen in the sheet shows on the strip once the sheet closes', async () => {
    await showStrip();
    fireEvent.press(screen.getByTestId('delivery-strip'));
    await settle();
    // The pickers are worked from city to district with a settle after each, so that what one
    // choice loads is there before the next menu opens.
    for (const [picker, label] of [
      ['city-picker', 'İstanbul'],
      ['town-picker', 'Kadıköy'],
      ['district-picker', 'Moda'],
    ]) {
      fireEvent.press(screen.getByTestId(picker));
      fireEvent.press(within(screen.getByTestId(`${picker}-menu`)).getByText(label));
      await settle();
    }
    // Going back closes the sheet, and the closing is what makes the strip look up the district
    // again.
    fireEvent.press(within(screen.getByTestId('district-selector')).getByLabelText('Geri'));
    await settle();
    expect(within(screen.getByTestId('delivery-strip')).getByText('Kadıköy-Moda')).toBeTruthy();
  });
});

test('a loading strip while the default address is looked up', async () => {
  storeSession({});
  // The address read never ends.
  addressFacade.getCustomerAddress = () => new Promise(() => undefined);
  await showStrip();
  // The pending promise holds the lookup open even after `settle`, which keeps the strip in the
  // state under test.
  expect(screen.getByTestId('delivery-strip-loading')).toBeTruthy();
});

describe('a signed-in customer without saved addresses', () => {
  beforeEach(() => {
    // A session without a district; tests that need one call `storeSession` again with a `pos`.
    storeSession({});
    cartFacade.cached = cartDeliveringTo(null);
  });

  test('and without a district: "Lütfen Adres Seciniz", whose sheet holds the district chooser', async () => {
    await showStrip();
    expect(within(screen.getByTestId('delivery-strip')).getByText(CHOOSE_ADDRESS)).toBeTruthy();
    expect(within(screen.getByTestId('delivery-strip')).getByText('Teslimat Adresim')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delivery-strip'));
    await settle();
    expect(screen.getByTestId('district-selector')).toBeTruthy();
  });

  // In the second row the town and district have names but the city has only a code. Both halves
  // must then stay empty, which leaves the bare dash.
  test.each([
    ['the town and district names', posIn('moda'), 'Town moda-District moda'],
    [
      'empty names when the city has none',
      new SelectedPosModel({
        city: new CodeName({ code: '34' }),
        town: new CodeName({ code: 't', name: 'T' }),
        district: new CodeName({ code: 'd', name: 'D' }),
      }),
      '-',
    ],
  ])('with a stored district: %s', async (_case, pos, text) => {
    storeSession({ pos });
    await showStrip();
    expect(within(screen.getByTestId('delivery-strip')).getByText(text)).toBeTruthy();
  });

  test('after its sheet closes the strip asks for the default address again and shows the district chosen meanwhile', async () => {
    await showStrip();
    fireEvent.press(screen.getByTestId('delivery-strip'));
    await settle();
    // One read came from the mount and one from the tap, which requests the list as it opens the
    // sheet.
    expect(addressReads()).toBe(2);
    // Stored behind the strip's back while the sheet is open: the strip can learn of it only by
    // looking again after the closing.
    storeSession({ pos: posIn('moda') });
    fireEvent.press(within(screen.getByTestId('district-selector')).getByLabelText('Geri'));
    await settle();
    expect(screen.queryByTestId('district-selector')).toBeNull();
    // The third read is the default lookup repeated when the sheet closed.
    expect(addressReads()).toBe(3);
    expect(within(screen.getByTestId('delivery-strip')).getByText('Town moda-District moda')).toBeTruthy();
  });
});

describe('a customer with saved addresses', () => {
  beforeEach(() => {
    // The stored district is D1, the first of the two saved addresses; tests that deliver to D2
    // thereby differ from it.
    storeSession({ pos: posIn('D1') });
    addressFacade.addresses = book('D1', 'D2');
  });

  test('whose cart has a delivery address: its town and district; the sheet lists the addresses', async () => {
    cartFacade.cached = cartDeliveringTo(addressIn('D1'));
    await showStrip();
    expect(within(screen.getByTestId('delivery-strip')).getByText('Town D1-District D1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delivery-strip'));
    await settle();
    expect(screen.getByTestId('strip-sheet-addresses')).toBeTruthy();
    expect(screen.getByTestId('address-list')).toBeTruthy();
  });

  test('a store change caused by the delivery address opens the warning with one row per changed line, until "Kapat"', async () => {
    // Delivering to D2 while D1 is stored is what sets off the store change; `changed` is the
    // answer it gets.
    cartFacade.cached = cartDeliveringTo(addressIn('D2'));
    cartFacade.changed = modifications(['Çay', 0], ['Süt', 1]);
    await showStrip();
    const dialog = within(screen.getByTestId('cart-changes-dialog'));
    expect(dialog.getByText('Uyarı')).toBeTruthy();
    expect(dialog.getAllByTestId('cart-modification')).toHaveLength(2);
    // The line given 0 is the one expected to read as wholly removed.
    expect(dialog.getByText('Çay   Tümü Çıkarıldı')).toBeTruthy();
    // Ten seconds pass to prove that the warning does not go away by itself like a message bar.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(screen.queryByTestId('cart-changes-dialog')).not.toBeNull();
    fireEvent.press(dialog.getByText('Kapat'));
    expect(screen.queryByTestId('cart-changes-dialog')).toBeNull();
  });

  // The rows hold functions, since the table is built before `beforeEach` has assigned the
  // doubles; values read at that point would be undefined.
  test.each([
    ['right after an order (a new cart, no delivery address)', () => (cartFacade.cached = cartDeliveringTo(null))],
    ['when the store change fails', () => ((cartFacade.cached = cartDeliveringTo(addressIn('D2'))), (cartFacade.changeFails = true))],
    ['when the address read fails', () => (addressFacade.addresses = answer(500))],
  ])('%s: the chosen district, never a loading strip; a tap opens the sheet', async (_case, arrange) => {
    // Has to run before the mount, which starts the lookup these settings are meant to affect.
    arrange();
    await showStrip();
    expect(screen.queryByTestId('delivery-strip-loading')).toBeNull();
    // All three cases fall back to the stored district D1, even where the cart delivers to D2.
    expect(within(screen.getByTestId('delivery-strip')).getByText('Town D1-District D1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delivery-strip'));
    await settle();
    expect(screen.getByTestId('strip-sheet-chooser')).toBeTruthy();
  });

  test('without a chosen district, a cart without delivery address prompts to choose an address', async () => {
    // Removes the district that `beforeEach` stored and keeps the rest of the session, so the
    // customer stays signed in.
    secureStoreDouble.values.delete('current_pos');
    cartFacade.cached = cartDeliveringTo(null);
    await showStrip();
    fireEvent.press(screen.getByText(CHOOSE_DELIVERY_ADDRESS));
    await settle();
    // The prompt opens the chooser sheet, and for a customer with saved addresses that sheet must
    // hold the address list.
    expect(screen.getByTestId('address-list')).toBeTruthy();
  });

  test('a list whose cart has no delivery address shows the add prompt', async () => {
    cartFacade.cached = cartDeliveringTo(addressIn('D1'));
    await showStrip();
    // The cart changes after the first draw, so the list requested by the tap is the first to see
    // it without a delivery address.
    cartFacade.cached = cartDeliveringTo(null);
    fireEvent.press(screen.getByTestId('delivery-strip'));
    await settle();
    // Looked for with the sheet open: the strip behind it redraws from the shared container.
    expect(screen.getByText(CHOOSE_DELIVERY_ADDRESS)).toBeTruthy();
  });
});
