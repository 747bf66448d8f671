/*
 * Tests the order detail page by publishing bloc states by hand and checking what it draws, which
 * events it adds and where it navigates. `open` brings the page to a finished read; the first test
 * renders it directly to look at the time before that. Events are read from `bloc.added` and
 * routes from `navigator.named`, and a test publishes each outcome itself after triggering an
 * action.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { readOrderList } from '@/blocs/order/listedOrder';
import { ReadOrderEvent, RepeatOrdersEvent } from '@/blocs/order/orderEvent';
import {
  ListOrdersState,
  OrderReadSuccsessState,
  ProcessingOrderState,
  RepeatOrderEmptyState,
  RepeatOrderErrorState,
  RepeatOrderProcessingState,
  RepeatOrdersFinishedState,
  TokenExpiredState,
} from '@/blocs/order/orderState';
import { DeliveryCost } from '@/model/cart/deliveryCost';
import { PaymentInfoModel } from '@/model/order/paymentInfoModel';
import type { SingleOrderModel } from '@/model/order/singleOrderModel';
import { orderEntry, singleOrder } from '@/ui/widgets/order/testing/orderRecords';
import { MEDIA, renderWithOrderBloc } from '@/ui/widgets/order/testing/orderTestbed';

import { LOAD_FAILED_TEXT } from '@/ui/widgets/common/LoadFailedView';

import { OrderDetailScreen, REORDER_DONE, REORDER_NOTHING_ADDED, reorderQuestion } from '../OrderDetailScreen';

// The order of the history list that the route hands over.
const listed = () =>
  readOrderList({
    orders: [{ code: '00250001', deliveryDate: '2024-05-14T00:00:00+03:00', intervalDisplay: '12:00-14:00', total: { value: 120 } }],
    pagination: {},
    sorts: [],
  }).orders![0];

/**
 * Leaving the argument out gives a standard order, while an explicit null is kept, as default
 * values replace only undefined. Null thus stands for a read that ended without an order.
 */
async function open(read: SingleOrderModel | null = singleOrder()) {
  const view = renderWithOrderBloc(<OrderDetailScreen order={listed()} />);
  // Wrapped in `act`, so the redraw caused by a state is complete before the next expectation. The
  // parameter type is taken from the bloc's own method and follows it when that changes.
  const publish = async (state: Parameters<typeof view.bloc.publish>[0]) => {
    await act(async () => view.bloc.publish(state));
  };
  // The route's list comes first; the page ignores it.
  await publish(new ListOrdersState(readOrderList({ orders: [], pagination: {}, sorts: [] })));
  await publish(new OrderReadSuccsessState(read));
  return { ...view, publish };
}

/**
 * Limits the search to one row. The product total and the paid total can show the same amount, and
 * a search of the whole screen would then fail on two matches.
 */
const totalRow = (label: string) => within(screen.getByTestId(`total-${label}`));

describe('the order detail', () => {
  test('reads the listed order once, showing a loading animation until it arrives', async () => {
    const view = renderWithOrderBloc(<OrderDetailScreen order={listed()} />);
    // Compares the complete list of events, so a second read on opening would fail here as well.
    expect(view.bloc.added).toEqual([new ReadOrderEvent('00250001')]);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.getByText('Siparis No: 00250001')).toBeTruthy();
    // The route's own list and a refused session change nothing here.
    await act(async () => view.bloc.publish(new TokenExpiredState()));
    expect(screen.getByTestId('loading')).toBeTruthy();
    // An expired session must not make this page navigate; the history page is the one that reacts
    // to it.
    expect(view.navigator.named).toEqual([]);
  });

  test('a read that gave no order offers the read again, with its progress, then shows the order', async () => {
    const t = await open(null);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    // The first event comes from opening the page and the second from the retry; both carry the
    // listed code.
    expect(t.bloc.added).toEqual([new ReadOrderEvent('00250001'), new ReadOrderEvent('00250001')]);
    // The processing state has to replace the failed view with the spinner, which depends on the
    // page's rebuild filter letting it through.
    await t.publish(new ProcessingOrderState());
    expect(screen.getByTestId('loading')).toBeTruthy();
    await t.publish(new OrderReadSuccsessState(singleOrder()));
    expect(screen.getByTestId('order-detail')).toBeTruthy();
  });

  test('status, address, the delivery day from the list, payment and totals: free delivery, no discount row', async () => {
    await open(singleOrder({ orderNote: 'Zili Çalma' }));
    // This is the looked-up status colour after its conversion to CSS, which overrides the default
    // text colour.
    expect(screen.getByText('Teslim Edildi')).toHaveStyle({ color: 'rgba(15, 122, 0, 1)' });
    expect(screen.getByText('Ayşe Yılmaz Caferağa ')).toBeTruthy();
    expect(screen.getByText('Bağdat Caddesi No: 12')).toBeTruthy();
    // The listed date is midnight at +03:00, which is still 21:00 on 13 May in UTC. Expecting the
    // 14th therefore catches a day worked out in UTC.
    expect(screen.getByText('14 Mayıs 2024 Salı')).toBeTruthy();
    expect(screen.getByText('12:00-14:00')).toBeTruthy();
    expect(screen.getByText('Sipariş Notu')).toBeTruthy();
    expect(screen.getByText('Kapida Nakit Ödeme')).toBeTruthy();
    expect(totalRow('Ürün Toplamı').getByText('120,00 ')).toBeTruthy();
    expect(totalRow('Teslimat Ücreti').getByText('Ücretsiz')).toBeTruthy();
    // Uses `queryByTestId` because it returns null for a missing row, where `getByTestId` would
    // throw.
    expect(screen.queryByTestId('total-Ürün Indirimi')).toBeNull();
    expect(totalRow('Ödenen Tutar').getByText('120,00 ')).toBeTruthy();
  });

  // Products such as 3 × 4.95 are not exact in binary floating point, so comparing lira values
  // directly could report a discount that is not there. In kuruş both sides are 1485. The delivery
  // cost of 0.001 lira is 0.1 kuruş and the discount of 0.004 lira is 0.4 kuruş; both come to 0.
  test('amounts are compared in kuruş: 3 × 4.95 is the line total 14.85, a delivery cost and a discount of 0.001 lira count as none', async () => {
    await open(
      singleOrder({
        entries: [orderEntry('Ayran', 3, 14.85, 4.95)],
        deliveryCost: new DeliveryCost({ value: 0.001, formattedValue: '0,00 ₺' }),
        totalDiscounts: new DeliveryCost({ value: 0.004, formattedValue: '0,00 ₺' }),
      }),
    );
    const line = screen.getByTestId('order-line');
    // Grey marks a total without a discount; the discounted line in a later test is red.
    expect(within(line).getByTestId('line-total')).toHaveStyle({ color: '#757575' });
    expect(within(line).queryByTestId('line-base-price')).toBeNull();
    expect(totalRow('Teslimat Ücreti').getByText('Ücretsiz')).toBeTruthy();
    expect(screen.queryByTestId('total-Ürün Indirimi')).toBeNull();
  });

  test('a delivery cost, a discount, no note and a Paycell card with its bank', async () => {
    await open(
      singleOrder({
        deliveryCost: new DeliveryCost({ value: 29.9, formattedValue: '29,90 ₺' }),
        totalDiscounts: new DeliveryCost({ value: 5, formattedValue: '5,00 ₺' }),
        paymentInfo: new PaymentInfoModel({ paymentProvider: 'paycell', bankName: 'Garanti', cardNumber: '545616******1234' }),
      }),
    );
    // The model's text is "29,90 ₺", so a match on the number alone shows that the sign was taken
    // out and is drawn separately.
    expect(totalRow('Teslimat Ücreti').getByText('29,90')).toBeTruthy();
    expect(totalRow('Ürün Indirimi').getByText('5,00')).toBeTruthy();
    expect(screen.queryByText('Sipariş Notu')).toBeNull();
    expect(screen.getByText(' - Garanti')).toBeTruthy();
    expect(screen.getByText('545616******1234')).toBeTruthy();
  });

  test('lines: unit and unit price, a discounted total in red over the struck base price, the placeholder without pictures', async () => {
    // The first line costs 2 × 10 = 20, exactly its total, so it has no discount. The second would
    // cost 3 × 4 = 12 but totals 10, so it is discounted. Only the first has a picture.
    await open(
      singleOrder({ entries: [orderEntry('Elma', 2, 20, 10, ['https://media.zelvor.example/elma.jpg']), orderEntry('Muz', 3, 10, 4)] }),
    );
    const [full, discounted] = screen.getAllByTestId('order-line');
    expect(within(full).getByText('3 kg ')).toBeTruthy();
    expect(within(full).getByText('10.0 ₺')).toBeTruthy();
    expect(within(full).getByTestId('line-total')).toHaveStyle({ color: '#757575' });
    expect(within(full).queryByTestId('line-base-price')).toBeNull();
    expect(within(full).getByTestId('order-line-image').props.source).toEqual([{ uri: 'https://media.zelvor.example/elma.jpg' }]);

    // The unit price is the line total divided by the quantity, 10 / 3, shown without rounding;
    // the struck base price beside it has two decimals.
    expect(within(discounted).getByText('3.3333333333333335 ₺')).toBeTruthy();
    expect(within(discounted).getByTestId('line-total')).toHaveStyle({ color: '#DB3022' });
    expect(within(discounted).getByTestId('line-base-price')).toHaveTextContent('4.00 ₺');
    expect(within(discounted).getByTestId('order-line-image').props.source).toEqual([
      {
        uri: `${MEDIA}/zelvorcdncontainer/zelvorStaticImages/siteImages/missing_product_EN_90X90.jpg`,
      },
    ]);
  });

  test('reorder: the question, "Onayla" sends the read order\'s code once; success offers the cart, which opens over the dialog', async () => {
    // The read order gets a different code from the listed one, so the checks below can tell which
    // code the question shows and which the event carries.
    const t = await open(singleOrder({ code: '00250001-R' }));
    fireEvent.press(screen.getByTestId('reorder-button'));
    expect(within(screen.getByTestId('reorder-dialog')).getByText(reorderQuestion('00250001'))).toBeTruthy();
    fireEvent.press(screen.getByText('Onayla'));
    // Looks at the last event only, since the first in the list is the read from opening the page.
    expect(t.bloc.added.at(-1)).toEqual(new RepeatOrdersEvent('00250001-R'));
    expect(screen.queryByTestId('reorder-dialog')).toBeNull();

    // While it runs the button shows its progress and asks nothing.
    await t.publish(new RepeatOrderProcessingState());
    fireEvent.press(screen.getByTestId('reorder-button'));
    expect(screen.queryByTestId('reorder-dialog')).toBeNull();
    // Counts repeat events alone, leaving out the read; the press made during the running reorder
    // must not have added another.
    expect(t.bloc.added.filter((event) => event instanceof RepeatOrdersEvent)).toHaveLength(1);

    await t.publish(new RepeatOrdersFinishedState());
    const done = screen.getByTestId('reorder-done-dialog');
    expect(within(done).getByText(REORDER_DONE)).toBeTruthy();
    fireEvent.press(within(done).getByText('Sepetimi gorüntüle'));
    expect(t.navigator.named).toEqual([{ name: '/cart', argument: undefined }]);
    // The cart button only navigates, so the dialog has to be still there after the press.
    expect(screen.getByTestId('reorder-done-dialog')).toBeTruthy();
  });

  // The outcomes are functions, so each case creates its state when it runs and not while the
  // table is built.
  test.each([
    ['a failed reorder', () => new RepeatOrderErrorState(), 'reorder-failed-dialog', LOAD_FAILED_TEXT],
    ['a reorder that added nothing', () => new RepeatOrderEmptyState(), 'reorder-empty-dialog', REORDER_NOTHING_ADDED],
  ])(
    '%s says so in a dialog, never as a success; "Kapat" closes it and the reorder can be asked again',
    async (_, outcome, testID, text) => {
      const t = await open();
      fireEvent.press(screen.getByTestId('reorder-button'));
      fireEvent.press(screen.getByText('Onayla'));
      await t.publish(new RepeatOrderProcessingState());
      // The outcome follows a processing state, so the flag is surely raised and this state is
      // what has to lower it.
      await t.publish(outcome());
      const dialog = screen.getByTestId(testID);
      expect(within(dialog).getByText(text)).toBeTruthy();
      expect(screen.queryByText(REORDER_DONE)).toBeNull();
      fireEvent.press(within(dialog).getByText('Kapat'));
      expect(screen.queryByTestId(testID)).toBeNull();
      // Proves that the flag was lowered: with `reordering` still true the press would open
      // nothing and the lookup of the question would throw.
      fireEvent.press(screen.getByTestId('reorder-button'));
      expect(screen.getByTestId('reorder-dialog')).toBeTruthy();
    },
  );

  test('"Kapat" closes the question without sending anything; the back arrow opens the history', async () => {
    const t = await open();
    fireEvent.press(screen.getByTestId('reorder-button'));
    // The search is limited to the question dialog, so the press is sure to hit its own closing
    // button.
    fireEvent.press(within(screen.getByTestId('reorder-dialog')).getByText('Kapat'));
    expect(screen.queryByTestId('reorder-dialog')).toBeNull();
    // The full list still holds just the opening read, so closing the question sent nothing.
    expect(t.bloc.added).toEqual([new ReadOrderEvent('00250001')]);
    fireEvent.press(screen.getByTestId('order-back'));
    // The arrow pushes the history route by name, without an argument, instead of popping the
    // current page.
    expect(t.navigator.named).toEqual([{ name: '/orderHistory', argument: undefined }]);
  });
});
