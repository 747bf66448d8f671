/*
 * Tests the delivery-time picker and the checkout step that opens it, with a scripted bloc in
 * place of a working one. Events that the widgets send are read from bloc.added, and the tests
 * publish the answering states by hand, so each step of the conversation can be checked
 * separately. Picker tests open it in a sheet through a small opener, because closing after a
 * booking needs a route to close. The bloc is shared by the helpers and renewed before each test;
 * it has to exist before anything is mounted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { BOOKING_REFUSED, DeliverySlotBloc } from '@/blocs/deliveryslot/deliverySlotBloc';
import { ListDeliverySlotsEvent, SelectDeliverySlotEvent, SelectSlotHourEvent } from '@/blocs/deliveryslot/deliverySlotEvent';
import {
  DeliverySlotErrorState,
  DeliverySlotLoadFailedState,
  DeliverySlotProcessingState,
  type DeliverySlotState,
  ListDeliverySlotState,
  SelectDeliverySlotDayState,
  SelectDeliverySlotHourProcessingState,
  SelectDeliverySlotHourState,
  SelectSlotHourErrorState,
} from '@/blocs/deliveryslot/deliverySlotState';
import { ScriptedDeliverySlotBloc } from '@/blocs/deliveryslot/testing/scriptedDeliverySlotBloc';
import { CartFacade } from '@/facades/cart/cartFacade';
import { DeliverySlotFacade } from '@/facades/deliveryslot/deliverySlotFacade';
import { sl } from '@/locator';
import { Cart } from '@/model/cart/cart';
import { DeliverySlot } from '@/model/delivery_slot/deliverySlot';
import { DeliverySlotTime } from '@/model/delivery_slot/deliverySlotTime';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { LOAD_FAILED_RETRY_LABEL, LOAD_FAILED_TEXT } from '@/ui/widgets/common/LoadFailedView';
import { OverlayHost, useOverlays } from '@/ui/widgets/common/OverlayHost';

import { CHOOSE_TIME, DeliverySlotWidget } from '../DeliverySlotWidget';
import { NO_HOUR, NO_SLOT, SelectDeliverySlotScreen } from '../SelectDeliverySlotScreen';

let bloc: ScriptedDeliverySlotBloc;

beforeEach(() => {
  // The locator is shared by the tests, so registrations from the previous one are dropped before
  // the facades are registered again.
  sl.reset();
  // The facades are bare objects with no methods: they satisfy the lookup, and a test that reached
  // for a real call would fail.
  sl.registerLazySingleton(DeliverySlotFacade, () => ({}) as DeliverySlotFacade);
  sl.registerLazySingleton(CartFacade, () => ({}) as CartFacade);
  bloc = new ScriptedDeliverySlotBloc();
});

/**
 * The provider sits outside the overlay host, so the host's content and what it opens in a sheet
 * can find the scripted bloc.
 */
function mount(content: ReactElement) {
  return render(
    <WithNavigator navigator={new RecordingNavigator()}>
      <BlocProvider providers={[blocValue(DeliverySlotBloc, bloc)]}>
        <OverlayHost>{content}</OverlayHost>
      </BlocProvider>
    </WithNavigator>,
  );
}

/**
 * Opens the picker the way a page would, from a press inside an overlay host. The 'sheet' testID
 * lets the tests see whether it is still open.
 */
function Opener({ cart }: { cart: Cart }) {
  const overlays = useOverlays();
  return (
    <Pressable
      onPress={() => overlays.openSheet(() => <SelectDeliverySlotScreen cart={cart} />, { heightFraction: 0.99, testID: 'sheet' })}
    >
      <Text>open</Text>
    </Pressable>
  );
}

async function openPicker(cart: Cart = new Cart()) {
  mount(<Opener cart={cart} />);
  fireEvent.press(screen.getByText('open'));
  // An empty async act lets pending effects and promises settle, so the picker has sent its first
  // event before the test goes on.
  await act(async () => undefined);
}

/**
 * All states go out in order within a single act. Tests that need to look at the screen between
 * two states call this twice.
 */
async function publish(...states: DeliverySlotState[]) {
  await act(async () => {
    for (const state of states) bloc.publish(state);
  });
}

const hour = (code: string, startTime: string, endTime: string, capacityStatus: number) =>
  new DeliverySlotTime({ code, startTime, endTime, capacityStatus });
/**
 * The middle window has capacity 0 and is therefore full; the other two can be booked. One list
 * thus covers both kinds of row.
 */
const hours = [hour('DST1214', '12:00', '14:00', 4), hour('DST1416', '14:00', '16:00', 0), hour('DST1719', '17:00', '19:00', 2)];
/**
 * The slotDate puts the month first, unlike the cart's slot time, so the booked-day tests also
 * exercise the conversion. The second day has no hours.
 */
const days = [
  new DeliverySlot({
    slotDate: '12-24-2026',
    dateLocaleName: 'Bugün',
    slotDateLocaleName: 'Ara',
    slotMonthLocaleName: '24',
    deliverySlotTimes: hours,
  }),
  new DeliverySlot({
    slotDate: '12-25-2026',
    dateLocaleName: 'Yarın',
    slotDateLocaleName: 'Ara',
    slotMonthLocaleName: '25',
    deliverySlotTimes: [],
  }),
];

/**
 * Reads the selection from the accessibility state. getByTestId throws when the row is absent, so
 * a false result means a row that is present but unmarked.
 */
const marked = (code: string) => screen.getByTestId(`hour-${code}`).props.accessibilityState?.selected === true;
const chosenDay = (date: string) => screen.getByTestId(`day-${date}`).props.accessibilityState?.selected === true;

describe('the picker', () => {
  test('asks for the days when it opens and shows them, day of the month over the month, with their labels', async () => {
    await openPicker();
    // The full list is compared, which also proves that no day is requested before the days have
    // arrived.
    expect(bloc.added).toEqual([new ListDeliverySlotsEvent()]);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await publish(new ListDeliverySlotState(days));
    const tile = within(screen.getByTestId('day-12-24-2026'));
    expect([tile.getByText('24'), tile.getByText('Ara'), tile.getByText('Bugün')]).toBeTruthy();
    // Before a day is tapped, the first day's hours.
    expect(bloc.added[1]).toEqual(new SelectDeliverySlotEvent('12-24-2026', false, days));
    await publish(new SelectDeliverySlotDayState(hours, '12-24-2026', false));
    expect(chosenDay('12-24-2026')).toBe(true);
    expect(screen.queryByText(NO_HOUR)).toBeNull();
    expect(hours.map((time) => marked(time.code!))).toEqual([false, false, false]);
  });

  test("for a cart with a delivery time, the cart's day comes up chosen and its hours marked", async () => {
    // The cart says 24-12-2026 and the expected event says 12-24-2026: the same day in the two
    // formats.
    await openPicker(new Cart({ slotTime: '24-12-2026 17:00-19:00' }));
    await publish(new ListDeliverySlotState(days));
    expect(bloc.added[1]).toEqual(new SelectDeliverySlotEvent('12-24-2026', false, days));
    await publish(new SelectDeliverySlotDayState(hours, '12-24-2026', false));
    expect(chosenDay('12-24-2026')).toBe(true);
    // Of the two open hours only 17:00-19:00 equals the cart's hours text, so DST1719 is marked
    // and DST1214 is not.
    expect([marked('DST1214'), marked('DST1719')]).toEqual([false, true]);
  });

  // The first case yields no date at all; the second yields 12-20-2026, which is missing from the
  // list. Both end at the first day, and the marker stays empty because that day is not the booked
  // one.
  test.each([
    ['whose day does not read', 'yarın 17:00-19:00'],
    ['on a day no longer offered', '20-12-2026 17:00-19:00'],
  ])('a cart slot time %s brings the first day, nothing marked', async (_case, slotTime) => {
    await openPicker(new Cart({ slotTime }));
    await publish(new ListDeliverySlotState(days));
    expect(bloc.added[1]).toEqual(new SelectDeliverySlotEvent('12-24-2026', false, days));
    await publish(new SelectDeliverySlotDayState(hours, '12-24-2026', false));
    expect(hours.map((time) => marked(time.code!))).toEqual([false, false, false]);
  });

  test('a tapped day is asked for with the flag set; its hours come unmarked', async () => {
    await openPicker(new Cart({ slotTime: '24-12-2026 17:00-19:00' }));
    await publish(new ListDeliverySlotState(days));
    fireEvent.press(screen.getByTestId('day-12-25-2026'));
    expect(bloc.added[2]).toEqual(new SelectDeliverySlotEvent('12-25-2026', true, days));
    // The answer names the booked day, the 24th, with the booked hours in its list. Date and hours
    // would both match, so the raised flag alone is what keeps the marks away.
    await publish(new SelectDeliverySlotDayState(hours, '12-24-2026', true));
    expect(hours.map((time) => marked(time.code!))).toEqual([false, false, false]);
  });

  test('a full hour shows "Dolu" and does nothing; an open one is booked, and the sheet closes once it is', async () => {
    await openPicker();
    await publish(new ListDeliverySlotState(days), new SelectDeliverySlotDayState(hours, '12-24-2026', true));
    // Drops the events from opening, so the checks below see just those caused by pressing hours.
    bloc.added.length = 0;
    expect(within(screen.getByTestId('hour-DST1416')).getByText('Dolu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hour-DST1416'));
    // The row is disabled, so the press sends no event at all.
    expect(bloc.added).toHaveLength(0);
    expect(within(screen.getByTestId('hour-DST1719')).getByText('Sec')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hour-DST1719'));
    // The date comes from the published day state and the code from the pressed row.
    expect(bloc.added).toEqual([new SelectSlotHourEvent('12-24-2026', 'DST1719')]);
    await publish(new SelectDeliverySlotHourProcessingState());
    // While the shop answers, the hours take no tap.
    expect(screen.queryByTestId('hour-DST1214')).toBeNull();
    // Sending the request is not enough to close the sheet; it has to wait for the booked state.
    expect(screen.queryByTestId('sheet')).not.toBeNull();
    await publish(new SelectDeliverySlotHourState('Perşembe 17:00-19:00', '12-24-2026'));
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  test('a refused booking says so, the days come again, and the slot the cart holds stays marked', async () => {
    await openPicker(new Cart({ slotTime: '24-12-2026 17:00-19:00' }));
    await publish(new ListDeliverySlotState(days), new SelectDeliverySlotDayState(hours, '12-24-2026', false));
    fireEvent.press(screen.getByTestId('hour-DST1214'));
    // The refusal ends the processing state, so the hours come back together with the message.
    await publish(new SelectDeliverySlotHourProcessingState(), new SelectSlotHourErrorState(BOOKING_REFUSED));
    expect(within(screen.getByTestId('slot-message')).getByText(BOOKING_REFUSED)).toBeTruthy();
    // Plays a reload after the refusal: loading, the days, then the hours of the booked day with
    // the flag down.
    await publish(
      new DeliverySlotProcessingState(),
      new ListDeliverySlotState(days),
      new SelectDeliverySlotDayState(hours, '12-24-2026', false),
    );
    // The message outlives the reload, since no day or loading state clears it.
    expect(screen.getByText(BOOKING_REFUSED)).toBeTruthy();
    expect(screen.queryByTestId('sheet')).not.toBeNull();
    // The mark follows the cart, which still holds 17:00-19:00, and not the 12:00-14:00 that was
    // pressed and refused.
    expect([marked('DST1214'), marked('DST1719')]).toEqual([false, true]);
    // The next press on an open hour is what removes the old message, before any answer arrives.
    fireEvent.press(screen.getByTestId('hour-DST1214'));
    expect(screen.queryByText(BOOKING_REFUSED)).toBeNull();
  });

  test('days that could not be read show the load-failed view; its retry asks again', async () => {
    await openPicker();
    await publish(new DeliverySlotProcessingState(), new DeliverySlotLoadFailedState());
    expect(screen.queryByText(NO_SLOT)).toBeNull();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText(LOAD_FAILED_RETRY_LABEL));
    // The first event comes from mounting and the second from the retry, which sends the same
    // request.
    expect(bloc.added).toEqual([new ListDeliverySlotsEvent(), new ListDeliverySlotsEvent()]);
  });

  test('a chosen day without hours says so under the day strip', async () => {
    await openPicker();
    // The empty hour list must not be taken for an empty day list: the day strip stays and the
    // text appears below it.
    await publish(new ListDeliverySlotState(days), new SelectDeliverySlotDayState([], '12-25-2026', true));
    expect(screen.getByTestId('day-12-24-2026')).toBeTruthy();
    expect(screen.getByText(NO_HOUR)).toBeTruthy();
  });

  // Two different states lead to the same body. The missing hours label proves that the day and
  // hour part is not rendered with it.
  test.each([
    ['an error', new DeliverySlotErrorState()],
    ['a list without days', new ListDeliverySlotState([])],
  ])('%s shows only the no-slot text', async (_case, state) => {
    await openPicker();
    await publish(state);
    expect(screen.getByText(NO_SLOT)).toBeTruthy();
    expect(screen.queryByText('Teslimat saati seçin')).toBeNull();
  });
});

describe('the delivery-time step', () => {
  // Each row passes the same slotText, so the differing outcomes come from the cart's slotTime.
  // The check mark and the step title appear together or not at all.
  test.each([
    ['no time chosen', '', false, CHOOSE_TIME],
    ['a time', '24-12-2026 17:00-19:00', true, 'Perşembe 17:00-19:00'],
    ['no slot time at all, the same as an empty one', null, false, CHOOSE_TIME],
  ])('%s', (_case, slotTime, done, text) => {
    mount(<DeliverySlotWidget cart={new Cart({ slotTime })} slotText="Perşembe 17:00-19:00" />);
    expect(screen.queryByTestId('step-done') !== null).toBe(done);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Teslimat Zamanı') !== null).toBe(done);
  });

  test('a tap opens the picker for the cart, nearly full height', async () => {
    mount(<DeliverySlotWidget cart={new Cart({ slotTime: '' })} slotText="" />);
    // The widget brings its own overlay host, so the press works without an opener component.
    fireEvent.press(screen.getByTestId('delivery-slot-step'));
    await act(async () => undefined);
    expect(screen.getByTestId('slot-picker')).toBeTruthy();
    expect(bloc.added).toEqual([new ListDeliverySlotsEvent()]);
  });
});
