/*
 * Runs the chooser against doubles of the address and cart facades, a recording navigator and a
 * scripted cart container. The tests pick through the menus as a customer would, then check facade
 * calls, the stored district, the dialog and the navigation. The clock is faked, so nothing that
 * waits on a timer happens until a test advances it. The shared doubles are renewed before each
 * test, and a stored session has to be set up before the chooser is opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  AddressFacadeDouble,
  CartFacadeDouble,
  modifications,
  posIn,
  registerAddressDoubles,
  storedPos,
  storeSession,
} from '@/blocs/address/testing/addressDoubles';
import { CartBloc } from '@/blocs/cart/cartBloc';
import { DISTRICT_NOT_TAKEN } from '@/blocs/pointofservice/pointOfServiceBloc';
import { addToCartEvent } from '@/blocs/cart/cartEvent';
import { storeSettled } from '@/facades/cart/testing/cartServices';
import { CurrentSessionImpl } from '@/facades/session/impl/currentSessionImpl';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider, blocProvider } from '@/platform/blocReact';
import { ScriptedCartBloc } from '@/ui/widgets/cart/testing/scriptedCart';

import { DistrictSelectorScreen } from '../DistrictSelectorScreen';

let addressFacade: AddressFacadeDouble;
let cartFacade: CartFacadeDouble;
let navigator: RecordingNavigator;
/**
 * Filled by the provider's factory in open, so null means that nobody has asked for a cart
 * container.
 */
let cartBloc: ScriptedCartBloc | null;

beforeEach(() => {
  // Switched on before anything is built, so that timers started by the screen or the doubles run
  // on the fake clock.
  jest.useFakeTimers();
  ({ addressFacade, cartFacade } = registerAddressDoubles());
  navigator = new RecordingNavigator();
  // The chooser's page, on top of the page that opened it.
  navigator.stack.push({ key: 'chooser', name: '/districtSelectorScreenRoute' });
  cartBloc = null;
  // The chooser logs each state it receives; this keeps that out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * Lets pending work finish in two steps: advancing by 0 ms runs what is already due and the
 * promises behind it, then the store is given time to settle. Both run inside act, so the
 * resulting renders are applied. The clock does not move, so frames and delays have to be advanced
 * separately.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  await act(() => storeSettled());
}

/**
 * Called without arguments it gives the plain case: no pending event, and the cart page after the
 * choice. The cities have been requested by the time it returns.
 */
async function open(pendingEvent: addToCartEvent | null = null, returnWhenChosen = false) {
  render(
    <WithNavigator navigator={navigator}>
      <BlocProvider
        providers={[
          blocProvider(CartBloc, () => {
            cartBloc = new ScriptedCartBloc();
            return cartBloc;
          }),
        ]}
      >
        <DistrictSelectorScreen pendingEvent={pendingEvent} returnWhenChosen={returnWhenChosen} />
      </BlocProvider>
    </WithNavigator>,
  );
  await settle();
}

/**
 * Opens the picker and presses an entry. The search is confined to that picker's menu, because the
 * same text can also stand in the field itself.
 */
async function pick(picker: string, label: string) {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(within(screen.getByTestId(`${picker}-menu`)).getByText(label));
  await settle();
}

/**
 * Comparing with true makes a picker without any accessibility state count as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * The order matters: each pick brings the list that the next one chooses from.
 */
async function chooseModa() {
  await pick('city-picker', 'İstanbul');
  await pick('town-picker', 'Kadıköy');
  await pick('district-picker', 'Moda');
}

test('the pickers fill step by step: cities at once, towns after a city, districts after a town', async () => {
  await open();
  expect(addressFacade.calls).toEqual(['getCities']);
  expect(screen.getByText('Şehir seçiniz')).toBeTruthy();
  // Both lists are still empty at this point, which leaves their pickers disabled.
  expect([isDisabled('town-picker'), isDisabled('district-picker')]).toEqual([true, true]);
  await pick('city-picker', 'İstanbul');
  expect(within(screen.getByTestId('city-picker')).getByText('İstanbul')).toBeTruthy();
  expect(isDisabled('town-picker')).toBe(false);
  await pick('town-picker', 'Kadıköy');
  // İstanbul has the code 34 and Kadıköy 1103. Picking the town asks for its districts and then
  // for the city's towns again, so getTowns 34 appears twice.
  expect(addressFacade.calls).toEqual(['getCities', 'getTowns 34', 'getDistrictForTown 1103', 'getTowns 34']);
  fireEvent.press(screen.getByTestId('district-picker'));
  // The menu opens with a prompt entry spelled 'seciniz', while the field's label has 'seçiniz';
  // the spelling tells the two apart in lookups.
  expect(
    within(screen.getByTestId('district-picker-menu'))
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/./).props.children),
  ).toEqual(['Mahalle seciniz', 'Moda', 'Caferağa']);
});

test("another city empties the town list at once but keeps the previous town's districts until a town is chosen", async () => {
  await open();
  await pick('city-picker', 'İstanbul');
  await pick('town-picker', 'Kadıköy');
  // A promise that never settles holds back the next answer, which freezes the chooser between the
  // pick of a city and the arrival of its towns. It is set only now, so that the first two picks
  // still get theirs.
  addressFacade.gate = new Promise(() => undefined);
  fireEvent.press(screen.getByTestId('city-picker'));
  fireEvent.press(within(screen.getByTestId('city-picker-menu')).getByText('Ankara'));
  await settle();
  expect(isDisabled('town-picker')).toBe(true);
  expect(isDisabled('district-picker')).toBe(false);
});

test('the first choice on a device stores the district and opens the cart, with no dialog', async () => {
  await open();
  await chooseModa();
  // 20 ms is enough for the next-frame callback that opens the cart.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
  expect(navigator.named).toEqual([{ name: '/cart', argument: undefined }]);
  expect(storedPos()!.district!.code).toBe('moda');
  expect(screen.queryByTestId('cart-changes-dialog')).toBeNull();
});

test('opened by a page that needs a district, the choice goes back to that page instead of the cart', async () => {
  await open(null, true);
  await chooseModa();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
  expect(navigator.named).toEqual([]);
  // The entry put on the stack in beforeEach is gone, so the route was closed and not merely left
  // without a follow-up.
  expect(navigator.stack.map((entry) => entry.key)).not.toContain('chooser');
  expect(storedPos()!.district!.code).toBe('moda');
});

test('a second district chosen in the same town is taken and followed up too', async () => {
  await open();
  await chooseModa();
  await pick('district-picker', 'Caferağa');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
  // One cart page for each stored district: the chooser stays mounted beneath the first, and the
  // second pick takes the same path.
  expect(navigator.named.map((opened) => opened.name)).toEqual(['/cart', '/cart']);
  expect(storedPos()!.district!.code).toBe('caferaga');
  expect(within(screen.getByTestId('district-picker')).getByText('Caferağa')).toBeTruthy();
});

test('with no pending event, no cart container is made', async () => {
  await open();
  await chooseModa();
  expect(cartBloc).toBeNull();
});

test("a pending cart event is sent to the route's cart container once the chosen district is stored", async () => {
  const event = new addToCartEvent('1000001', 1);
  await open(event);
  await pick('city-picker', 'İstanbul');
  await pick('town-picker', 'Kadıköy');
  // With a city and a town picked the container still does not exist; it is first needed when the
  // stored district is reported.
  expect(cartBloc).toBeNull();
  let storedWhenSent: string | null | undefined;
  // Notes what is stored at the very moment of sending, since a check made afterwards could not
  // tell which came first. The spy sits on the prototype because the instance has not been created
  // yet.
  const add = jest.spyOn(ScriptedCartBloc.prototype, 'add').mockImplementation(() => {
    storedWhenSent = storedPos()?.district?.code ?? null;
  });
  await pick('district-picker', 'Moda');
  expect(add.mock.calls).toEqual([[event]]);
  expect(storedWhenSent).toBe('moda');
  add.mockRestore();
});

test('the prompt entries cannot be chosen, and the district shows only once stored', async () => {
  await open();
  fireEvent.press(screen.getByTestId('city-picker'));
  const prompt = within(screen.getByTestId('city-picker-menu')).getByText('Sehir seciniz');
  fireEvent.press(prompt);
  await settle();
  // Pressing the prompt caused no further request, so it was not passed on as a city.
  expect(addressFacade.calls).toEqual(['getCities']);
  expect(within(screen.getByTestId('city-picker')).getByText('Şehir seçiniz')).toBeTruthy();
  await pick('city-picker', 'İstanbul');
  await pick('town-picker', 'Kadıköy');
  // This is the prompt entry again, not a district, so nothing is stored and the field keeps its
  // label.
  await pick('district-picker', 'Mahalle seciniz');
  expect(storedPos()).toBeNull();
  expect(within(screen.getByTestId('district-picker')).getByText('Mahalle seçiniz')).toBeTruthy();
  // The store write is held back: until it lands the picker shows its label.
  let land: () => void = () => undefined;
  // The write stays pending until land is called; land receives its real function only when the
  // write starts.
  const write = jest
    .spyOn(CurrentSessionImpl.prototype, 'assignSessionDistrict')
    .mockImplementation(() => new Promise<void>((resolve) => (land = resolve)));
  await pick('district-picker', 'Moda');
  expect(within(screen.getByTestId('district-picker')).getByText('Mahalle seçiniz')).toBeTruthy();
  // Finishing the write lets the bloc report the district, and only then does the picker show it.
  await act(async () => land());
  expect(within(screen.getByTestId('district-picker')).getByText('Moda')).toBeTruthy();
  write.mockRestore();
});

test('a store change that fails says so; the district stays as it was and nothing opens', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // With a district already stored, the choice is a change of store that goes through the cart
  // facade, where the next line makes it fail.
  storeSession({ pos: posIn('levent') });
  cartFacade.changeFails = true;
  await open();
  await chooseModa();
  expect(within(screen.getByTestId('district-message')).getByText(DISTRICT_NOT_TAKEN)).toBeTruthy();
  expect(within(screen.getByTestId('district-picker')).getByText('Mahalle seçiniz')).toBeTruthy();
  // The failed change leaves the stored district at its old value, and the picker shows none, as
  // no choice was confirmed.
  expect(storedPos()!.district!.code).toBe('levent');
  expect(navigator.named).toEqual([]);
  cartFacade.changeFails = false;
  // City and town are still chosen after the failure, so picking the district again is enough; its
  // success removes the message.
  await pick('district-picker', 'Moda');
  expect(screen.queryByTestId('district-message')).toBeNull();
});

describe('a store change that altered the cart', () => {
  beforeEach(() => {
    storeSession({ pos: posIn('levent') });
    // Each pair is a product and its new amount. An amount of 0 is listed as wholly removed ('Tümü
    // Çıkarıldı'), while 2 is listed as an updated quantity.
    cartFacade.changed = modifications(['Beyaz Peynir', 0], ['Süt', 2]);
  });

  test('lists the altered lines in a dialog that closes itself after 4800 ms, the chooser staying open', async () => {
    await open();
    await chooseModa();
    // The change names the district left and the one taken, here from levent to moda.
    expect(cartFacade.calls).toEqual(['changePOS 5321234567 c-1 levent moda']);
    const dialog = screen.getByTestId('cart-changes-dialog');
    expect(within(dialog).getByText('Beyaz Peynir   Tümü Çıkarıldı')).toBeTruthy();
    expect(within(dialog).getByText('Süt Ürün miktari güncellendi')).toBeTruthy();
    await act(async () => {
      // Tests both sides of the limit: at 4799 ms the dialog is still there, and one more
      // millisecond, 4800, takes it away.
      await jest.advanceTimersByTimeAsync(4799);
    });
    expect(screen.queryByTestId('cart-changes-dialog')).not.toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('cart-changes-dialog')).toBeNull();
    // The timeout ends the dialog only; closing the chooser is left to the button.
    expect(navigator.pops).toBe(0);
    expect(navigator.named).toEqual([]);
  });

  test('"Kapat" closes the dialog at once and the chooser 800 ms later', async () => {
    await open();
    await chooseModa();
    fireEvent.press(within(screen.getByTestId('cart-changes-dialog')).getByText('Kapat'));
    expect(screen.queryByTestId('cart-changes-dialog')).toBeNull();
    await act(async () => {
      // The same kind of limit for the chooser: no pop at 799 ms after the press, exactly one at
      // 800.
      await jest.advanceTimersByTimeAsync(799);
    });
    expect(navigator.pops).toBe(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(navigator.pops).toBe(1);
  });
});
