/*
 * Exercises the order repository against a local fake shop: listing orders, then placing them
 * through the payment providers. `signedInWithCart` prepares the session and cart for each test
 * and hands back the cart's code where it is needed. The checks look both at the last request the
 * shop recorded and at the answer parsed by the models, so they cover the wire format as well as
 * the outcome. As `last` moves with each request, it has to be read before the next call is made.
 */
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { OrdersModel } from '@/model/order/ordersModel';
import { SingleOrderModel } from '@/model/order/singleOrderModel';
import { MetropolPaymentRequestModel } from '@/model/payment/metropolPaymentRequestModel';
import { SodexoPaymentRequestModel } from '@/model/payment/sodexoPaymentRequestModel';
import { TokenFlexVerifyOTPRequestData } from '@/model/payment/tokenFlexVerifyOTPRequestData';

import { OrderRepositoryImpl } from '../orderRepositoryImpl';
import { signedInWithCart, USER } from '../testing/shopSession';

let shop: FakeShop;
beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

const API = '/zelvorwebservices/v2/zelvor/';
const last = () => shop.requests[shop.requests.length - 1];

describe('the order list', () => {
  // Leaving the statuses out and passing "showAll" must give the same query, with no `statuses`
  // parameter; any real status is appended at the end.
  test.each([
    [undefined, 'fields=FULL&pageSize=100&currentPage&sort'],
    ['showAll', 'fields=FULL&pageSize=100&currentPage&sort'],
    ['CANCELLED', 'fields=FULL&pageSize=100&currentPage&sort&statuses=CANCELLED'],
  ])('statuses %j are asked as %s', async (statuses, rawQuery) => {
    await signedInWithCart(shop);
    const response = await new OrderRepositoryImpl().listOrders(USER, statuses);
    // The base already ends in a slash, so this path expects a doubled one before "users".
    expect(last()).toMatchObject({ method: 'GET', path: `${API}/users/${USER}/orders`, rawQuery });
    const orders = OrdersModel.fromJson(response!.data);
    expect(orders.orders!.map((order) => order.status)).toEqual(statuses === 'CANCELLED' ? ['CANCELLED'] : ['CANCELLED', 'COMPLETED']);
  });

  test("another user's token is refused", async () => {
    await signedInWithCart(shop);
    // The session belongs to `USER` while the path names another user; the refusal comes back as a
    // 401 answer, not as an exception.
    expect((await new OrderRepositoryImpl().listOrders('5339876543'))!.status).toBe(401);
  });
});

describe('placing orders', () => {
  test('at the door: an empty POST with the cart and provider in the query; the cart becomes the order and is emptied', async () => {
    // The pairs are product code and quantity. Two lines in a non-sorted order let the test below
    // see that the order keeps both quantities and sequence.
    const { cartCode, read } = await signedInWithCart(shop, [
      ['2000003', 2],
      ['1000001', 1],
    ]);

    const response = await new OrderRepositoryImpl().makePaymentAtDelivery(cartCode, USER, 'kapidaodemenakit');

    expect(last()).toMatchObject({
      method: 'POST',
      path: `${API}/users/${USER}/payondelivery/makeOrder/`,
      rawQuery: `cartCode=${cartCode}&provider=kapidaodemenakit`,
      body: '',
    });
    expect(response!.status).toBe(200);
    const order = SingleOrderModel.fromJson(response!.data);
    expect(order.entries!.map((entry) => [entry.product!.code, entry.quantity])).toEqual([
      ['2000003', 2],
      ['1000001', 1],
    ]);
    expect(order.paymentInfo!.paymentProvider).toBe('kapidaodemenakit');
    // The cart can still be read under its code after the payment; only its entries are gone.
    expect((await read(`users/${USER}/carts/${cartCode}`)).entries).toEqual([]);

    // Reads the new order back by its code, which shows that the shop stored it and did not merely
    // echo the cart.
    const again = await new OrderRepositoryImpl().getOrderForCode(order.code!, USER);
    expect(SingleOrderModel.fromJson(again!.data).code).toBe(order.code);
    expect(last()).toMatchObject({ path: `${API}/users/${USER}/orders/${order.code}`, rawQuery: 'fields=FULL' });
  });

  test('an empty cart is not ordered', async () => {
    // An explicit empty list gives a cart without lines, unlike leaving the argument out.
    const { cartCode } = await signedInWithCart(shop, []);
    expect((await new OrderRepositoryImpl().makePaymentAtDelivery(cartCode, USER, 'kapidaodemekredikarti'))!.status).toBe(400);
  });

  test('Pluxee posts the phone as typed and the code; a wrong code is an error answer', async () => {
    const { cartCode } = await signedInWithCart(shop);
    // Only the code varies between the two attempts. The phone keeps its brackets and spaces, so
    // any tidying on the way would show in the posted body.
    const model = (otpCode: string) => new SodexoPaymentRequestModel({ phone: '(+90) 532 123 4567', otpCode, cartCode, user: USER });

    // The wrong code goes first on the same cart: the payment that follows can succeed only if the
    // refusal left the cart's lines in place.
    const refused = await new OrderRepositoryImpl().makePaymentWithSodexo(USER, model('999999'));
    expect(refused!.status).toBe(400);
    expect(refused!.data).toHaveProperty('errors');
    expect(JSON.parse(last().body)).toEqual({ phone: '(+90) 532 123 4567', otpCode: '999999', cartCode, user: USER });

    const paid = await new OrderRepositoryImpl().makePaymentWithSodexo(USER, model('123456'));
    expect(last().path).toBe(`${API}/users/${USER}/benefitPayment/sodexo`);
    expect(SingleOrderModel.fromJson(paid!.data).paymentInfo!.paymentProvider).toBe('sodexo');
  });

  test('Metropol and Token Flex post their records; the answers name the order', async () => {
    const { cartCode } = await signedInWithCart(shop);
    // Calls the shop directly with a token of its own, since sending the one-time code is only
    // preparation and not what is tested here.
    const post = (path: string) =>
      fetch(`${shop.apiBase}${path}`, { method: 'POST', headers: { Authorization: `Bearer ${shop.issueUserToken(USER)}` } }).then((r) =>
        r.json(),
      );
    // Must run before the payment: the approval code it returns is the `referenceId` that the
    // verification has to quote.
    const otp = (await post(`users/${USER}/benefitPayment/sendOtpTokenFlex?cartCode=${cartCode}&phone=${USER}`)) as {
      data: { transactionApprovalCode: string };
    };

    const data = new TokenFlexVerifyOTPRequestData({
      referenceId: otp.data.transactionApprovalCode,
      merchantNo: 0,
      terminalNo: 0,
      transactionAmount: 0,
      otpCode: '123456',
    });
    const response = await new OrderRepositoryImpl().makePaymentWithTokenFlex(cartCode, USER, data);
    // The cart is named in the query here, while the Metropol and Pluxee records carry it in their
    // bodies.
    expect(last()).toMatchObject({ path: `${API}/users/${USER}/benefitPayment/verifyTokenFlexOtp`, rawQuery: `cartCode=${cartCode}` });
    expect(JSON.parse(last().body)).toEqual({
      referenceId: otp.data.transactionApprovalCode,
      merchantNo: 0,
      terminalNo: 0,
      transactionAmount: 0,
      otpCode: '123456',
    });
    // The answer is a small record naming the order by an eight-digit code, not the full order
    // that the Pluxee payment returns.
    expect(response!.data).toMatchObject({ responseCode: '0', orderCode: expect.stringMatching(/^\d{8}$/) });

    // The reference "nope" was never issued, so this payment is expected to be refused; the
    // refusal is read from `responseCode` in the body.
    const metropol = new MetropolPaymentRequestModel({
      cartCode,
      metropolCard: '1234567812345678',
      otpRefCode: 'nope',
      otpSmsCode: '1',
      walletId: 3,
      productId: 12,
    });
    const refused = await new OrderRepositoryImpl().makePaymentWithMetropol(USER, metropol);
    expect(last().path).toBe(`${API}/users/${USER}/benefitPayment/payWithMetropol`);
    // Compares the key list as an array, so the order of the fields in the posted JSON is checked
    // along with their names.
    expect(Object.keys(JSON.parse(last().body))).toEqual(['cartCode', 'metropolCard', 'otpRefCode', 'otpSmsCode', 'walletId', 'productId']);
    expect(refused!.data).toMatchObject({ responseCode: '51' });
  });
});
