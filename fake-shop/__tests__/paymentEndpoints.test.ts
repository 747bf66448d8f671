/*
 * Checks the ways to pay for a cart: new cards through the token service, 3-D Secure, stored
 * cards, and three meal cards. Most flows have the same shape: fill a cart, start a payment,
 * follow a button on a page the shop serves, then confirm and read the response code. The order of
 * these steps matters, as a confirmation before the button was followed carries no result.
 * Refusals mostly arrive as response codes in the body, with 0 meaning success.
 */
import { type FakeShop, startFakeShop } from '../server';

let shop: FakeShop;
beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());
afterEach(() => shop.reset());

const USER = '5321234567';
/**
 * The transaction id in the token request is built from this value, so the tests share one
 * constant.
 */
const T = '20261220070509042';

/**
 * A path with a leading slash is taken from the shop's origin, since the payment pages and the
 * card-token service lie outside the API base; other paths are joined to that base.
 */
function client(userId = USER) {
  const token = shop.issueUserToken(userId);
  return async (method: string, path: string, body?: unknown) => {
    const response = await fetch(path.startsWith('/') ? shop.origin + path : `${shop.apiBase}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read the answers' JSON freely
    return { status: response.status, body: text.startsWith('{') ? (JSON.parse(text) as Record<string, any>) : null, text };
  };
}

/**
 * Returns the code of a cart with two pieces of one product, because an empty cart cannot be
 * ordered. The path names the fixed user, so a client passed in must belong to that user.
 */
async function cart(call = client()) {
  const code = (await call('POST', `users/${USER}/carts`)).body!.code as string;
  await call('POST', `users/${USER}/carts/${code}/entries`, {
    product: { code: '2000003', quantity: 2 },
    deliveryPointOfService: { name: 'kadikoy' },
  });
  return code;
}

/** The href of a page's link with this label. */
function link(html: string, label: string): string {
  // The label must fill the link's whole text and goes into the pattern unescaped, so it has to be
  // a plain word. The encoded ampersands are turned back, or the query parameters after the first
  // would be misread.
  const href = new RegExp(`href="([^"]+)">${label}<`).exec(html)?.[1];
  if (!href) throw new Error(`no link ${label}`);
  return href.replace(/&#38;/g, '&');
}

test('the payment types name every meal card', async () => {
  // The doubled slash and the trailing slash are part of the request under test; the shop must
  // accept both.
  const { body } = await client()('GET', '/zelvorwebservices/v2/zelvor//paymentTypes/');
  expect(body!.paymentTypes.map((type: { code: string }) => type.code)).toEqual(
    expect.arrayContaining(['TOKENFLEX', 'SODEXO', 'SETCARD', 'MULTINET', 'EDENRED', 'METROPOL']),
  );
});

describe('the card-token service', () => {
  // The defaults make a request that passes, so each case below can spoil a single value and leave
  // the rest valid.
  const tokenRequest = (hashData: string, creditCardNo = '5456165456165454', transactionId = `001${T}`) => ({
    header: { applicationName: 'ZELVOR', transactionId, transactionDateTime: T },
    creditCardNo,
    expireDateMonth: '03',
    expireDateYear: '28',
    cvcNo: '045',
    hashData,
  });

  // The cases are functions because the hash is known only once the test runs. For the check
  // digit, the good number's Luhn sum is 50, a multiple of 10; ending it in 5 instead of 4 makes
  // 51, which fails.
  test.each([
    ['a hash it did not hand out', (hash: string) => tokenRequest(`${hash}x`), '9'],
    ['a transaction id not made of the date-time', (hash: string) => tokenRequest(hash, undefined, `002${T}`), '9'],
    ['a card number that fails its check digit', (hash: string) => tokenRequest(hash, '5456165456165455'), '1'],
    ['a good card', (hash: string) => tokenRequest(hash), '0'],
  ])('answers %s with the code %s', async (_case, request, code) => {
    const call = client();
    const hash = (await call('GET', `users/${USER}/paycell/hasRequest?transactionDateTime=${T}`)).body!.text as string;
    const { body } = await call('POST', '/paymentmanagement/rest/getCardTokenSecure', request(hash));
    expect(body!.header.responseCode).toBe(code);
    // A card token must come with code 0 and with no other code.
    expect(Boolean(body!.cardToken)).toBe(code === '0');
  });

  test('a hash serves one token', async () => {
    const call = client();
    const hash = (await call('GET', `users/${USER}/paycell/hasRequest?transactionDateTime=${T}`)).body!.text as string;
    // The first success uses the hash up, so the very same request is then answered like one with
    // an unknown hash.
    expect((await call('POST', '/paymentmanagement/rest/getCardTokenSecure', tokenRequest(hash))).body!.header.responseCode).toBe('0');
    expect((await call('POST', '/paymentmanagement/rest/getCardTokenSecure', tokenRequest(hash))).body!.header.responseCode).toBe('9');
  });
});

test("3-D Secure: the page's buttons decide the session the confirmation reports", async () => {
  const call = client();
  const code = await cart(call);
  const session = async () =>
    (await call('POST', `users/${USER}/paycell/getThreeDSession?cartCode=${code}`, { cardId: 'pc-7001' })).body!.threeDSessionId as string;
  const confirm = async (id: string) =>
    (await call('POST', `users/${USER}/paycell/confirmThreeDResult?cartId=${code}`, { threeDSessionId: id })).body!;

  const approved = await session();
  // Before a button is pressed the confirmation still answers, but without an operation result.
  expect((await confirm(approved)).threeDOperationResult).toBeUndefined();
  const page = (await call('GET', `/threeDSecurePage.html?threeDSessionId=${approved}`)).text;
  await call('GET', link(page, 'Onayla'));
  expect((await confirm(approved)).threeDOperationResult.threeDResult).toBe('0');

  // A second session for the same cart has its own outcome: refusing it gives 1, although the
  // first was approved with 0.
  const refused = await session();
  await call('GET', link((await call('GET', `/threeDSecurePage.html?threeDSessionId=${refused}`)).text, 'Reddet'));
  expect((await confirm(refused)).threeDOperationResult.threeDResult).toBe('1');

  expect((await call('POST', `users/${USER}/paycell/getThreeDSession?cartCode=${code}`, { cardId: 'someone-elses' })).status).toBe(400);
});

test('stored cards: the demo cards, a deletion, an unknown card; a reset brings them back', async () => {
  const call = client();
  const list = async () =>
    ((await call('POST', `users/${USER}/paycell/getCards`, {})).body!.cardList ?? []).map((card: { cardId: string }) => card.cardId);
  expect(await list()).toEqual(['pc-7001', 'pc-7002']);
  expect((await call('POST', `users/${USER}/paycell/deleteCard`, { cardId: 'pc-7001' })).body!.responseHeader.responseCode).toBe('0');
  expect((await call('POST', `users/${USER}/paycell/deleteCard`, { cardId: 'pc-7001' })).body!.responseHeader.responseCode).toBe('1021');
  expect(await list()).toEqual(['pc-7002']);
  shop.reset();
  // A new client is made after the reset, so this request carries a newly issued token.
  expect(await client()('POST', `users/${USER}/paycell/getCards`, {}).then((r) => r.body!.cardList.length)).toBe(2);
  expect((await client('5339876543')('POST', `users/5339876543/paycell/getCards`, {})).body).not.toHaveProperty('cardList');
});

test('a provision orders the cart once: the second finds it empty', async () => {
  const call = client();
  const code = await cart(call);
  const first = (await call('POST', `users/${USER}/paycell/provision?cartId=${code}`, { cardId: 'pc-7002' })).body!;
  expect(first).toMatchObject({ responseHeader: { responseCode: '0' }, orderId: expect.stringMatching(/^\d{8}$/) });
  const order = (await call('GET', `users/${USER}/orders/${first.orderId}?fields=FULL`)).body!;
  expect(order.paymentInfo).toMatchObject({ paymentProvider: 'saved_paycell_card', cardNumber: '402277******5678' });
  // The first provision emptied the cart, so repeating it gives 1026 and no second order.
  expect(
    (await call('POST', `users/${USER}/paycell/provision?cartId=${code}`, { cardId: 'pc-7002' })).body!.responseHeader.responseCode,
  ).toBe('1026');
});

describe('meal cards', () => {
  test("Multinet: the closing address's values place the order; a changed signature does not; a repeat answers the same order", async () => {
    const call = client();
    const code = await cart(call);
    const page = (await call('GET', `/multinetExternal.html?cartCode=${code}&user=${USER}`)).text;
    // The pay link already carries the values that the app would read from the closing address, so
    // they are taken from it without following it.
    const params = new URL(shop.origin + link(page, 'Öde')).searchParams;
    // The page writes its signature unescaped; a "+" reads as a blank and the app turns it back.
    const values = {
      requestId: params.get('requestId'),
      transferServerRefNo: params.get('transferServerRefNo'),
      responseSign: params.get('responseSign')!.replace(/ /g, '+'),
      type: 'multinet',
    };
    const confirm = (body: object) => call('POST', `users/${USER}/benefitPayment/confirmAndCreateOrderForMultiNet?cartCode=${code}`, body);

    // The forged attempt comes first to show that a refusal leaves the payment open: the true
    // values still succeed afterwards. Sending them again returns the first order's code, so a
    // repeated confirmation does not order twice.
    expect((await confirm({ ...values, responseSign: 'forged' })).body).toMatchObject({ responseCode: '96' });
    const paid = (await confirm(values)).body!;
    expect(paid).toMatchObject({ responseCode: '0', orderCode: expect.stringMatching(/^\d{8}$/) });
    expect((await confirm(values)).body!.orderCode).toBe(paid.orderCode);
  });

  test('Edenred: no result until the sales page was paid', async () => {
    const call = client();
    const code = await cart(call);
    const start = (await call('POST', `users/${USER}/benefitPayment/edenredStart?cartCode=${code}`)).body!;
    const confirm = () =>
      call('POST', `users/${USER}/benefitPayment/edenredCreateOrder?cartCode=${code}&salesReferenceId=${start.salesReferenceId}`, {
        type: 'edenred',
      });
    // An unpaid sale is neither a success nor a refusal: the answer has no response code at all.
    expect((await confirm()).body).not.toHaveProperty('responseCode');
    // The start call returns a complete address, so the page is fetched directly and without the
    // user's token.
    const sales = (await fetch(start.vposSalesUrl)).text();
    await call('GET', link(await sales, 'Öde'));
    expect((await confirm()).body).toMatchObject({ responseCode: '0' });
  });

  test('Metropol: its wallets, a wrong code refused, the right code with a wallet pays', async () => {
    const call = client();
    const code = await cart(call);
    const query = `cartCode=${code}&metropolCard=1234567812345678`;
    expect((await call('POST', `users/${USER}/benefitPayment/getMetropolWallets?${query}`)).body!.wallets).toHaveLength(2);
    const sms = (await call('POST', `users/${USER}/benefitPayment/sendOtpMetropol?${query}`)).body!;
    const pay = (otpSmsCode: string) =>
      call('POST', `users/${USER}/benefitPayment/payWithMetropol`, {
        cartCode: code,
        metropolCard: '1234567812345678',
        otpRefCode: sms.otpRefCode,
        otpSmsCode,
        walletId: 3,
        productId: 12,
      });
    // A wrong code gives 51 but does not spend the SMS reference, so the right code works with the
    // same otpRefCode.
    expect((await pay('000000')).body).toMatchObject({ responseCode: '51' });
    expect((await pay('123456')).body).toMatchObject({ responseCode: '0' });
  });
});
