/*
 * Checks the checkout's step views: the empty steps, which open a sheet or say what must come
 * first, and the address step, which shows the delivery address. Scripted containers record the
 * events added to them, so the tests assert what a tap asks for without a real read behind it.
 * `mount` supplies the containers, a navigator and the message host, and `closeSheet` dismisses a
 * sheet the way a tap beside it would. Fake timers keep delayed work under the tests' control.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { AddressBloc } from '@/blocs/address/addressBloc';
import { Country } from '@/model/address/country';
import { ListAddressEvent } from '@/blocs/address/addressEvent';
import { ListAddressState } from '@/blocs/address/addressState';
import { addressIn, cartDeliveringTo, registerAddressDoubles } from '@/blocs/address/testing/addressDoubles';
import { ScriptedAddressBloc } from '@/blocs/address/testing/scriptedAddressBloc';
import { DeliverySlotBloc } from '@/blocs/deliveryslot/deliverySlotBloc';
import { ListDeliverySlotsEvent } from '@/blocs/deliveryslot/deliverySlotEvent';
import { ScriptedDeliverySlotBloc } from '@/blocs/deliveryslot/testing/scriptedDeliverySlotBloc';
import { DeliverySlotFacade } from '@/facades/deliveryslot/deliverySlotFacade';
import { sl } from '@/locator';
import { Address } from '@/model/address/address';
import { CodeName } from '@/model/address/codeName';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { FlashMessageHost } from '@/ui/widgets/common/FlashMessageHost';

import { CheckoutAddress, ENTER_ADDRESS } from '../CheckoutAddress';
import { ADDRESS_FIRST, EmptyCheckoutAddress, TIME_FIRST, type EmptyCheckoutAddressProps } from '../EmptyCheckoutAddress';

let addressBloc: ScriptedAddressBloc;
let slotBloc: ScriptedDeliverySlotBloc;

beforeEach(() => {
  jest.useFakeTimers();
  registerAddressDoubles();
  // A bare object is enough to resolve the facade from the locator; a method called on it would
  // throw, so a test that reached for real slots would fail.
  sl.registerLazySingleton(DeliverySlotFacade, () => ({}) as DeliverySlotFacade);
  // New containers for every test, so the `added` lists start empty and the exact comparisons
  // below hold.
  addressBloc = new ScriptedAddressBloc();
  slotBloc = new ScriptedDeliverySlotBloc();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/** The step views as the checkout page places them, under its address and delivery-slot containers. */
function mount(content: ReactElement) {
  // The message host is a sibling of the content, so a bar raised by a step is rendered in the
  // same tree and can be found by its text.
  render(
    <WithNavigator navigator={new RecordingNavigator()}>
      <View style={{ flex: 1 }}>
        <BlocProvider providers={[blocValue(AddressBloc, addressBloc), blocValue(DeliverySlotBloc, slotBloc)]}>{content}</BlocProvider>
        <FlashMessageHost />
      </View>
    </WithNavigator>,
  );
}

const closeSheet = (testID: string) => {
  const sheet = screen.getByTestId(testID);
  // Searching within the named sheet keeps the press off the scrim of another overlay. The pattern
  // matches by prefix because the rest of the id varies.
  fireEvent.press(within(sheet).getAllByTestId(/^overlay-scrim-/)[0]);
};

describe('an empty step', () => {
  // The props are spread last, so a test can replace the default text or the default cart, which
  // has no delivery address.
  const step = (props: Partial<EmptyCheckoutAddressProps> & Pick<EmptyCheckoutAddressProps, 'step'>) => (
    <EmptyCheckoutAddress cart={cartDeliveringTo(null)} text="Teslimat Adresi Giriniz!" {...props} />
  );

  test('shows its number and prompt, or a loading animation for "loading"', () => {
    mount(
      <>
        {step({ step: '1' })}
        {step({ step: '2', text: 'loading' })}
      </>,
    );
    expect(within(screen.getByTestId('checkout-step-1')).getByText('1')).toBeTruthy();
    expect(within(screen.getByTestId('checkout-step-1')).getByText('Teslimat Adresi Giriniz!')).toBeTruthy();
    // The word "loading" passed as the text is a signal to animate, not something to display.
    expect(within(screen.getByTestId('checkout-step-2')).getByTestId('loading')).toBeTruthy();
  });

  test('step 1 lists the addresses in a sheet; closing it makes the checkout read the checkout again', () => {
    const readCheckout = jest.fn();
    mount(step({ step: '1', onReadCheckout: readCheckout }));
    fireEvent.press(screen.getByTestId('checkout-step-1'));
    // The comparison covers the whole list, so it also proves that one tap adds exactly one event.
    expect(addressBloc.added).toEqual([new ListAddressEvent()]);
    expect(screen.getByTestId('address-sheet')).toBeTruthy();
    // Opening the sheet must not trigger the read; it belongs to the closing, when the choice has
    // been made.
    expect(readCheckout).not.toHaveBeenCalled();
    closeSheet('address-sheet');
    expect(screen.queryByTestId('address-sheet')).toBeNull();
    expect(readCheckout).toHaveBeenCalledTimes(1);
  });

  // Step 2 needs a delivery address and step 3 a delivery time. A null time and an empty one must
  // both count as missing, hence two rows for step 3; `%#` puts the row index in the title to tell
  // them apart.
  test.each([
    ['2', cartDeliveringTo(null), ADDRESS_FIRST],
    ['3', cartDeliveringTo(addressIn('D1'), { slotTime: null }), TIME_FIRST],
    ['3', cartDeliveringTo(addressIn('D1'), { slotTime: '' }), TIME_FIRST],
  ] as const)('step %s before what it needs says so in a bar, and opens nothing (%#)', async (number, cart, message) => {
    const renderPaymentStep = jest.fn(() => <Text>payment</Text>);
    mount(step({ step: number, cart, renderPaymentStep }));
    // The async act lets promise work started by the press finish before the bar is looked for.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`checkout-step-${number}`));
    });
    expect(screen.getByText(message)).toBeTruthy();
    // The message alone is not enough: a step that is held back must neither build the payment
    // view nor open the slot sheet.
    expect(renderPaymentStep).not.toHaveBeenCalled();
    expect(screen.queryByTestId('slot-sheet')).toBeNull();
  });

  test("step 2 with a delivery address opens the delivery-time picker on the checkout's container", async () => {
    mount(step({ step: '2', cart: cartDeliveringTo(addressIn('D1')) }));
    fireEvent.press(screen.getByTestId('checkout-step-2'));
    // Advancing by 0 runs the timers already due and the pending promises without moving the clock
    // on.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('slot-picker')).toBeTruthy();
    // The event lands on the container given to `mount`, which shows that the picker shares it and
    // makes none of its own.
    expect(slotBloc.added).toEqual([new ListDeliverySlotsEvent()]);
  });

  test('step 3 with a delivery time opens the payment view; closing it reads the checkout again', () => {
    const readCheckout = jest.fn();
    mount(
      step({
        step: '3',
        cart: cartDeliveringTo(addressIn('D1'), { slotTime: '25-12-2026 12:00-14:00' }),
        onReadCheckout: readCheckout,
        // The payment view comes from the caller, so a plain text is enough to prove that the step
        // renders it in its sheet.
        renderPaymentStep: () => <Text>payment</Text>,
      }),
    );
    fireEvent.press(screen.getByTestId('checkout-step-3'));
    expect(screen.getByText('payment')).toBeTruthy();
    closeSheet('payment-sheet');
    expect(readCheckout).toHaveBeenCalledTimes(1);
  });
});

describe('the address step', () => {
  test('without a delivery address: the prompt and no check mark', () => {
    mount(<CheckoutAddress cart={cartDeliveringTo(null)} />);
    expect(screen.getByText(ENTER_ADDRESS)).toBeTruthy();
    expect(screen.queryByTestId('step-done')).toBeNull();
  });

  test('with one: the first name over district, town and phone; absent parts as empty text', () => {
    // The town is left out on purpose, to see how the address line treats a missing part.
    const address = new Address({
      firstName: 'Ayşe',
      addressDistrict: new CodeName({ code: 'moda', name: 'Moda' }),
      phone: '5321234567',
      country: Country.turkey(),
    });
    mount(<CheckoutAddress cart={cartDeliveringTo(address)} />);
    expect(screen.getByText('Teslimat Adresiniz')).toBeTruthy();
    expect(screen.getByText('Ayşe')).toBeTruthy();
    // The separators stay when a part is missing: the empty town leaves two spaces between the
    // dashes.
    expect(screen.getByText('Moda -  - 5321234567')).toBeTruthy();
    expect(screen.getByTestId('step-done')).toBeTruthy();
  });

  test('a tap lists the addresses in a full-height sheet showing the address list', async () => {
    mount(<CheckoutAddress cart={cartDeliveringTo(addressIn('D1'))} />);
    fireEvent.press(screen.getByTestId('checkout-address'));
    expect(addressBloc.added).toEqual([new ListAddressEvent()]);
    // The scripted container does not answer the event by itself, so the list is published by hand
    // once the sheet is open.
    await act(async () => {
      addressBloc.publish(new ListAddressState([addressIn('D1', { id: 'a1' })], cartDeliveringTo(addressIn('D1', { id: 'a1' }))));
    });
    // The listed address and the cart's delivery address share the id a1, so one mark is expected;
    // `getByTestId` would fail on none or on several.
    expect(within(screen.getByTestId('address-sheet')).getByTestId('delivery-mark')).toBeTruthy();
  });
});
