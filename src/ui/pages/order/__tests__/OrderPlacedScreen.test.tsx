/*
 * Exercises the page shown after an order is placed, against an order service whose answers each
 * test picks. Every test goes through open, which renders the page, checks the confirmation while
 * the read is still pending and then lets the read finish. The tests go on to check the lines, the
 * height of their box, the recorded navigation and the retry after a failed read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { SingleOrderModel } from '@/model/order/singleOrderModel';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { secureStoreDouble } from '@/platform/testing/doubles';
import { orderEntry, singleOrder } from '@/ui/widgets/order/testing/orderRecords';
import { registerOrderServices } from '@/ui/widgets/order/testing/orderTestbed';

import { ORDER_PLACED_TEXT, OrderPlacedScreen } from '../OrderPlacedScreen';

/**
 * Jest uses up queued once-values before the default, so when later answers are given the first
 * read gets the first of those, not read. open(null, null, order) answers null, then the order,
 * then null again.
 */
async function open(read: SingleOrderModel | null, ...later: (SingleOrderModel | null)[]) {
  const getOrderForCode = jest.fn().mockResolvedValue(read);
  for (const next of later) getOrderForCode.mockResolvedValueOnce(next);
  registerOrderServices({ getOrderForCode });
  // Stored before the render, because the page's read is expected to carry this id as its second
  // argument.
  secureStoreDouble.values.set('user_id', '5321234567');
  const navigator = new RecordingNavigator();
  const view = render(
    <WithNavigator navigator={navigator}>
      <OrderPlacedScreen orderCode="00250003" />
    </WithNavigator>,
  );
  // The confirmation shows at once; the lines are on their way.
  expect(screen.getByText(ORDER_PLACED_TEXT)).toBeTruthy();
  expect(screen.getByText('Siparis Numaraniz: 00250003')).toBeTruthy();
  expect(screen.getByTestId('order-lines-loading')).toBeTruthy();
  await settle();
  return { ...view, navigator, getOrderForCode };
}

/**
 * The zero timeout fires after the pending promise callbacks, so inside act the answered read and
 * the state updates it causes are finished before the next expectation.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const lines = (count: number) => Array.from({ length: count }, (_, i) => orderEntry(`Ürün ${i}`, 1, 12.5, 12.5));

describe('the order-placed page', () => {
  test('reads the order of its code; shows the route\'s code, the lines with their " ₺" amounts and the ways on', async () => {
    // The answered order has a different code from the route, so the number expected below can
    // only come from the orderCode prop.
    const t = await open(singleOrder({ code: 'ANOTHER', entries: [orderEntry('Elma', 2, 20, 10), orderEntry('Muz', 3, 10, 4)] }));
    expect(t.getOrderForCode).toHaveBeenCalledWith('00250003', '5321234567');
    expect(screen.getByText(ORDER_PLACED_TEXT)).toBeTruthy();
    expect(screen.getByText('Siparis Numaraniz: 00250003')).toBeTruthy();
    expect(screen.getByText('Ürünler (2)')).toBeTruthy();
    const [first, second] = screen.getAllByTestId('order-line');
    expect(within(first).getByText('20.0 ₺')).toBeTruthy();
    expect(within(first).getByText('10.0 ₺')).toBeTruthy();
    expect(within(second).getByTestId('line-base-price')).toHaveTextContent('4.00 ₺');

    fireEvent.press(screen.getByText('Siparişim Nerede ?'));
    fireEvent.press(screen.getByText('Alisverise Devam et '));
    expect(t.navigator.named.map((push) => [push.name, push.argument])).toEqual([
      ['/orderHistory', undefined],
      ['/', undefined],
    ]);
  });

  // Three lines give 270, which is 90 a line. Four would make 360 by that rule, but the box is
  // then expected to be half the window high.
  test.each([
    [0, 0],
    [3, 270],
    [4, Dimensions.get('window').height / 2],
  ])('%i lines sit in a box %p high', async (count, height) => {
    await open(singleOrder({ entries: lines(count) }));
    expect(screen.getByText(`Ürünler (${count})`)).toBeTruthy();
    expect(screen.getByTestId('order-lines-box')).toHaveStyle({ height });
  });

  test('a failed read still confirms the order with its number and the ways on, and offers the lines again', async () => {
    const t = await open(null, null, singleOrder({ entries: lines(2) }));
    expect(screen.getByText(ORDER_PLACED_TEXT)).toBeTruthy();
    expect(screen.getByText('Siparis Numaraniz: 00250003')).toBeTruthy();
    expect(screen.queryByTestId('order-lines-loading')).toBeNull();
    fireEvent.press(screen.getByText('Siparişim Nerede ?'));
    expect(t.navigator.named.map((push) => push.name)).toEqual(['/orderHistory']);

    // The navigator only records the push above, so the page is still mounted and its retry can be
    // pressed.
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await settle();
    expect(t.getOrderForCode).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Ürünler (2)')).toBeTruthy();
  });
});
