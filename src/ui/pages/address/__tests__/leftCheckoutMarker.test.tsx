/*
 * Renders the account address page over doubled services to see how a stored session whose route
 * is "checkout" narrows the book, with and without resetLeftCheckoutMarker having run. Each case
 * seeds the session, the address answer and the cached cart before the page mounts, then counts
 * the edit buttons and the cities offered by the form behind the first one. Timers are faked, so
 * pending work is let through by advancing them by zero inside act.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AddressBloc } from '@/blocs/address/addressBloc';
import { resetLeftCheckoutMarker } from '@/blocs/address/checkoutMarker';
import { addressIn, answer, cartDeliveringTo, posIn, registerAddressDoubles, storeSession } from '@/blocs/address/testing/addressDoubles';
import { storeSettled } from '@/facades/cart/testing/cartServices';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider, blocProvider } from '@/platform/blocReact';

import { MyAccountAddress } from '../MyAccountAddress';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

async function openBook() {
  render(
    <WithNavigator navigator={new RecordingNavigator()}>
      <BlocProvider providers={[blocProvider(AddressBloc, () => new AddressBloc())]}>
        <MyAccountAddress />
      </BlocProvider>
    </WithNavigator>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  await act(() => storeSettled());
}

test.each([
  ['not reset: cut to the district of the cart', false, 1],
  ['reset at start-up: the whole book', true, 2],
])('a "checkout" marker a killed app left behind, %s', async (_case, startedUp, shown) => {
  const { addressFacade, cartFacade } = registerAddressDoubles();
  storeSession({ route: 'checkout', pos: posIn('D1') });
  addressFacade.addresses = answer(200, { addresses: [addressIn('D1').toJson(), addressIn('D2').toJson()] });
  cartFacade.cached = cartDeliveringTo(addressIn('D1'));
  // Has to finish before the page mounts, because the book is read, and cut or not, on opening.
  if (startedUp) await resetLeftCheckoutMarker();
  await openBook();
  expect(screen.getAllByText('Güncelle')).toHaveLength(shown);
  // The form's pickers are not cut either once the marker is reset.
  fireEvent.press(screen.getAllByText('Güncelle')[0]);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  fireEvent.press(screen.getByTestId('city-picker'));
  // The same marker governs the form: one city while it holds, three once it is reset.
  expect(within(screen.getByTestId('city-picker-menu')).getAllByRole('menuitem')).toHaveLength(startedUp ? 3 : 1);
});
