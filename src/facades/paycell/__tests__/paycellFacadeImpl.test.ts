import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { SettingsStore } from '@/config/settingsStore';
import { PaymentCard } from '@/data/paymentCard';
import { DioClient } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { secureStoreDouble } from '@/platform/testing/doubles';

import { PaycellFacadeImpl } from '../impl/paycellFacadeImpl';

let shop: FakeShop;

beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

beforeEach(() => {
  shop.reset();
  // One settings object serves both the facade and its HTTP client, so a value loaded later by a
  // test reaches the facade through the registry.
  const settings = new SettingsStore();
  settings.load({ httpsApiUrl: shop.apiBase });
  sl.reset();
  sl.registerLazySingleton(SettingsStore, () => settings);
  sl.registerLazySingleton(DioClient, () => new DioClient(settings));
  secureStoreDouble.values.set('access_token', 'user-token');
});

// The card-wallet paths are appended with their own leading slash.
const path = (userId: string, operation: string) => `/zelvorwebservices/v2/zelvor//users/${userId}/paycell/${operation}`;

// The two operations differ only in their path, so the same two tests run for both.
describe.each([
  ['listCards', 'getCards', (f: PaycellFacadeImpl, body: string, u: string) => f.listCards(body, u)],
  ['deletePaycellCard', 'deleteCard', (f: PaycellFacadeImpl, body: string, u: string) => f.deletePaycellCard(body, u)],
] as const)('%s', (_name, operation, call) => {
  test("posts the caller's body with the user's token and hands the answer back", async () => {
    const answer = { responseHeader: { responseCode: '0' } };
    shop.setFault(path('5321234567', operation), { status: 200, body: answer });

    const response = await call(new PaycellFacadeImpl(), '{"msisdn":"5321234567"}', '5321234567');

    expect(response!.data).toEqual(answer);
    const [request] = shop.requests;
    expect(request).toMatchObject({ method: 'POST', path: path('5321234567', operation), body: '{"msisdn":"5321234567"}' });
    expect(request.headers.authorization).toBe('Bearer user-token');
  });

  test('an error answer comes back as it is; no answer gives nothing; the user id is encoded', async () => {
    // The space in "53 21" is encoded as "%20", which makes "53%2021": the last two digits belong
    // to the user id, not to the escape.
    shop.setFault(path('53%2021', operation), { status: 500, times: 1 });
    expect((await call(new PaycellFacadeImpl(), '{}', '53 21'))!.status).toBe(500);
    shop.setFault(path('53%2021', operation), { drop: true });
    expect(await call(new PaycellFacadeImpl(), '{}', '53 21')).toBeNull();
  });
});

describe('the rest of the card wallet', () => {
  const USER = '5321234567';
  const T = '20261220070509042';
  // A typed card whose month and security code begin with a zero, so a conversion to a number on
  // the way would show in the sent body. A test overrides single members through `init`.
  const card = (init: Partial<PaymentCard> = {}) =>
    new PaymentCard({
      number: '5456165456165454',
      name: 'Ayşe Yılmaz',
      month: '03',
      year: '28',
      cvv: '045',
      savedCardId: 'pc-7001',
      ...init,
    });

  let cartCode: string;

  // Runs after the outer set-up, so the token issued here replaces the fixed "user-token" in the
  // store. The cart and its one entry are made with plain fetch calls, keeping the facade under
  // test out of its own preparation.
  beforeEach(async () => {
    const token = shop.issueUserToken(USER);
    secureStoreDouble.values.set('access_token', token);
    const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    const made = await fetch(`${shop.apiBase}users/${USER}/carts`, { method: 'POST', headers });
    cartCode = ((await made.json()) as { code: string }).code;
    await fetch(`${shop.apiBase}users/${USER}/carts/${cartCode}/entries`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ product: { code: '2000003', quantity: 1 }, deliveryPointOfService: { name: 'kadikoy' } }),
    });
    // Drops the preparation calls from the record, since a later test expects that no request at
    // all was made.
    shop.requests.length = 0;
  });

  // The newest recorded request; tests that make several calls check each one right after it.
  const last = () => shop.requests[shop.requests.length - 1];
  const wallet = (operation: string) => `/zelvorwebservices/v2/zelvor//users/${USER}/paycell/${operation}`;

  // Each row gives the call, then the method, path and undecoded query expected of it. Comparing
  // the raw query pins the encoding: the cart "c 1" must arrive as "c%201". It also pins the
  // parameter name, which is `cartCode` for some operations and `cartId` for others.
  test.each([
    ['getPaymentTypes', (f: PaycellFacadeImpl) => f.getPaymentTypes(), 'GET', '/zelvorwebservices/v2/zelvor//paymentTypes/', ''],
    ['requestHash', (f: PaycellFacadeImpl) => f.requestHash(T, USER), 'GET', wallet('hasRequest'), `transactionDateTime=${T}`],
    [
      'checkThreeDRequired',
      (f: PaycellFacadeImpl) => f.checkThreeDRequired('00001001', USER),
      'GET',
      wallet('threeDRequired'),
      `userID=${USER}&cartCode=00001001`,
    ],
    ['getTermsContent', (f: PaycellFacadeImpl) => f.getTermsContent('{"msisdn":"x"}', USER), 'POST', wallet('termsContent'), ''],
    ['provision', (f: PaycellFacadeImpl) => f.provision('{"p":1}', USER, 'c 1'), 'POST', wallet('provision'), 'cartId=c%201'],
    ['registerCard', (f: PaycellFacadeImpl) => f.registerCard('{"r":1}', USER, 'c1'), 'POST', wallet('registerCard'), 'cartId=c1'],
    [
      'updateRegisteredCard',
      (f: PaycellFacadeImpl) => f.updateRegisteredCard('{"u":1}', USER, 'c1'),
      'POST',
      wallet('updateRegisterCard'),
      'cartId=c1',
    ],
  ] as const)("%s: %s %s?%s with the user's token", async (_name, call, method, path, rawQuery) => {
    await call(new PaycellFacadeImpl());
    expect(last()).toMatchObject({ method, path, rawQuery });
    expect(last().headers.authorization).toMatch(/^Bearer .+/);
  });

  test("the caller's bodies travel as they are; the answer comes back untested", async () => {
    // The shop refuses the unknown card token inside the answer body, and the facade passes that
    // body on instead of turning it into null or an error.
    const response = await new PaycellFacadeImpl().provision('{"cardToken":"unknown"}', USER, cartCode);
    expect(last().body).toBe('{"cardToken":"unknown"}');
    expect(response!.data).toMatchObject({ responseHeader: { responseCode: '2014' } });
  });

  test('a 3-D session of a typed card sends the token with the first six and last four digits, a stored card its id alone', async () => {
    const facade = new PaycellFacadeImpl();
    await facade.getThreeDSesion({ cardToken: 'CT-1', binCode: '545616', maskedCCNumber: '******5454' }, USER, T, cartCode);
    expect(last()).toMatchObject({ path: wallet('getThreeDSession'), rawQuery: `cartCode=${cartCode}` });
    // The whole body is compared, so members nobody filled in must be sent as null rather than
    // left out, and the amount as an empty string.
    expect(JSON.parse(last().body)).toEqual({
      requestHeader: { applicationName: null, applicationPwd: null, clientIPAddress: null, transactionDateTime: T, transactionId: null },
      amount: '',
      cardToken: 'CT-1',
      cardId: null,
      installmentCount: null,
      merchantCode: null,
      msisdn: USER,
      referenceNumber: null,
      target: null,
      binCode: '545616',
      maskedCCNumber: '******5454',
      transactionType: null,
    });

    await facade.getThreeDSesion({ cardId: 'pc-7001' }, USER, T, cartCode);
    // With a stored card the token, the first digits and the mask must all be null, so nothing of
    // the typed card from the previous call may linger.
    expect(JSON.parse(last().body)).toMatchObject({ cardToken: null, cardId: 'pc-7001', binCode: null, maskedCCNumber: null });
  });

  test('the 3-D confirmation names the session, the user and the date-time it is given', async () => {
    await new PaycellFacadeImpl().confirmThreeDSession('3D-1', USER, cartCode, T);
    expect(last()).toMatchObject({ path: wallet('confirmThreeDResult'), rawQuery: `cartId=${cartCode}` });
    // Compares the complete body: the session id, the user and the date-time are filled, the other
    // members are null.
    expect(JSON.parse(last().body)).toEqual({
      requestHeader: { applicationName: null, applicationPwd: null, clientIPAddress: null, transactionDateTime: T, transactionId: null },
      merchantCode: null,
      msisdn: USER,
      referenceNumber: null,
      threeDSessionId: '3D-1',
    });
  });

  describe('the card-token request', () => {
    const tokenPath = '/paymentmanagement/rest/getCardTokenSecure';
    // Loads the host into the store that is already registered. The hash request made afterwards
    // still needs the API address loaded by the outer set-up. A null host is passed as undefined,
    // leaving the setting without a value.
    const withHost = (host: string | null) => {
      const settings = sl.get(SettingsStore);
      settings.load({ paycellHost: host ?? undefined });
    };

    // Month, year and security code go as typed: a leading zero is part of the code.
    test.each([
      [card(), '03', '28', '045'],
      [card({ month: '12', year: '31', cvv: '0123' }), '12', '31', '0123'],
    ])('goes to the card-token service alone, as JSON without a token; card %#', async (paymentCard, month, year, cvc) => {
      withHost(shop.origin);
      // The hash is fetched for the same date-time that the token request then carries, so both
      // calls describe one transaction.
      const hash = (await new PaycellFacadeImpl().requestHash(T, USER))!.data as { text: string };

      const response = await new PaycellFacadeImpl().getTokenForPaycell(hash.text, T, { paymentCard });

      const request = last();
      expect(request.path).toBe(tokenPath);
      // A user token is in the secure store at this point, so its absence here shows that the
      // request bypasses the shop's client.
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers['content-type']).toContain('application/json');
      // Compared as text, so the order of the members counts as well as their values; "03" and
      // "045" must keep their zeros as strings.
      expect(request.body).toBe(
        JSON.stringify({
          header: { applicationName: 'ZELVOR', transactionId: `001${T}`, transactionDateTime: T },
          creditCardNo: '5456165456165454',
          expireDateMonth: month,
          expireDateYear: year,
          cvcNo: cvc,
          hashData: hash.text,
        }),
      );
      expect(response!.data).toMatchObject({ header: { responseCode: '0' }, cardToken: expect.any(String) });
    });

    // Unlike the wallet calls, where a 500 comes back as an answer, here an error status and a
    // lost connection both end in null.
    test.each([
      ['an error status', { status: 500 }],
      ['no answer', { drop: true as const }],
    ])('%s gives nothing', async (_case, fault) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      withHost(shop.origin);
      shop.setFault(tokenPath, fault);
      expect(await new PaycellFacadeImpl().getTokenForPaycell('h', T, { paymentCard: card() })).toBeNull();
    });

    test.each([
      ['a plain-text host that is not this machine', 'http://pay.zelvor.example'],
      ['no host', null],
    ])('%s: the card is not sent at all', async (_case, host) => {
      withHost(host);
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await new PaycellFacadeImpl().getTokenForPaycell('h', T, { paymentCard: card() })).toBeNull();
      // An empty record, not just a null result, proves that the refusal comes before anything is
      // sent.
      expect(shop.requests).toEqual([]);
    });
  });
});
