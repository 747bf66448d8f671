/*
 * Checks how the address views react to bloc states and which events they add in return. A
 * scripted bloc stands in for the real one: a test mounts a view, publishes states by hand, then
 * reads the screen, the events recorded in bloc.added and the routes recorded by the navigator.
 * Views made for a sheet are opened through a small host page, so that their closing can be
 * observed. Time is faked, which lets the delayed closings be checked to the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { AddressBloc } from '@/blocs/address/addressBloc';
import { DeleteAddressEvent, ListAddressEvent, SelectAddressEvent } from '@/blocs/address/addressEvent';
import { DELETE_REFUSED, SAVE_REFUSED, SELECT_REFUSED } from '@/blocs/address/addressMessages';
import {
  AddressErrorState,
  AddressListFailedState,
  AddressNoUserFoundState,
  AddressProcessingState,
  AddressTokenExpiredState,
  ListAddressState,
  SaveAddressErrorState,
  SelectedAddressState,
  type AddressState,
} from '@/blocs/address/addressState';
import { addressIn, cartDeliveringTo, registerAddressDoubles } from '@/blocs/address/testing/addressDoubles';
import { ScriptedAddressBloc } from '@/blocs/address/testing/scriptedAddressBloc';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { LOAD_FAILED_RETRY_LABEL, LOAD_FAILED_TEXT } from '@/ui/widgets/common/LoadFailedView';
import { OverlayHost, useOverlays } from '@/ui/widgets/common/OverlayHost';
import { SESSION_ENDED_TEXT, SIGN_IN_LABEL } from '@/ui/widgets/common/SignInPrompt';
import { SelectPOSWidget } from '@/ui/pages/district/SelectPOSWidget';

import { AddressListWidget } from '../AddressListWidget';
import { AddSelectAddressScreen, NO_ADDRESS_YET } from '../AddSelectAddressScreen';
import { DELETE_CONFIRMATION, MyAccountAddress } from '../MyAccountAddress';

/**
 * Both are replaced before each test, so recorded events and routes do not carry over. The helpers
 * below read them when called, not when defined.
 */
let bloc: ScriptedAddressBloc;
let navigator: RecordingNavigator;

beforeEach(() => {
  // The fake clock is installed before any view is mounted, so timers started by a view wait until
  // a test advances them.
  jest.useFakeTimers();
  registerAddressDoubles();
  bloc = new ScriptedAddressBloc();
  navigator = new RecordingNavigator();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives the real clock back, so that the fake one does not outlast its test.
afterEach(() => jest.useRealTimers());

/**
 * Several states in one call play a sequence, such as processing followed by a failure. Assertions
 * run after the last of them, so a test that must see the state in between needs a separate call.
 */
async function publish(...states: AddressState[]) {
  await act(async () => {
    for (const state of states) bloc.publish(state);
  });
}
/**
 * The async form of the timer call also lets pending promises run, so wait(0) flushes outstanding
 * work without moving the clock. Being inside act, the resulting renders are done when it returns.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Returns the render result because one test needs its rerender. The content gets an overlay host
 * above it, which InSheet needs for useOverlays.
 */
function mount(content: ReactElement) {
  return render(
    <WithNavigator navigator={navigator}>
      <BlocProvider providers={[blocValue(AddressBloc, bloc)]}>
        <OverlayHost>{content}</OverlayHost>
      </BlocProvider>
    </WithNavigator>,
  );
}

/** A host page with a button that opens the view in a sheet, as the address views are shown. */
function InSheet({ view }: { view: () => ReactElement }) {
  const overlays = useOverlays();
  return (
    <Pressable onPress={() => overlays.openSheet(view, { heightFraction: 0.8, testID: 'sheet' })}>
      <Text>open</Text>
    </Pressable>
  );
}
/**
 * Pressing the button opens the sheet synchronously, so a test can look at the view's first state
 * as soon as this returns.
 */
function mountInSheet(view: () => ReactElement) {
  mount(<InSheet view={view} />);
  fireEvent.press(screen.getByText('open'));
}

/**
 * Gives kinds and order but not contents. Tests that care about the id compare bloc.added with
 * whole events instead.
 */
const events = () => bloc.added.map((event) => event.constructor.name);
/**
 * book('D1') gives one address with the id 'a-D1' and the line 'Sokak D1', so its card is found
 * under the testID 'address-a-D1' and its choice under 'choose-a-D1'.
 */
const book = (...districts: string[]) =>
  districts.map((district) => addressIn(district, { id: `a-${district}`, formattedAddress: `Sokak ${district}` }));

// The second entry of each row is a function because the table is built before beforeEach has run;
// mounting has to wait until the test has its own bloc and navigator.
describe.each([
  ["the account's address book", () => mount(<MyAccountAddress />)],
  ["the checkout's address sheet", () => mountInSheet(() => <AddSelectAddressScreen />)],
  ["the home strip's sheet", () => mountInSheet(() => <SelectPOSWidget />)],
])('a book that could not be read, in %s', (_view, show) => {
  test('is the load-failed view, never "no saved address"; its retry reads again', async () => {
    show();
    await publish(new AddressProcessingState(), new AddressListFailedState());
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // Absence is checked with queryBy, which gives null, where getBy would throw. An empty book
    // and an unreadable one must stay distinguishable, or the user would be invited to enter
    // addresses that already exist.
    expect(screen.queryByText(NO_ADDRESS_YET)).toBeNull();
    expect(screen.queryByTestId('district-selector')).toBeNull();
    // Emptied in place so that the request made on mounting is not counted with the one from the
    // retry.
    bloc.added.length = 0;
    fireEvent.press(screen.getByText(LOAD_FAILED_RETRY_LABEL));
    expect(events()).toEqual(['ListAddressEvent']);
  });
});

describe.each([
  ["the account's address book", () => mount(<MyAccountAddress />)],
  ["the checkout's address sheet", () => mountInSheet(() => <AddSelectAddressScreen />)],
])('an ended session, in %s', (_view, show) => {
  test.each([
    ['no stored user', new AddressNoUserFoundState()],
    ['a refused token', new AddressTokenExpiredState()],
  ])('(%s) says so and offers the sign-in, never a loading animation for ever', async (_case, state) => {
    show();
    // Processing comes first so that the view really is in its loading state before the session
    // turns out to have ended. Both endings must then lead to the same prompt, whose button pushes
    // the sign-in route once.
    await publish(new AddressProcessingState(), state);
    expect(screen.getByText(SESSION_ENDED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText(SIGN_IN_LABEL));
    expect(navigator.named.map((opened) => opened.name)).toEqual(['/signInScreenRoute']);
  });
});

describe("the account's address book", () => {
  test('asks for the list at start and shows a loading animation until the list comes', async () => {
    mount(<MyAccountAddress />);
    await wait(0);
    expect(events()).toEqual(['ListAddressEvent']);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // An empty list is still an answer: the loading animation goes and the add button appears.
    await publish(new ListAddressState([], null));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('Yeni Adres Ekle ')).toBeTruthy();
  });

  test('a card shows the name and the one-line address with the town and district names', async () => {
    mount(<MyAccountAddress />);
    await publish(new ListAddressState(book('D1'), null));
    const card = within(screen.getByTestId('address-a-D1'));
    expect(card.getByText('Ayşe Yılmaz')).toBeTruthy();
    // Traced through addressLine: 'Sokak D1', then ' Town D1', then ' District D1'. The query
    // compares the whole text, so a missing part or a doubled space in the expected string's place
    // is noticed.
    expect(card.getByText('Sokak D1 Town D1 District D1')).toBeTruthy();
  });

  test('deleting asks first; "Onayla" deletes, closes the dialog, then lists again', async () => {
    mount(<MyAccountAddress />);
    await publish(new ListAddressState(book('D1', 'D2'), null));
    // Drops the list request made on mounting, so that the checks below see just what the dialog
    // adds.
    bloc.added.length = 0;
    fireEvent.press(within(screen.getByTestId('address-a-D2')).getByLabelText('Sil'));
    expect(screen.getByText(DELETE_CONFIRMATION)).toBeTruthy();
    fireEvent.press(screen.getByText('Kapat'));
    expect(screen.queryByText(DELETE_CONFIRMATION)).toBeNull();
    // "Kapat" must leave no trace. The same card is then opened a second time, which also shows
    // that a cancelled dialog can be asked for again.
    expect(bloc.added).toEqual([]);
    fireEvent.press(within(screen.getByTestId('address-a-D2')).getByLabelText('Sil'));
    fireEvent.press(screen.getByText('Onayla'));
    expect(screen.queryByText(DELETE_CONFIRMATION)).toBeNull();
    // The comparison covers the order: the deletion of D2 first, the new list request second.
    expect(bloc.added).toEqual([new DeleteAddressEvent('a-D2'), new ListAddressEvent()]);
  });

  test('the form opens in a sheet, and its closing lists again', async () => {
    mount(<MyAccountAddress />);
    await publish(new ListAddressState(book('D1'), null));
    // The book holds a single address here, because getByText fails when more than one "Güncelle"
    // is on screen.
    fireEvent.press(screen.getByText('Güncelle'));
    expect(screen.getByTestId('address-form')).toBeTruthy();
    expect(screen.getByLabelText('Ad *').props.value).toBe('Ayşe');
    bloc.added.length = 0;
    // The page's own top bar has a "Geri" too, so the search is limited to the form.
    fireEvent.press(within(screen.getByTestId('address-form')).getByLabelText('Geri'));
    expect(screen.queryByTestId('address-form')).toBeNull();
    expect(events()).toEqual(['ListAddressEvent']);
  });

  test('the back arrow opens the account menu anew, the logo the home page', async () => {
    mount(<MyAccountAddress />);
    fireEvent.press(screen.getByLabelText('Geri'));
    fireEvent.press(screen.getByLabelText('Anasayfa'));
    expect(navigator.named.map((push) => push.name)).toEqual(['/accountPage', '/']);
    // With no pops, the route names alone account for the navigation: the arrow pushes a fresh
    // account menu instead of uncovering an earlier page.
    expect(navigator.pops).toBe(0);
  });
});

describe('the address list of the sheets', () => {
  test("marks the cart's delivery address; a cart without one marks none", async () => {
    const addresses = book('D1', 'D2');
    // The cart delivers to the second address, so a mark wrongly put on the first row would show
    // up.
    const state = new ListAddressState(addresses, cartDeliveringTo(addresses[1]));
    const { rerender } = mount(<AddressListWidget state={state} cart={state.cart} />);
    expect(within(screen.getByTestId('address-a-D2')).getByTestId('delivery-mark')).toBeTruthy();
    expect(within(screen.getByTestId('address-a-D1')).queryByTestId('delivery-mark')).toBeNull();
    const plain = new ListAddressState(addresses, cartDeliveringTo(null));
    // rerender replaces the whole tree, so the wrappers from mount are repeated here. Without them
    // the list would lose its bloc, navigator and overlay host.
    rerender(
      <WithNavigator navigator={navigator}>
        <BlocProvider providers={[blocValue(AddressBloc, bloc)]}>
          <OverlayHost>
            <AddressListWidget state={plain} cart={plain.cart} />
          </OverlayHost>
        </BlocProvider>
      </WithNavigator>,
    );
    expect(screen.queryByTestId('delivery-mark')).toBeNull();
  });

  test('choosing a row selects it, the sheet staying for the outcome; deleting needs no confirmation', async () => {
    const state = new ListAddressState(book('D1', 'D2'), null);
    mountInSheet(() => <AddressListWidget state={state} cart={null} />);
    fireEvent.press(within(screen.getByTestId('address-a-D1')).getByLabelText('Sil'));
    // The deletion is sent by the first press, unlike on the account page, and no list request
    // follows it from this widget. The choice made next is therefore at index 1.
    expect(bloc.added).toEqual([new DeleteAddressEvent('a-D1')]);
    expect(screen.queryByText(DELETE_CONFIRMATION)).toBeNull();
    fireEvent.press(screen.getByTestId('choose-a-D2'));
    expect(bloc.added[1]).toEqual(new SelectAddressEvent('a-D2'));
    // Longer than the 800 ms after which a closing sheet is gone, so a choice that closed the
    // sheet by itself would be caught. No outcome is published here, so the sheet has to stay.
    await wait(1000);
    expect(screen.queryByTestId('sheet')).not.toBeNull();
  });

  test('the back arrow closes the sheet 800 ms later', async () => {
    const state = new ListAddressState(book('D1'), null);
    mountInSheet(() => <AddressListWidget state={state} cart={null} />);
    fireEvent.press(screen.getByLabelText('Geri'));
    // 799 ms and then 1 ms more pin the delay from both sides: closing early fails the first
    // check, closing late the second.
    await wait(799);
    expect(screen.queryByTestId('sheet')).not.toBeNull();
    await wait(1);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  test('the add button opens the form and lists nothing after; its margin opens it and lists again when it closes', async () => {
    const state = new ListAddressState(book('D1'), null);
    mountInSheet(() => <AddressListWidget state={state} cart={null} />);
    const closeForm = () => fireEvent.press(within(screen.getByTestId('address-form')).getByLabelText('Geri'));
    fireEvent.press(screen.getByText('Yeni Adres Ekle '));
    closeForm();
    // The first form is opened and closed completely before this check. The single list request
    // counted at the end must therefore come from the form opened through the margin.
    expect(events()).not.toContain('ListAddressEvent');
    fireEvent.press(screen.getByTestId('new-address-margin'));
    closeForm();
    expect(events().filter((name) => name === 'ListAddressEvent')).toHaveLength(1);
  });
});

describe("the checkout's address sheet content", () => {
  test('a loading animation until the list, the prompt to add the first address without one', async () => {
    mountInSheet(() => <AddSelectAddressScreen />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // Null addresses, not just an empty array, have to lead to the prompt. Its button text is
    // matched whole, so the list's 'Yeni Adres Ekle ' would not satisfy the query for 'Adres Ekle
    // '.
    await publish(new ListAddressState(null, null));
    expect(screen.getByText(NO_ADDRESS_YET)).toBeTruthy();
    fireEvent.press(screen.getByText('Adres Ekle '));
    expect(screen.getByTestId('address-form')).toBeTruthy();
  });

  test('with addresses, the list', async () => {
    mountInSheet(() => <AddSelectAddressScreen />);
    await publish(new ListAddressState(book('D1'), null));
    expect(screen.getByTestId('address-a-D1')).toBeTruthy();
    // A list already shown gives way to the loading animation when work starts again.
    await publish(new AddressProcessingState());
    expect(screen.getByTestId('loading')).toBeTruthy();
  });

  test('a refused choice is told over the list that comes again; the sheet stays until a choice is taken', async () => {
    mountInSheet(() => <AddSelectAddressScreen />);
    await publish(new ListAddressState(book('D1', 'D2'), null));
    fireEvent.press(screen.getByTestId('choose-a-D2'));
    await publish(new AddressProcessingState(), new AddressErrorState(SELECT_REFUSED));
    expect(screen.getByText(SELECT_REFUSED)).toBeTruthy();
    // The list that follows a refusal must not wipe the message, and neither may the passing of a
    // second. The next choice does remove it, and at once: no state is published between the press
    // and the last check.
    await publish(new AddressProcessingState(), new ListAddressState(book('D1', 'D2'), null));
    await wait(1000);
    expect(screen.getByText(SELECT_REFUSED)).toBeTruthy();
    expect(screen.getByTestId('address-a-D2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('choose-a-D1'));
    expect(screen.queryByText(SELECT_REFUSED)).toBeNull();
  });

  // These outcomes carry no list of their own. The view has to return to the list it held before
  // processing began, so D1 must reappear without another ListAddressState; otherwise the page
  // would stay on its animation.
  test.each([
    ['a refused save', new SaveAddressErrorState(SAVE_REFUSED)],
    ['a refused deletion', new AddressErrorState(DELETE_REFUSED)],
    ['a new address saved and chosen', new SelectedAddressState()],
  ])('after %s the book below leaves its loading view', async (_case, outcome) => {
    mount(<MyAccountAddress />);
    await publish(new ListAddressState(book('D1'), null), new AddressProcessingState());
    expect(screen.getByTestId('loading')).toBeTruthy();
    await publish(outcome);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('address-a-D1')).toBeTruthy();
  });

  test('closes its sheet 800 ms after a selection, keeping the view it had meanwhile', async () => {
    mountInSheet(() => <AddSelectAddressScreen />);
    // The selection carries no addresses, so the card still shown comes from the state before it.
    // The two waits add up to 800 ms and check both sides of the closing moment.
    await publish(new ListAddressState(book('D1'), null), new SelectedAddressState());
    expect(screen.getByTestId('address-a-D1')).toBeTruthy();
    await wait(799);
    expect(screen.queryByTestId('sheet')).not.toBeNull();
    await wait(1);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});
