import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { DeliverySlotBloc } from '@/blocs/deliveryslot/deliverySlotBloc';
import { ListDeliverySlotsEvent, SelectDeliverySlotEvent, SelectSlotHourEvent } from '@/blocs/deliveryslot/deliverySlotEvent';
import {
  DeliverySlotErrorState,
  type DeliverySlotState,
  ListDeliverySlotState,
  SelectDeliverySlotDayState,
  SelectDeliverySlotHourState,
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
import { OverlayHost, useOverlays } from '@/ui/widgets/common/OverlayHost';

import { CHOOSE_TIME, DeliverySlotWidget } from '../DeliverySlotWidget';
import { NO_HOUR, NO_SLOT, SelectDeliverySlotScreen } from '../SelectDeliverySlotScreen';

let bloc: ScriptedDeliverySlotBloc;

beforeEach(() => {
  sl.reset();
  sl.registerLazySingleton(DeliverySlotFacade, () => ({}) as DeliverySlotFacade);
  sl.registerLazySingleton(CartFacade, () => ({}) as CartFacade);
  bloc = new ScriptedDeliverySlotBloc();
});

function mount(content: ReactElement) {
  return render(
    <WithNavigator navigator={new RecordingNavigator()}>
      <BlocProvider providers={[blocValue(DeliverySlotBloc, bloc)]}>
        <OverlayHost>{content}</OverlayHost>
      </BlocProvider>
    </WithNavigator>,
  );
}

function Opener({ cart }: { cart: Cart }) {
  const overlays = useOverlays();
  return (
    <Pressable onPress={() => overlays.openSheet(() => <SelectDeliverySlotScreen cart={cart} />, { heightFraction: 0.99, testID: 'sheet' })}>
      <Text>open</Text>
    </Pressable>
  );
}

async function openPicker(cart: Cart = new Cart()) {
  mount(<Opener cart={cart} />);
  fireEvent.press(screen.getByText('open'));
  await act(async () => undefined);
}

async function publish(...states: DeliverySlotState[]) {
  await act(async () => {
    for (const state of states) bloc.publish(state);
  });
}

const hour = (code: string, startTime: string, endTime: string, capacityStatus: number) =>
  new DeliverySlotTime({ code, startTime, endTime, capacityStatus });
const hours = [hour('DST1214', '12:00', '14:00', 4), hour('DST1416', '14:00', '16:00', 0), hour('DST1719', '17:00', '19:00', 2)];
const days = [
  new DeliverySlot({ slotDate: '12-24-2026', dateLocaleName: 'Bugün', slotDateLocaleName: 'Ara', slotMonthLocaleName: '24', deliverySlotTimes: hours }),
  new DeliverySlot({ slotDate: '12-25-2026', dateLocaleName: 'Yarın', slotDateLocaleName: 'Ara', slotMonthLocaleName: '25', deliverySlotTimes: [] }),
];

const marked = (code: string) => screen.getByTestId(`hour-${code}`).props.accessibilityState?.selected === true;
const chosenDay = (date: string) => screen.getByTestId(`day-${date}`).props.accessibilityState?.selected === true;

describe('the picker', () => {
  test('asks for the days when it opens and shows them, day of the month over the month, with their labels', async () => {
    await openPicker();
    expect(bloc.added).toEqual([new ListDeliverySlotsEvent()]);
    await publish(new ListDeliverySlotState(days));
    const tile = within(screen.getByTestId('day-12-24-2026'));
    expect([tile.getByText('24'), tile.getByText('Ara'), tile.getByText('Bugün')]).toBeTruthy();
    // No day chosen yet: no hours.
    expect(screen.getByText(NO_HOUR)).toBeTruthy();
    expect(bloc.added).toHaveLength(1);
  });

  test('for a cart with a delivery time, the cart\'s day comes up chosen and its hours marked', async () => {
    await openPicker(new Cart({ slotTime: '24-12-2026 17:00-19:00' }));
    await publish(new ListDeliverySlotState(days));
    expect(bloc.added[1]).toEqual(new SelectDeliverySlotEvent('12-24-2026', false, days));
    await publish(new SelectDeliverySlotDayState(hours, '12-24-2026', false));
    expect(chosenDay('12-24-2026')).toBe(true);
    expect([marked('DST1214'), marked('DST1719')]).toEqual([false, true]);
  });

  test('a cart slot time whose day does not read leaves no day chosen', async () => {
    await openPicker(new Cart({ slotTime: 'yarın 17:00-19:00' }));
    await publish(new ListDeliverySlotState(days));
    expect(bloc.added).toHaveLength(1);
  });

  test('a tapped day is asked for with the flag set; its hours come unmarked', async () => {
    await openPicker(new Cart({ slotTime: '24-12-2026 17:00-19:00' }));
    await publish(new ListDeliverySlotState(days));
    fireEvent.press(screen.getByTestId('day-12-25-2026'));
    expect(bloc.added[2]).toEqual(new SelectDeliverySlotEvent('12-25-2026', true, days));
    await publish(new SelectDeliverySlotDayState(hours, '12-24-2026', true));
    expect(hours.map((time) => marked(time.code!))).toEqual([false, false, false]);
  });

  test('a full hour shows "Dolu" and does nothing; an open one is booked and the sheet closes at once', async () => {
    await openPicker();
    await publish(new ListDeliverySlotState(days), new SelectDeliverySlotDayState(hours, '12-24-2026', true));
    expect(within(screen.getByTestId('hour-DST1416')).getByText('Dolu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hour-DST1416'));
    expect(bloc.added).toHaveLength(1);
    expect(within(screen.getByTestId('hour-DST1719')).getByText('Sec')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hour-DST1719'));
    expect(bloc.added[1]).toEqual(new SelectSlotHourEvent('12-24-2026', 'DST1719'));
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  test('a chosen day without hours says so under the day strip', async () => {
    await openPicker();
    await publish(new ListDeliverySlotState(days), new SelectDeliverySlotDayState([], '12-25-2026', true));
    expect(screen.getByTestId('day-12-24-2026')).toBeTruthy();
    expect(screen.getByText(NO_HOUR)).toBeTruthy();
  });

  test.each([
    ['an error', new DeliverySlotErrorState()],
    ['a list without days', new ListDeliverySlotState([])],
  ])('%s shows only the no-slot text', async (_case, state) => {
    await openPicker();
    await publish(state);
    expect(screen.getByText(NO_SLOT)).toBeTruthy();
    expect(screen.queryByText('Teslimat saati seçin')).toBeNull();
  });

  test('the booked hour\'s state becomes the marker and the chosen date', async () => {
    await openPicker();
    await publish(new ListDeliverySlotState(days), new SelectDeliverySlotDayState(hours, '12-24-2026', true));
    await publish(new SelectDeliverySlotHourState('12:00-14:00', '12-25-2026'));
    expect(chosenDay('12-25-2026')).toBe(true);
    expect(marked('DST1214')).toBe(true);
  });
});

describe('the delivery-time step', () => {
  test.each([
    ['no time chosen', '', false, CHOOSE_TIME],
    ['a time', '24-12-2026 17:00-19:00', true, 'Perşembe 17:00-19:00'],
    ['no slot time at all', null, true, ' '],
  ])('%s', (_case, slotTime, done, text) => {
    mount(<DeliverySlotWidget cart={new Cart({ slotTime })} slotText="Perşembe 17:00-19:00" />);
    expect(screen.queryByTestId('step-done') !== null).toBe(done);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Teslimat Zamanı') !== null).toBe(slotTime !== '');
  });

  test('a tap opens the picker for the cart, nearly full height', async () => {
    mount(<DeliverySlotWidget cart={new Cart({ slotTime: '' })} slotText="" />);
    fireEvent.press(screen.getByTestId('delivery-slot-step'));
    await act(async () => undefined);
    expect(screen.getByTestId('slot-picker')).toBeTruthy();
    expect(bloc.added).toEqual([new ListDeliverySlotsEvent()]);
  });
});
