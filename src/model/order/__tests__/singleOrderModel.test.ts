/*
 * Checks the reading of a single order and the way its payment information survives the cached
 * cart. `singleOrder` builds a payload that reads, taking address, payment and user from the cart
 * fixture, and `orderWith` changes one key of it before the read. The payment cases run in both
 * directions: `toJson` must write keys and placeholders that `fromJson` takes back as the same
 * record. The last case guards the text form against leaking payment data.
 */
import { Cart } from '@/model/cart/cart';
import { tryRead } from '@/model/common/tryRead';
import { PaymentInfoModel } from '@/model/order/paymentInfoModel';
import { SingleOrderModel } from '@/model/order/singleOrderModel';

import { backendCart, backendEntry } from '@/model/cart/__tests__/backendCart';

type Json = Record<string, unknown>;

const price = (value: number) => ({ currencyIso: 'TRY', formattedValue: `${value} ₺`, priceType: 'BUY', value });

/**
 * The outer object is built anew on each call, so a top-level key deleted by one case is still
 * there for the next.
 */
const singleOrder = (): Json => {
  const cart = backendCart();
  return {
    type: 'orderWsDTO',
    appliedOrderPromotions: [],
    appliedProductPromotions: [],
    appliedVouchers: [],
    code: '10001',
    deliveryAddress: cart.deliveryAddress,
    deliveryOrderGroups: [{ entries: [backendEntry()], totalPriceWithTax: price(64.72) }],
    entries: [backendEntry()],
    paymentInfo: cart.paymentInfo,
    pickupOrderGroups: [],
    totalPrice: price(64.72),
    totalBeforeDiscounts: price(69.7),
    user: cart.user,
    consignments: [{ code: 'k1' }],
    created: '2024-05-13T09:12:00+0300',
    deliverySlotDate: '2024-05-14T00:00:00',
    slotCost: { currencyIso: 'TRY', value: 0 },
    slotTime: '10:00-12:00',
    statusDisplay: 'Hazırlanıyor',
  };
};

/**
 * `change` edits the payload in place and its result is ignored, which lets callers pass a bare
 * `delete` expression. Unlike an override of `undefined`, that really removes the key.
 */
function orderWith(change: (json: Json) => void): Json {
  const json = singleOrder();
  change(json);
  return json;
}

describe('SingleOrderModel', () => {
  it('reads an order with its groups, prices and payment', () => {
    const order = SingleOrderModel.fromJson(singleOrder());

    expect(order.deliveryOrderGroups?.[0].entries?.[0].quantity).toBe(2);
    expect(order.totalBeforeDiscounts?.value).toBe(69.7);
    expect(order.paymentInfo?.cardNumber).toBe('************1234');
    expect(order.deliveryAddress?.addressDistrict?.name).toBe('Caferağa');
    // Consignments have no record type, so the decoded objects come through unchanged.
    expect(order.consignments).toEqual([{ code: 'k1' }]);
    expect(order.created).toBe('2024-05-13T09:12:00+0300');
    // Neither key is in the payload. Both are optional and read as null, even
    // `unconsignedEntries`, which is a list.
    expect([order.unconsignedEntries, order.deliveryCost]).toEqual([null, null]);
  });

  it('reads an absent price as none', () => {
    expect(SingleOrderModel.fromJson(orderWith((j) => delete j.totalBeforeDiscounts)).totalBeforeDiscounts).toBeNull();
  });

  // Each of these keys must be present, even where an empty list would do, as `pickupOrderGroups`
  // in the fixture shows.
  it.each([
    ['consignments', 'expected a list'],
    ['slotCost', 'expected an object'],
    ['user', 'expected an object'],
    ['deliveryAddress', 'expected an object'],
    ['deliveryOrderGroups', 'expected a list'],
    ['pickupOrderGroups', 'expected a list'],
  ])('fails without %s', (key, expected) => {
    expect(
      tryRead(
        SingleOrderModel.fromJson,
        orderWith((j) => delete j[key]),
      ).error?.message,
    ).toBe(`SingleOrderModel."${key}": ${expected}, found null (key absent)`);
  });

  it('fails on a delivery group without lines', () => {
    // An empty group also lacks `totalPriceWithTax`, but that one is optional, so the message
    // names `entries`.
    expect(
      tryRead(
        SingleOrderModel.fromJson,
        orderWith((j) => (j.deliveryOrderGroups = [{}])),
      ).error?.message,
    ).toBe('SingleOrderModel."deliveryOrderGroups"[0] > DeliveryOrderGroup."entries": expected a list, found null (key absent)');
  });
});

describe('PaymentInfoModel', () => {
  // Sends the payment through real JSON text inside a cart, as caching does. Comparing with the
  // `toJson` object directly would miss what `JSON.stringify` drops or changes, such as undefined
  // values.
  const cachedPayment = (payment: PaymentInfoModel) => {
    const cart = Cart.fromJson(backendCart());
    cart.paymentInfo = payment;
    return Cart.fromJson(JSON.parse(JSON.stringify(cart.toJson()))).paymentInfo;
  };

  it('writes its keys in order', () => {
    // The expected order is that of `toJson`, not of the field declarations: `number` is declared
    // third but written after `saved`.
    expect(Object.keys(new PaymentInfoModel().toJson())).toEqual([
      'accountHolderName',
      'paymentProvider',
      'billingAddress',
      'cardNumber',
      'bankName',
      'cardOrganization',
      'cvv',
      'cardType',
      'defaultPayment',
      'expiryMonth',
      'expiryYear',
      'id',
      'issueNumber',
      'saved',
      'number',
      'startMonth',
      'startYear',
      'subscriptionId',
      'phoneForSodexo',
      'codeForSodexo',
    ]);
  });

  it('writes no card type as the empty text and no billing address as null, and reads both back as none', () => {
    const payment = PaymentInfoModel.fromJson({ paymentProvider: 'sodexo', phoneForSodexo: '0 (532) 123 45 67' })!;

    expect(payment.toJson()).toMatchObject({ cardType: '', billingAddress: null });
    // `toStrictEqual` compares types too, so a plain object with equal fields would not pass for a
    // `PaymentInfoModel`.
    expect(cachedPayment(payment)).toStrictEqual(payment);
  });

  it('round-trips a billing address and a card type through the cached cart', () => {
    const payment = Cart.fromJson(backendCart()).paymentInfo!;
    // These two checks keep the round trip meaningful: if the fixture lost either part, null would
    // compare equal to null and the nested records would go untested.
    expect(payment.billingAddress).not.toBeNull();
    expect(payment.cardType).not.toBeNull();
    expect(cachedPayment(payment)).toStrictEqual(payment);
  });

  it('fails on a card type that is a non-empty text, and yields none for no object', () => {
    // Only the empty text stands for no card type. Any other text fails, so an unexpected format
    // is not silently read as none.
    expect(tryRead(PaymentInfoModel.fromJson, { cardType: 'visa' }).error?.message).toBe(
      'PaymentInfoModel."cardType": expected an object or the empty text, found a text',
    );
    expect(PaymentInfoModel.fromJson(null)).toBeNull();
  });

  it('shows no card or Sodexo data in its text form', () => {
    const payment = new PaymentInfoModel({
      paymentProvider: 'paycell',
      cardNumber: '4111111111111111',
      cvv: '123',
      expiryMonth: '12',
      expiryYear: '2030',
      phoneForSodexo: '5321234567',
      codeForSodexo: '998877',
    });
    // `String` calls `toString`, the same path a template literal takes when a record ends up in a
    // message.
    const text = String(payment);
    for (const secret of ['4111', '123', '2030', '5321234567', '998877']) expect(text).not.toContain(secret);
    expect(text).toContain('paycell');
  });
});
