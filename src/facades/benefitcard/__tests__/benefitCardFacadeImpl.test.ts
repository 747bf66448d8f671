/*
 * Checks the requests the benefit card facade sends, by calling it against a local fake shop and
 * reading back the last request received. Method, path, raw query and body are compared exactly,
 * so a change in escaping or in the order of parameters fails a test. Each test signs in and
 * creates a cart first, because the cart code is part of every expected query.
 */
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { BenefitCardConfirmPaymentRequestModel } from '@/model/payment/benefitCardConfirmPaymentRequestModel';
import { signedInWithCart, USER } from '@/repository/order/testing/shopSession';

import { BenefitCardFacadeImpl } from '../impl/benefitCardFacadeImpl';

let shop: FakeShop;
beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

/**
 * The double slash before users belongs to the path as it is sent; the comparison is exact, so it
 * must stay.
 */
const PATH = `/zelvorwebservices/v2/zelvor//users/${USER}/benefitPayment/`;
/**
 * A function, not a value: it has to be read after the call under test, or it would give an
 * earlier request.
 */
const last = () => shop.requests[shop.requests.length - 1];

// The query functions get the cart code only once the test has made the cart. The blank in 1234
// 5678 must arrive as %20, not as a plus sign.
test.each([
  [
    'getMetropolWallets',
    (f: BenefitCardFacadeImpl, c: string) => f.getMetropolWallets(USER, c, '1234 5678'),
    'getMetropolWallets',
    (c: string) => `cartCode=${c}&metropolCard=1234%205678`,
  ],
  [
    'sendOtpMetropol',
    (f: BenefitCardFacadeImpl, c: string) => f.sendOtpMetropol(USER, c, '1234567812345678'),
    'sendOtpMetropol',
    (c: string) => `cartCode=${c}&metropolCard=1234567812345678`,
  ],
  [
    'sendOtpTokenFlex',
    (f: BenefitCardFacadeImpl, c: string) => f.sendOtpTokenFlex(USER, c),
    'sendOtpTokenFlex',
    (c: string) => `cartCode=${c}&phone=${USER}`,
  ],
  [
    'startPaymentEdenred',
    (f: BenefitCardFacadeImpl, c: string) => f.startPaymentEdenred(USER, c),
    'edenredStart',
    (c: string) => `cartCode=${c}`,
  ],
])('%s posts no body to %s with the values in the query', async (_name, call, operation, query) => {
  const { cartCode } = await signedInWithCart(shop);
  const response = await call(new BenefitCardFacadeImpl(), cartCode);
  expect(last()).toMatchObject({ method: 'POST', path: PATH + operation, rawQuery: query(cartCode), body: '' });
  expect(last().headers.authorization).toMatch(/^Bearer /);
  expect(response!.status).toBe(200);
});

// The type picks the operation, and null goes to the SetCard one. The model holds a
// salesReferenceId in each row, yet only edenred repeats it in the query, where "ED 1" becomes
// ED%201.
test.each([
  ['multinet', 'confirmAndCreateOrderForMultiNet', (c: string) => `cartCode=${c}`],
  ['edenred', 'edenredCreateOrder', (c: string) => `cartCode=${c}&salesReferenceId=ED%201`],
  [null, 'confirmAndCreateOrderForSetCard', (c: string) => `cartCode=${c}`],
])('a confirmation of type %j goes to %s with the record as body', async (type, operation, query) => {
  const { cartCode } = await signedInWithCart(shop);
  const model = new BenefitCardConfirmPaymentRequestModel({ type, salesReferenceId: 'ED 1', hash: 'a+b' });
  await new BenefitCardFacadeImpl().confirmPayment(model, USER, cartCode);
  expect(last()).toMatchObject({ method: 'POST', path: PATH + operation, rawQuery: query(cartCode) });
  // Parsed before comparing, so the fields and values count but not their order or spacing.
  expect(JSON.parse(last().body)).toEqual(model.toJson());
});
