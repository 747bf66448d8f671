import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { readOrderList } from '@/blocs/order/listedOrder';
import { ReadOrderEvent, RepeatOrdersEvent } from '@/blocs/order/orderEvent';
import { ListOrdersState, OrderReadSuccsessState, RepeatOrderErrorState, RepeatOrdersFinishedState } from '@/blocs/order/orderState';
import { DeliveryCost } from '@/model/cart/deliveryCost';
import { PaymentInfoModel } from '@/model/order/paymentInfoModel';
import type { SingleOrderModel } from '@/model/order/singleOrderModel';
import { orderEntry, singleOrder } from '@/ui/widgets/order/testing/orderRecords';
import { MEDIA, renderWithOrderBloc } from '@/ui/widgets/order/testing/orderTestbed';

import { OrderDetailScreen, REORDER_DONE, reorderQuestion } from '../OrderDetailScreen';

// The order of the history list that the route hands over.
const listed = () =>
  readOrderList({
    orders: [{ code: '00250001', deliveryDate: '2024-05-14T00:00:00+03:00', intervalDisplay: '12:00-14:00', total: { value: 120 } }],
    pagination: {},
    sorts: [],
  }).orders![0];

async function open(read: SingleOrderModel | null = singleOrder()) {
  const view = renderWithOrderBloc(<OrderDetailScreen order={listed()} />);
  const publish = async (state: Parameters<typeof view.bloc.publish>[0]) => {
    await act(async () => view.bloc.publish(state));
  };
  // The route's list comes first; the page ignores it.
  await publish(new ListOrdersState(readOrderList({ orders: [], pagination: {}, sorts: [] })));
  await publish(new OrderReadSuccsessState(read));
  return { ...view, publish };
}

const totalRow = (label: string) => within(screen.getByTestId(`total-${label}`));

describe('the order detail', () => {
  test('reads the listed order once, showing a loading animation until it arrives; without an order the body stays empty', async () => {
    const view = renderWithOrderBloc(<OrderDetailScreen order={listed()} />);
    expect(view.bloc.added).toEqual([new ReadOrderEvent('00250001')]);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.getByText('Siparis No: 00250001')).toBeTruthy();
    await act(async () => view.bloc.publish(new OrderReadSuccsessState(null)));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('order-detail')).toBeNull();
  });

  test('status, address, the delivery day from the list, payment and totals: free delivery, no discount row', async () => {
    await open(singleOrder({ orderNote: 'Zili Çalma' }));
    expect(screen.getByText('COMPLETED')).toHaveStyle({ color: 'rgba(15, 122, 0, 1)' });
    expect(screen.getByText('Ayşe Yılmaz Caferağa ')).toBeTruthy();
    expect(screen.getByText('Bağdat Caddesi No: 12')).toBeTruthy();
    expect(screen.getByText('14 Mayıs 2024 Salı')).toBeTruthy();
    expect(screen.getByText('12:00-14:00')).toBeTruthy();
    expect(screen.getByText('Sipariş Notu')).toBeTruthy();
    expect(screen.getByText('Kapida Nakit Ödeme')).toBeTruthy();
    expect(totalRow('Ürün Toplamı').getByText('120,00 ')).toBeTruthy();
    expect(totalRow('Teslimat Ücreti').getByText('Ücretsiz')).toBeTruthy();
    expect(screen.queryByTestId('total-Ürün Indirimi')).toBeNull();
    expect(totalRow('Ödenen Tutar').getByText('120,00 ')).toBeTruthy();
  });

  test('a delivery cost, a discount, no note and a Paycell card with its bank', async () => {
    await open(
      singleOrder({
        deliveryCost: new DeliveryCost({ value: 29.9, formattedValue: '29,90 ₺' }),
        totalDiscounts: new DeliveryCost({ value: 5, formattedValue: '5,00 ₺' }),
        paymentInfo: new PaymentInfoModel({ paymentProvider: 'paycell', bankName: 'Garanti', cardNumber: '545616******1234' }),
      }),
    );
    expect(totalRow('Teslimat Ücreti').getByText('29,90')).toBeTruthy();
    expect(totalRow('Ürün Indirimi').getByText('5,00')).toBeTruthy();
    expect(screen.queryByText('Sipariş Notu')).toBeNull();
    expect(screen.getByText(' - Garanti')).toBeTruthy();
    expect(screen.getByText('545616******1234')).toBeTruthy();
  });

  test('lines: unit and unit price, a discounted total in red over the struck base price, the placeholder without pictures', async () => {
    await open(singleOrder({ entries: [orderEntry('Elma', 2, 20, 10, ['https://media.zelvor.example/elma.jpg']), orderEntry('Muz', 3, 10, 4)] }));
    const [full, discounted] = screen.getAllByTestId('order-line');
    expect(within(full).getByText('3 kg ')).toBeTruthy();
    expect(within(full).getByText('10.0 ₺')).toBeTruthy();
    expect(within(full).getByTestId('line-total')).toHaveStyle({ color: '#757575' });
    expect(within(full).queryByTestId('line-base-price')).toBeNull();
    expect(within(full).getByTestId('order-line-image').props.source).toEqual([{ uri: 'https://media.zelvor.example/elma.jpg' }]);

    expect(within(discounted).getByText('3.3333333333333335 ₺')).toBeTruthy();
    expect(within(discounted).getByTestId('line-total')).toHaveStyle({ color: '#DB3022' });
    expect(within(discounted).getByTestId('line-base-price')).toHaveTextContent('4.00 ₺');
    expect(within(discounted).getByTestId('order-line-image').props.source).toEqual([{
      uri: `${MEDIA}/zelvorcdncontainer/zelvorStaticImages/siteImages/missing_product_EN_90X90.jpg`,
    }]);
  });

  test('reorder: the question, "Onayla" sends the read order\'s code; success offers the cart, which opens over the dialog', async () => {
    const t = await open(singleOrder({ code: '00250001-R' }));
    fireEvent.press(screen.getByTestId('reorder-button'));
    expect(within(screen.getByTestId('reorder-dialog')).getByText(reorderQuestion('00250001'))).toBeTruthy();
    fireEvent.press(screen.getByText('Onayla'));
    expect(t.bloc.added.at(-1)).toEqual(new RepeatOrdersEvent('00250001-R'));
    expect(screen.queryByTestId('reorder-dialog')).toBeNull();

    await t.publish(new RepeatOrderErrorState());
    expect(screen.queryByTestId('reorder-done-dialog')).toBeNull();
    await t.publish(new RepeatOrdersFinishedState());
    const done = screen.getByTestId('reorder-done-dialog');
    expect(within(done).getByText(REORDER_DONE)).toBeTruthy();
    fireEvent.press(within(done).getByText('Sepetimi gorüntüle'));
    expect(t.navigator.named).toEqual([{ name: '/cart', argument: undefined }]);
    expect(screen.getByTestId('reorder-done-dialog')).toBeTruthy();
  });

  test('"Kapat" closes the question without sending anything; the back arrow opens the history', async () => {
    const t = await open();
    fireEvent.press(screen.getByTestId('reorder-button'));
    fireEvent.press(within(screen.getByTestId('reorder-dialog')).getByText('Kapat'));
    expect(screen.queryByTestId('reorder-dialog')).toBeNull();
    expect(t.bloc.added).toEqual([new ReadOrderEvent('00250001')]);
    fireEvent.press(screen.getByTestId('order-back'));
    expect(t.navigator.named).toEqual([{ name: '/orderHistory', argument: undefined }]);
  });
});
