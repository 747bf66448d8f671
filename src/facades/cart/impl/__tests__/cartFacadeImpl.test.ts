/*
 * Exercises the cart service through real requests to a fake shop server, and checks three things:
 * the cart handed back, the requests the shop recorded, and what ended up in the device store. One
 * server runs for the whole file and is reset before each test, when the services are registered
 * anew and a user is signed in. Setup mostly goes through the repository and the store double, so
 * that the facade's own step stands out. The facade starts its store writes without awaiting them,
 * so tests wait for storeSettled before they look at the store after a read.
 */
import { startFakeShop, type FakeShop } from '../../../../../fake-shop/server';
import { init, sl } from '@/locator';
import { Cart } from '@/model/cart/cart';
import { Entry } from '@/model/cart/entry';
import type { PlaceholderCart } from '@/model/cart/placeholderCart';
import { deviceInfoDouble, secureStoreDouble } from '@/platform/testing/doubles';
import { CartRepository } from '@/repository/cart/cartRepository';
import { CartRepositoryImpl } from '@/repository/cart/cartRepositoryImpl';

import { applyAlternativeOptionText } from '../../alternativeOptionText';
import { CartFacade } from '../../cartFacade';
import { CartFacadeImpl } from '../cartFacadeImpl';
import { chooseDistrict, registerCartServices, signIn, storeSettled, stored, USER, type TokenProbe } from '../../testing/cartServices';

let shop: FakeShop;
let probe: TokenProbe;
/**
 * Ends with a slash, so a path written as API followed by "users/" has a single one, and a path
 * written with a further "/" has two. Both forms occur below and they address different requests.
 */
const API = '/zelvorwebservices/v2/zelvor/';
const OTHER_USER = '5339876543';

beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

beforeEach(() => {
  shop.reset();
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ probe } = registerCartServices(shop));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Besides keeping the output quiet, this spy is what the 401 test clears and then checks for
  // calls.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  signIn(shop);
  chooseDistrict();
});

/**
 * Looked up at each use, because the services are registered again before every test; a facade
 * kept from an earlier test would carry its state along. Within one test the lookups must give the
 * same instance, or reads could not be shared.
 */
const facade = () => sl.get(CartFacade);
const repo = () => sl.get(CartRepository);
/**
 * Matches on the end of the path, so "/carts/c1" does not count "/carts/c1/entries/0". The
 * trailing slash matters too: "carts/" is the list request and "carts" the creation.
 */
const sent = (method: string, pathEnd: string) => shop.requests.filter((r) => r.method === method && r.path.endsWith(pathEnd));

/**
 * Goes past the facade, so a test that needs the code as the current one puts it in the store
 * itself. The POST made here is recorded by the shop and counts in later assertions.
 */
async function serverCart(): Promise<string> {
  return ((await repo().createSessionCart(USER))!.data as { code: string }).code;
}

function cachedCart(): Record<string, unknown> | null {
  const text = stored('cached_cart');
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * Tests the shape only: no code, no total and a single line without a product. Why the placeholder
 * was given is in its reason, which tests check separately where it matters.
 */
function isPlaceholder(cart: Cart | null) {
  return cart !== null && cart.code === null && cart.totalPrice === null && cart.entries?.length === 1 && cart.entries[0].product === null;
}

/**
 * Polls every 10 ms for up to 200 rounds, about two seconds, and the last check turns a timeout
 * into a test failure.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

describe('readSessionCart', () => {
  test('without a stored code it creates a cart, stores its code and sends the device text before answering', async () => {
    deviceInfoDouble.details = { os: 'ios', deviceName: 'iPhone', systemName: 'iOS', model: 'iPhone 15' };
    // The double slash singles out the device text request; the cart reads use a single slash and
    // are not slowed.
    shop.setFault(`${API}/users/${USER}/carts/*`, { delayMs: 300 });
    const started = Date.now();
    // The limit lies 10 ms under the delay of 300 to leave room for timer rounding.
    const cart = await facade().readSessionCart();
    // Waited for: the slow device call was answered before the cart was handed back.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(sent('PUT', `/carts/${cart!.code}/deviceInfo`)).toHaveLength(1);
    // The os and the device name are joined with nothing between them, then the system name and
    // the model follow after underscores: "ios" + "iPhone" + "_iOS" + "_iPhone 15".
    expect(sent('PUT', `/carts/${cart!.code}/deviceInfo`)[0].query).toEqual([['deviceInfo', 'iosiPhone_iOS_iPhone 15']]);
    await storeSettled();
    expect(stored('current_card_code')).toBe(cart!.code);
    expect(cachedCart()).toMatchObject({ code: cart!.code });
    expect(sent('POST', `users/${USER}/carts`)).toHaveLength(1);
  });

  test('a stored cart the shop knows is read, kept as the current cart and cached', async () => {
    const code = await serverCart();
    await repo().addToCart('1000001', 2, USER, code);
    secureStoreDouble.values.set('current_card_code', code);
    const cart = await facade().readSessionCart();
    expect(cart!.code).toBe(code);
    expect(cart!.entries![0].quantity).toBe(2);
    await storeSettled();
    expect(stored('current_card_code')).toBe(code);
    expect(cachedCart()).toMatchObject({ code, entries: [expect.objectContaining({ quantity: 2 })] });
    // This one POST is the setup's own from serverCart; a second would mean that the facade had
    // created a cart although the stored one was there.
    expect(sent('POST', `users/${USER}/carts`)).toHaveLength(1);
  });

  test("a stored cart the shop no longer knows is replaced by the user's first other cart", async () => {
    const first = await serverCart();
    await serverCart();
    // Leaves the two creations of the setup out of the comparison below.
    const before = shop.requests.length;
    secureStoreDouble.values.set('current_card_code', 'gone');
    const cart = await facade().readSessionCart();
    expect(cart!.code).toBe(first);
    await storeSettled();
    expect(stored('current_card_code')).toBe(first);
    const after = shop.requests.slice(before);
    // The exact list also proves what is not sent: no creation, and no device text, which goes
    // only with a newly created cart.
    expect(after.map((r) => `${r.method} ${r.path.slice(API.length)}`)).toEqual([
      `GET users/${USER}/carts/gone`,
      `GET users/${USER}/carts/`,
    ]);
  });

  test('with no other cart a new one is made, and its device text follows without being waited for', async () => {
    secureStoreDouble.values.set('current_card_code', 'gone');
    // The delay of 800 ms and the limit of 600 below leave a wide gap: a read that waited for the
    // device text could not pass, while a slow machine still can.
    shop.setFault(`${API}/users/${USER}/carts/*`, { delayMs: 800 });
    const started = Date.now();
    const cart = await facade().readSessionCart();
    // Started, not awaited: the cart came back while the slow device call was on its way.
    expect(Date.now() - started).toBeLessThan(600);
    expect(cart!.code).not.toBe('gone');
    await storeSettled();
    expect(stored('current_card_code')).toBe(cart!.code);
    expect(cachedCart()).toMatchObject({ code: cart!.code });
    // The request may reach the shop only after the cart was returned, so it is polled for instead
    // of checked at once.
    await until(() => sent('PUT', `/carts/${cart!.code}/deviceInfo`).length === 1);
    // Let the slow answer land before the stand-in closes.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, started + 850 - Date.now())));
  });

  // A 400 leads to a search for another cart only if one of its errors has the reason "notFound".
  // An empty list has no such error either, so both cases end in null, and the stored code stays
  // for the next read.
  test.each([
    ['errors of other reasons', { errors: [{ reason: 'invalid', message: 'nope', type: 'CartError' }] }],
    ['an empty error list', { errors: [] }],
  ])('400 with %s gives nothing and stores nothing', async (_case, body) => {
    secureStoreDouble.values.set('current_card_code', 'c1');
    shop.setFault(`${API}users/${USER}/carts/c1`, { status: 400, body });
    await expect(facade().readSessionCart()).resolves.toBeNull();
    await storeSettled();
    expect(stored('current_card_code')).toBe('c1');
    expect(stored('cached_cart')).toBeNull();
    expect(sent('GET', `users/${USER}/carts/`)).toHaveLength(0);
  });

  test('401 gives the placeholder cart, caches it and the repository clears the session', async () => {
    const code = await serverCart();
    secureStoreDouble.values.set('current_card_code', code);
    // Set only after the cart exists, since the setup request needs the valid token.
    secureStoreDouble.values.set('access_token', 'expired');
    const cart = await facade().readSessionCart();
    expect(isPlaceholder(cart)).toBe(true);
    expect((cart as PlaceholderCart).reason).toBe('sessionEnded');
    await storeSettled();
    expect(cachedCart()).toMatchObject({ code: null, entries: [expect.objectContaining({ product: null, quantity: null })] });
    // These two are cleared by the repository, not by the facade, and the clearing is only started
    // when the read returns; hence the wait above.
    expect(stored('user_id')).toBeNull();
    expect(stored('current_card_code')).toBeNull();
    // The cached placeholder reads back as no cart, which is no error.
    jest.mocked(console.error).mockClear();
    await expect(facade().readCachedCart()).resolves.toBeNull();
    expect(console.error).not.toHaveBeenCalled();
  });

  // In contrast to the 400 cases above, these say nothing reliable about the cart. They all end in
  // the catch of the read, which hands out a placeholder without caching it.
  test.each([
    ['no answer', { drop: true as const }],
    ['a body that is not JSON', { malformed: true as const }],
    ['an error body with status 200', { status: 200, body: { errors: [{ message: 'x' }] } }],
    ['a 400 without an error list', { status: 400, body: { message: 'bad' } }],
    ['a 500', { status: 500 }],
    ['a 503', { status: 503 }],
  ])('%s while reading: a failed read, which keeps the stored code and the last good cached cart', async (_case, fault) => {
    const code = await serverCart();
    await repo().addToCart('1000001', 2, USER, code);
    secureStoreDouble.values.set('current_card_code', code);
    // A good read first, so that there is a cached copy with quantity 2 to lose; the fault is set
    // only afterwards.
    await facade().readSessionCart();
    await storeSettled();
    const good = stored('cached_cart');
    shop.setFault(`${API}users/${USER}/carts/${code}`, fault);
    const cart = await facade().readSessionCart();
    expect(isPlaceholder(cart)).toBe(true);
    expect((cart as PlaceholderCart).reason).toBe('readFailed');
    await storeSettled();
    expect(stored('current_card_code')).toBe(code);
    // Compared as raw text, so even a rewrite with other content of the same shape would show.
    expect(stored('cached_cart')).toBe(good);
    expect((await facade().readCachedCart())?.entries?.[0].quantity).toBe(2);
  });

  test('a failure while finding the cart again gives the placeholder cart', async () => {
    secureStoreDouble.values.set('current_card_code', 'gone');
    shop.setFault(`${API}users/${USER}/carts`, { status: 500 });
    // A failure in the second step, after the stored cart proved to be gone, is caught in the same
    // place as one in the first read.
    expect(isPlaceholder(await facade().readSessionCart())).toBe(true);
  });

  test.each([
    ['YOU_SELECT_ALTERNATIVE', 'Alternatif ürünü benim yerime siz seçin'],
    ['CALL_FOR_ALTERNATIVE', 'Alternatif ürün için beni telefon ile arayın'],
    ['NO_ALTERNATIVE', 'Mağazada bulunmayan bu ürünü iptal edin'],
    ['SOMETHING_ELSE', ''],
  ])('option %s reads as %p', async (option, text) => {
    const code = await serverCart();
    await repo().setAlternative(USER, code, option);
    secureStoreDouble.values.set('current_card_code', code);
    const cart = await facade().readSessionCart();
    expect(cart!.alternativeOrderOption).toBe(option);
    expect(cart!.alternativeOrderOptionText).toBe(text);
  });
});

describe('one read at a time', () => {
  test('callers reading at once share one read: a session without a stored code gets one cart', async () => {
    // The first call records its read before it returns, so the other two, made in the same turn,
    // find it with an unchanged change count and get the same promise. Without that, each could
    // find no cart and create one.
    const carts = await Promise.all([facade().readSessionCart(), facade().readSessionCart(), facade().readSessionCart()]);
    expect(new Set(carts.map((cart) => cart!.code)).size).toBe(1);
    expect(sent('POST', `users/${USER}/carts`)).toHaveLength(1);
    expect(sent('GET', `users/${USER}/carts/`)).toHaveLength(1);
  });

  test('with a stored code, callers at once share one request', async () => {
    const code = await serverCart();
    secureStoreDouble.values.set('current_card_code', code);
    const [a, b] = await Promise.all([facade().readSessionCart(), facade().readSessionCart()]);
    expect([a!.code, b!.code]).toEqual([code, code]);
    expect(sent('GET', `/carts/${code}`)).toHaveLength(1);
  });

  test('a change answered while a read is in flight makes the next caller read again, after it', async () => {
    const code = await serverCart();
    secureStoreDouble.values.set('current_card_code', code);
    // Only the first GET is slow: the fault is used up after one time, and the POST that adds the
    // product is not touched by it.
    shop.setFault(`${API}users/${USER}/carts/${code}`, { delayMs: 300, times: 1 }, 'GET');
    const slow = facade().readSessionCart();
    await facade().addProductToCart('1000001', 1);
    // The slow read began at change count 0 and the answered addition raised it to 1, so this call
    // may not share that read. It waits for the read to finish and then sends its own, which makes
    // two GETs in all.
    const after = await facade().readSessionCart();
    await slow;
    expect(sent('GET', `/carts/${code}`)).toHaveLength(2);
    expect(after!.entries!.map((entry) => entry.product?.code)).toEqual(['1000001']);
  });
});

describe('a lost cart code (an ended session, a new sign-in)', () => {
  // Leaves the state after a 401: the customer's cart with two items still exists at the shop, but
  // the device has lost both the user id and the cart code. The check before the return makes sure
  // of the second half.
  async function cartThenEndedSession(): Promise<string> {
    const code = await serverCart();
    await repo().addToCart('1000001', 2, USER, code);
    secureStoreDouble.values.set('current_card_code', code);
    secureStoreDouble.values.set('access_token', 'expired');
    await facade().readSessionCart();
    await storeSettled();
    expect([stored('user_id'), stored('current_card_code')]).toEqual([null, null]);
    return code;
  }

  test("after a new sign-in the customer's server cart is found again, not replaced by an empty one", async () => {
    const code = await cartThenEndedSession();
    signIn(shop);
    const cart = await facade().readSessionCart();
    expect(cart!.code).toBe(code);
    expect(cart!.entries!.map((entry) => entry.quantity)).toEqual([2]);
    // Counted over the whole test, so the one POST is the creation in the setup and the new
    // sign-in added none.
    expect(sent('POST', `users/${USER}/carts`)).toHaveLength(1);
    await storeSettled();
    expect(stored('current_card_code')).toBe(code);
  });

  test('a different customer signing in gets a cart of their own, never the previous one', async () => {
    const code = await cartThenEndedSession();
    signIn(shop, OTHER_USER);
    const cart = await facade().readSessionCart();
    expect(cart!.code).not.toBe(code);
    expect(cart!.entries).toEqual([]);
    expect(sent('POST', `users/${OTHER_USER}/carts`)).toHaveLength(1);
  });

  test('when the list of carts cannot be read, no cart is created', async () => {
    // Limited to GET so that a creation, if one were tried, would go through and be counted below.
    shop.setFault(`${API}users/${USER}/carts/`, { status: 500 }, 'GET');
    const cart = await facade().readSessionCart();
    expect((cart as PlaceholderCart).reason).toBe('readFailed');
    expect(sent('POST', `users/${USER}/carts`)).toHaveLength(0);
    await storeSettled();
    expect(stored('current_card_code')).toBeNull();
  });
});

test('an unknown option keeps the text the cart came with', () => {
  // Starts from a text that is not empty, so an overwrite by the function would be seen.
  const cart = new Cart({ alternativeOrderOption: 'OTHER', alternativeOrderOptionText: 'as sent' });
  expect(applyAlternativeOptionText(cart).alternativeOrderOptionText).toBe('as sent');
});

describe('line changes', () => {
  async function lineOf(quantity: number): Promise<{ code: string; entry: Entry }> {
    const code = await serverCart();
    secureStoreDouble.values.set('current_card_code', code);
    await facade().addProductToCart('1000001', 1);
    // Tops the line up to the wanted quantity: for 3 it adds 1 above and 2 here. The same product
    // raises the existing line, so the entry stays number 0.
    if (quantity > 1) await repo().addToCart('1000001', quantity - 1, USER, code);
    // Read again so that the entry carries the shop's final quantity, on which the choice between
    // PATCH and DELETE depends.
    const cart = Cart.fromJson((await repo().readCartForCartID(USER, code))!.data);
    return { code, entry: cart.entries![0] };
  }

  // The last column is the quantity in the request body. A PATCH carries the new quantity, 2 - 1 =
  // 1, while a DELETE carries the line's own quantity, still 1.
  test.each([
    [1, 'DELETE', 1],
    [2, 'PATCH', 1],
  ])('lowering a line of %d sends a %s', async (quantity, method, sentQuantity) => {
    const { code, entry } = await lineOf(quantity);
    const response = await facade().removeProductFromCart(entry);
    expect(response!.status).toBe(200);
    const [request] = sent(method, `/carts/${code}/entries/0`);
    expect(JSON.parse(request.body).quantity).toBe(sentQuantity);
  });

  test('each change starts the token probe without waiting for it', async () => {
    // Three items keep the lowering on its PATCH path, so the line is still there for the deletion
    // that follows.
    const { entry } = await lineOf(3);
    // Taken after the setup, whose own addition through the facade has already started a probe.
    const before = probe.started;
    await facade().addProductToCart('1000001', 1);
    await facade().removeProductFromCart(entry);
    await facade().deleteProductFromCart(entry);
    // The probe never settles, yet every change completed.
    expect(probe.started - before).toBe(3);
  });

  test('adding uses the stored user and cart', async () => {
    const code = await serverCart();
    secureStoreDouble.values.set('current_card_code', code);
    const response = await facade().addProductToCart('2000001', 1);
    expect(response!.status).toBe(200);
    expect(sent('POST', `users/${USER}/carts/${code}/entries`)).toHaveLength(1);
  });
});

describe('vouchers', () => {
  let code: string;
  // Runs after the outer hook, so the cart is created in a shop that has just been reset and for a
  // user already signed in.
  beforeEach(async () => {
    code = await serverCart();
  });

  test.each([
    ['an accepted code', 'INDIRIM10', 1, '200'],
    ['an unknown code', 'YOKBOYLE', 1, 'coupon.invalid.code.provided'],
    ['a code applied twice', 'INDIRIM10', 2, 'coupon.already.exists.cart'],
    ['an expired code', 'ESKIKUPON', 1, 'coupon.not.active.expired'],
  ])('%s (%s, sent %d times) gives %p', async (_case, voucher, times, result) => {
    let outcome = '';
    // Only the last answer is kept: for the code applied twice, the first "200" is overwritten by
    // the refusal that the test is about.
    for (let i = 0; i < times; i += 1) outcome = await facade().addVoucher(USER, code, voucher);
    expect(outcome).toBe(result);
  });

  test('removing an applied code gives "200", removing it again the shop\'s message', async () => {
    await facade().addVoucher(USER, code, 'KARGOBEDAVA');
    await expect(facade().deleteVoucher(USER, code, 'KARGOBEDAVA')).resolves.toBe('200');
    await expect(facade().deleteVoucher(USER, code, 'KARGOBEDAVA')).resolves.toBe('coupon.not.applied.cart');
  });

  // A refusal becomes a text only when it holds a first error to quote. With none to quote the
  // facade throws, so a caller never takes such an answer for a message.
  test.each([
    ['an empty error list', { status: 400, body: { errors: [] } }],
    ['no error list', { status: 400, body: {} }],
    ['no answer', { drop: true as const }],
  ])('a refusal with %s fails', async (_case, fault) => {
    shop.setFault(`${API}users/${USER}/carts/${code}/vouchers/`, fault);
    await expect(facade().addVoucher(USER, code, 'INDIRIM10')).rejects.toThrow();
  });
});

describe('the other operations', () => {
  test('readCachedCart with nothing cached gives nothing and sends nothing', async () => {
    await expect(facade().readCachedCart()).resolves.toBeNull();
    // Holds only because the hooks before each test send nothing to the shop themselves.
    expect(shop.requests).toHaveLength(0);
  });

  test('deleteCart removes the server cart and forgets the stored code', async () => {
    const code = await serverCart();
    secureStoreDouble.values.set('current_card_code', code);
    await facade().deleteCart(USER, code);
    // Needs no storeSettled: unlike a read, deleteCart awaits the removal of the stored code
    // before it completes.
    expect(stored('current_card_code')).toBeNull();
    // Asks the shop directly, so the test does not depend on what the facade reports; the 400 is
    // its answer for a cart it does not know.
    expect((await repo().readCartForCartID(USER, code))!.status).toBe(400);
  });

  test('setDeliveryMode answers with the cart', async () => {
    const code = await serverCart();
    const cart = await facade().setDeliveryMode(USER, code, 'kapidaodemenakit');
    expect(cart).toBeInstanceOf(Cart);
    expect(cart.code).toBe(code);
  });

  test('changePOS reports the lines the new store does not carry', async () => {
    const code = await serverCart();
    await repo().addToCart('4000003', 1, USER, code);
    await repo().addToCart('1000001', 1, USER, code);
    const changes = await facade().changePOS(USER, code, 'kadikoy', 'adalar');
    // Both products are moved to the new store, but only the one it lacks is listed, with the
    // quantity left of it, 0; the line that can stay is not reported.
    expect(changes.cartModifications!.map((m) => [m.entry!.product!.code, m.quantity])).toEqual([['4000003', 0]]);
  });

  test('createCartFromOrder fails on an answer without modifications', async () => {
    await expect(facade().createCartFromOrder('000123')).rejects.toThrow();
  });

  // Neither method returns the shop's status, so a caller cannot tell from the result that the
  // cart was unknown.
  test('addOrderNote and setAlternative complete whatever the answer', async () => {
    await expect(facade().addOrderNote(USER, 'no-such-cart', 'not')).resolves.toBeUndefined();
    await expect(facade().setAlternative(USER, 'no-such-cart', 'NO_ALTERNATIVE')).resolves.toBeUndefined();
  });
});

test("the app's registry gives the cart service over the cart repository", () => {
  // Drops the registrations made for the tests first, so that what is looked up below comes from
  // the app's own init.
  sl.reset();
  init();
  expect(sl.get(CartFacade)).toBeInstanceOf(CartFacadeImpl);
  expect(sl.get(CartRepository)).toBeInstanceOf(CartRepositoryImpl);
});
