/*
 * Checks how a page of order history is read from decoded JSON: which date texts are accepted,
 * which keys may be absent, and how a failure is worded. `order` and `page` build a payload that
 * reads, and a case overrides the keys it is about through `extra`. Failing cases go through
 * `pageError` and compare the whole message, so they pin the path from the page down to the bad
 * key as well as the reason.
 */
import { tryRead } from '@/model/common/tryRead';
import { Order } from '@/model/order/order';
import { OrdersModel } from '@/model/order/ordersModel';

import { backendEntry } from '@/model/cart/__tests__/backendCart';

type Json = Record<string, unknown>;

/**
 * `extra` is spread last, so it replaces a default of the same name. An override of `undefined`
 * takes a key out as far as the reader is concerned: `order({ total: undefined })` is reported as
 * "key absent".
 */
const order = (extra: Json = {}) => ({
  code: '10001',
  deliveryAddressName: 'Ev',
  deliveryAddressDistrict: 'Moda',
  deliveryCost: '19,90 ₺',
  intervalDisplay: '10:00 - 12:00',
  status: 'COMPLETED',
  statusDisplay: 'Tamamlandı',
  paymentType: 'paycell',
  entries: [backendEntry()],
  total: { currencyIso: 'TRY', formattedValue: '64,72 ₺', priceType: 'BUY', value: 64.72 },
  ...extra,
});

const page = (orders: unknown[], extra: Json = {}) => ({
  orders,
  pagination: { currentPage: 0, pageSize: 20, totalPages: 1, totalResults: orders.length },
  sorts: [{ code: 'byDate', selected: true }],
  ...extra,
});

/**
 * Yields undefined when the page reads after all, so a case that expects a failure then fails on
 * its comparison instead of throwing here.
 */
const pageError = (json: unknown) => tryRead(OrdersModel.fromJson, json).error?.message;

describe('Order dates', () => {
  it('are tested in a zone away from UTC, where local time and UTC differ', () => {
    // Months count from zero, so 4 is May. At an offset of 0 the rows for local time below would
    // give the same instant as a UTC reading and prove nothing.
    expect(new Date(2024, 4, 14, 10, 30).getTimezoneOffset()).not.toBe(0);
  });

  // 10:30 at +03:00 is 07:30 UTC, with or without the colon. The last row matters because
  // JavaScript's own `Date` parsing takes a date alone as UTC midnight, while local midnight is
  // expected here.
  it.each([
    ['a zone offset without colon', '2024-05-14T10:30:00+0300', new Date(Date.UTC(2024, 4, 14, 7, 30))],
    ['a zone offset with colon', '2024-05-14T10:30:00+03:00', new Date(Date.UTC(2024, 4, 14, 7, 30))],
    ['a zero offset', '2024-05-14T10:30:00+0000', new Date(Date.UTC(2024, 4, 14, 10, 30))],
    ['Z and fractions', '2024-05-14T10:30:00.250Z', new Date(Date.UTC(2024, 4, 14, 10, 30, 0, 250))],
    ['no zone, as local time', '2024-05-14T10:30:00', new Date(2024, 4, 14, 10, 30)],
    ['a date alone, as local midnight', '2024-05-14', new Date(2024, 4, 14)],
  ])('reads a date with %s', (_what, text, instant) => {
    const read = Order.fromJson(order({ deliveryDate: text, orderDate: text }));
    expect(read.deliveryDate).toEqual(instant);
    expect(read.orderDate).toEqual(instant);
  });

  it('reads an absent date as none', () => {
    expect(Order.fromJson(order()).deliveryDate).toBeNull();
  });

  it.each([
    [
      'day, month and year with dots',
      '14.05.2024',
      'OrdersModel."orders"[0] > Order."orderDate": expected an ISO 8601 date-time, found the text "14.05.2024"',
    ],
    [
      'an impossible month',
      '2024-13-01T00:00:00',
      'OrdersModel."orders"[0] > Order."orderDate": expected an ISO 8601 date-time, found the text "2024-13-01T00:00:00"',
    ],
    ['a number', 1715673000000, 'OrdersModel."orders"[0] > Order."orderDate": expected a text, found a whole number'],
  ])('fails the whole page on a date of %s', (_what, value, message) => {
    // The bad order stands second, behind a readable one, so the message must carry its real
    // index. The rows are written with `[0]`, and `replace` turns that first match into `[1]`.
    expect(pageError(page([order(), order({ orderDate: value })]))).toBe(message.replace('[0]', '[1]'));
  });
});

describe('OrdersModel', () => {
  it('reads a page of orders', () => {
    const model = OrdersModel.fromJson(page([order(), order({ code: '10002', total: { value: 120 }, entries: undefined })]));
    const [first, second] = model.orders!;

    expect(first.entries?.[0].product?.code).toBe('3001');
    expect(first.total?.formattedValue).toBe('64,72 ₺');
    expect(second.total?.value).toBe(120);
    expect(second.entries).toBeNull();
    expect(model.pagination?.pageSize).toBe(20);
    expect(model.sorts?.[0]).toMatchObject({ code: 'byDate', selected: true });
    // An empty list is a valid page and stays an empty list; a missing one fails, as the next
    // cases show.
    expect(OrdersModel.fromJson(page([])).orders).toEqual([]);
  });

  // The parts are read in the order orders, pagination, sorts, and the first failure ends the
  // read. The row without sorts therefore also shows that an empty pagination object is accepted.
  it.each([
    ['no orders', { pagination: {}, sorts: [] }, 'OrdersModel."orders": expected a list, found null (key absent)'],
    ['no pagination', { orders: [], sorts: [] }, 'OrdersModel."pagination": expected an object, found null (key absent)'],
    ['no sorts', { orders: [], pagination: {} }, 'OrdersModel."sorts": expected a list, found null (key absent)'],
    [
      'an order without total',
      page([order({ total: undefined })]),
      'OrdersModel."orders"[0] > Order."total": expected an object, found null (key absent)',
    ],
    [
      'a total without value',
      page([order({ total: { formattedValue: '1 ₺' } })]),
      'OrdersModel."orders"[0] > Order."total" > Total."value": expected a number, found null (key absent)',
    ],
    [
      'a delivery cost given as a price',
      page([order({ deliveryCost: { value: 19.9 } })]),
      'OrdersModel."orders"[0] > Order."deliveryCost": expected a text, found an object',
    ],
    [
      'a line without product',
      page([order({ entries: [{ quantity: 1 }] })]),
      'OrdersModel."orders"[0] > Order."entries"[0] > Entry."product": expected an object, found null (key absent)',
    ],
  ])('fails on %s', (_what, json, message) => {
    expect(pageError(json)).toBe(message);
  });
});
