/*
 * Drives the order history by publishing order states into a test container and reading back two
 * things: what the screen draws, and which events and pushes it sends. Fixtures start as JSON and
 * pass through readOrderList, so the cards are drawn from parsed orders. The full list and the
 * requests list are on screen together, which is why many queries are scoped to one of them and
 * why one order can be found twice. Tests that involve delayed navigation run on fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readOrderList } from '@/blocs/order/listedOrder';
import { FilterOrdersEvent, ListOrdersEvent } from '@/blocs/order/orderEvent';
import {
  FilterOrderState,
  ListOrdersErrorState,
  ListOrdersState,
  ProcessingFilterOrderState,
  TokenExpiredState,
} from '@/blocs/order/orderState';
import type { Order } from '@/model/order/order';
import { renderWithOrderBloc } from '@/ui/widgets/order/testing/orderTestbed';

import { NO_ORDERS, NO_REQUESTS, OrdersScreen } from '../OrdersScreen';

/**
 * The extra fields are spread last, so they replace the defaults: passing orderDate: null gives an
 * order without a date, and passing total replaces the whole total object, its formattedValue
 * included.
 */
const orderJson = (code: string, status: string | null, extra: Record<string, unknown> = {}) => ({
  code,
  status,
  statusDisplay: status ? `${status} yazısı` : 'Durum yok',
  deliveryAddressName: 'Ayşe Yılmaz',
  deliveryAddressDistrict: 'Caferağa',
  orderDate: '2026-12-20T10:00:00+03:00',
  intervalDisplay: '12:00-14:00',
  total: { value: 100, formattedValue: '100,00 ₺' },
  ...extra,
});

/**
 * Called without orders it yields an empty list, which stands for a successful read that found
 * nothing.
 */
const page = (...orders: object[]) => readOrderList({ orders, pagination: {}, sorts: [] });

/**
 * Wraps publish in act so that the render caused by a state is complete before the test looks at
 * the screen. Nothing is loaded by itself here: the screen stays on its loading indicator until a
 * test publishes a state.
 */
function open(backRoute: string | null = null) {
  const view = renderWithOrderBloc(<OrdersScreen backRoute={backRoute} />);
  const publish = async (state: Parameters<typeof view.bloc.publish>[0]) => {
    await act(async () => view.bloc.publish(state));
  };
  return { ...view, publish };
}

describe('the order history', () => {
  test('full cards: address and district, the Turkish order day with the hours, the amount in TRY and the status colours', async () => {
    const t = open();
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    await t.publish(
      new ListOrdersState(page(orderJson('1', 'COMPLETED'), orderJson('2', 'BILINMEYEN', { total: { value: 245.9 }, orderDate: null }))),
    );

    const all = screen.getByTestId('orders-all');
    const completed = within(all).getByTestId('order-card-1');
    expect(within(completed).getByText('Ayşe Yılmaz - Caferağa')).toBeTruthy();
    expect(within(completed).getByText('20 Aralık 2026 Pazar 12:00-14:00')).toBeTruthy();
    // The amount is built from total.value, not from the formattedValue beside it: 100 is shown as
    // "100.0 TRY" although the fixture also holds "100,00 ₺".
    expect(within(completed).getByText('TUTAR: 100.0 TRY')).toBeTruthy();
    const chip = within(completed).getByTestId('status-chip');
    expect(chip).toHaveStyle({ backgroundColor: 'rgba(216, 249, 218, 1)' });
    expect(within(chip).getByText('COMPLETED yazısı')).toHaveStyle({ color: 'rgba(15, 122, 0, 1)' });

    // An unknown status keeps the default look; an order without a date has an empty subtitle.
    const unknown = within(all).getByTestId('order-card-2');
    // The style is flattened first because a style prop may be a nested array, where reading
    // backgroundColor directly would give undefined whatever the colour is.
    expect(StyleSheet.flatten(within(unknown).getByTestId('status-chip').props.style).backgroundColor).toBeUndefined();
    expect(within(unknown).getByText('TUTAR: 245.9 TRY')).toBeTruthy();
    expect(within(unknown).queryByText(/Aralık/)).toBeNull();
  });

  test('the requests page shows the same orders as short cards; an empty list says so on each page', async () => {
    const t = open();
    await t.publish(new ListOrdersState(page(orderJson('1', 'CANCELLED'))));
    const requests = screen.getByTestId('orders-requests');
    expect(within(requests).getByText('Ayşe Yılmaz - Caferağa')).toBeTruthy();
    expect(within(requests).queryByText(/TUTAR/)).toBeNull();

    await t.publish(new ListOrdersState(page()));
    expect(within(screen.getByTestId('orders-all')).getByText(NO_ORDERS)).toBeTruthy();
    expect(within(screen.getByTestId('orders-requests')).getByText(NO_REQUESTS)).toBeTruthy();
  });

  test('a tap on the other tab loads its list behind the progress indicator; a tap on the shown tab does nothing', async () => {
    const t = open();
    await t.publish(new ListOrdersState(page(orderJson('1', 'COMPLETED'))));
    fireEvent.press(screen.getByRole('tab', { name: 'Tümü' }));
    // The list of events is still empty here, which shows both that the tap on the current tab
    // sent nothing and that opening the screen sent nothing to this container.
    expect(t.bloc.added).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: 'Taleplerim' }));
    expect(t.bloc.added).toEqual([new FilterOrdersEvent('CANCELLED')]);
    await t.publish(new ProcessingFilterOrderState());
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    await t.publish(new FilterOrderState(page(orderJson('3', 'CANCELLED'))));
    // One filtered result fills both pages, so the card is found once in each.
    expect(screen.getAllByTestId('order-card-3')).toHaveLength(2);

    fireEvent.press(screen.getByRole('tab', { name: 'Tümü' }));
    expect(t.bloc.added.at(-1)).toBeInstanceOf(ListOrdersEvent);
  });

  test('a card opens the order detail with its order', async () => {
    const t = open();
    const listed = page(orderJson('1', 'COMPLETED'));
    await t.publish(new ListOrdersState(listed));
    fireEvent.press(within(screen.getByTestId('orders-all')).getByTestId('order-card-1'));
    // The expected argument is the parsed order itself, so the detail page is handed the whole
    // order and not just its code.
    expect(t.navigator.named).toEqual([{ name: '/orderDetail', argument: listed.orders![0] as Order }]);
  });

  test('a list that failed offers the list last asked for again, never the sign-in page; the retry shows the list', async () => {
    // Fake timers let the end of this test run past any delayed push to the sign-in page, and so
    // prove that none was scheduled.
    jest.useFakeTimers();
    try {
      const t = open();
      await t.publish(new ListOrdersErrorState());
      expect(screen.queryByTestId('orders-loading')).toBeNull();
      fireEvent.press(screen.getByTestId('orders-failed-retry'));
      // No tab has been tapped yet, so the list last asked for is the full one.
      expect(t.bloc.added).toEqual([new ListOrdersEvent()]);

      fireEvent.press(screen.getByRole('tab', { name: 'Taleplerim' }));
      await t.publish(new ProcessingFilterOrderState());
      await t.publish(new ListOrdersErrorState());
      fireEvent.press(screen.getByTestId('orders-failed-retry'));
      // The slice drops the first retry. What remains is the event of the tab tap and the same
      // filter sent again by the second retry.
      expect(t.bloc.added.slice(1)).toEqual([new FilterOrdersEvent('CANCELLED'), new FilterOrdersEvent('CANCELLED')]);
      await t.publish(new FilterOrderState(page(orderJson('3', 'CANCELLED'))));
      expect(screen.getAllByTestId('order-card-3')).toHaveLength(2);

      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(t.navigator.named).toEqual([]);
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the fake clock
      // running for the tests that follow.
      jest.useRealTimers();
    }
  });

  test('signed out: the sign-in page once, after the frame; the list area keeps what it showed', async () => {
    jest.useFakeTimers();
    try {
      const t = open();
      await t.publish(new ListOrdersState(page(orderJson('1', 'COMPLETED'))));
      await t.publish(new TokenExpiredState());
      // Nothing may be pushed in the same turn as the state. The push is expected only once the
      // clock has moved.
      expect(t.navigator.named).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
      expect(t.navigator.named).toEqual([{ name: '/signInScreenRoute', argument: undefined }]);
      expect(screen.getAllByTestId('order-card-1')).toHaveLength(2);
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
      // A second stretch of time must not add another push.
      expect(t.navigator.named).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // A page opened without a back route falls back to the home route.
  test.each([
    ['/accountPage', '/accountPage'],
    [null, '/'],
  ])('the back arrow of a page given %p opens %s', (backRoute, expected) => {
    const t = open(backRoute);
    fireEvent.press(screen.getByTestId('order-back'));
    expect(t.navigator.named).toEqual([{ name: expected, argument: undefined }]);
  });
});
