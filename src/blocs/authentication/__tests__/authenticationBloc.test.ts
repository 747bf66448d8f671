/*
 * Runs AuthenticationBloc with the user services against a fake shop server, with only the cart
 * service mocked. A test usually gets its codes through sms(), sends events through run() and
 * compares the published states with what stored() finds in the secure store double. Console
 * output is captured for each test, both to check which path was taken and to show that no secret
 * is logged. The last group lets a delayed token refresh overlap with a sign-out or a second
 * sign-in.
 */
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import type { SettingsStore } from '@/config/settingsStore';
import { CartFacade } from '@/facades/cart/cartFacade';
import { registerUserServices } from '@/facades/user/testing/registerUserServices';
import { UserFacade } from '@/facades/user/userFacade';
import { sl } from '@/locator';
import { Cart } from '@/model/cart/cart';
import { secureStoreDouble } from '@/platform/testing/doubles';
import { UserRepository } from '@/repository/user/userRepository';

import { AuthenticationBloc } from '../authenticationBloc';
import { LoggedIn, LoggedOut, SendSMSVerificationCodeEvent } from '../authenticationEvent';
import { Authenticated, type AuthenticationState, LoggedOutState, SmsVerificationSendState } from '../authenticationState';

/**
 * The shop knows this number as a registered customer; 5550001122 plays the new one.
 */
const USER = '5321234567';
const TOKEN_PATH = '/authorizationserver/oauth/token';

let shop: FakeShop;
let settings: SettingsStore;
let logged: string[];
let readSessionCart: jest.Mock<Promise<Cart | null>, []>;

// One server serves the whole file; the reset before each test drops what the previous one left in
// it.
beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

// The services must be registered before run() is called, because the container looks them up
// while it is being constructed.
beforeEach(() => {
  shop.reset();
  settings = registerUserServices(shop);
  readSessionCart = jest.fn(async () => new Cart({ code: 'cart-77' }));
  sl.registerLazySingleton(CartFacade, () => ({ readSessionCart }) as unknown as CartFacade);
  logged = [];
  // Every level is captured as one line per call, so the search for secrets covers the whole
  // output.
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});

/**
 * Subscribes before adding events, so no state is missed, and waits until all handlers are done.
 * Each call makes a new container, but the registry and the store carry over between calls within
 * a test.
 */
async function run(...events: (SendSMSVerificationCodeEvent | LoggedIn | LoggedOut)[]) {
  const bloc = new AuthenticationBloc();
  const states: AuthenticationState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return { bloc, states, kinds: states.map((s) => s.constructor.name) };
}

/** An SMS sent the way the app asks for it; gives what the customer and the app then hold. */
async function sms(mobileNumber = USER) {
  // Goes straight to the facade, so no states are published. The activation code comes from the
  // answer's body and the SMS code from the shop, as if read on the phone; sign-in needs both.
  const answer = await sl.get(UserFacade).sendSMSVerificationCode(mobileNumber);
  return { activationCode: (answer!.data as { code: string }).code, smsCode: shop.smsCodeFor(mobileNumber)! };
}

/**
 * A copy, so later writes do not change it; comparing it whole also reveals keys that should not
 * be there.
 */
const stored = () => Object.fromEntries(secureStoreDouble.values);

describe('SMS request', () => {
  test('publishes the answer with the number it went to; a second request publishes processing and its answer', async () => {
    const { states, kinds } = await run(new SendSMSVerificationCodeEvent('5550001122'), new SendSMSVerificationCodeEvent(USER));
    expect(kinds).toEqual(['AuthenticationProcessing', 'SmsVerificationSendState', 'AuthenticationProcessing', 'SmsVerificationSendState']);
    expect(states.filter((s) => s instanceof SmsVerificationSendState).map((s) => s.mobileNumber)).toEqual(['5550001122', USER]);
    // Index 3 is the second request's answer, after processing, answer, processing.
    const answer = (states[3] as SmsVerificationSendState).smsModel;
    expect(answer.registered).toBe(true);
    expect(answer.code).toEqual(expect.any(String));
  });

  // Each row has its title, a script that sets up the failure and the number to send. All must end
  // in the same error state, whether the answer is refused, unreadable or missing.
  test.each([
    ['a refused number', () => undefined, '532'],
    [
      'an answer without body',
      () => shop.setFault('/zelvorwebservices/v2/zelvor/sms/sendSmsVerification', { status: 200, body: '' }),
      USER,
    ],
    ['no answer', () => shop.setFault('/zelvorwebservices/v2/zelvor/sms/sendSmsVerification', { drop: true }), USER],
    [
      'an answer that is not an object',
      () => shop.setFault('/zelvorwebservices/v2/zelvor/sms/sendSmsVerification', { malformed: true }),
      USER,
    ],
    ['a failed token grant', () => settings.load({ oauthClientSecret: 'wrong' }), USER],
  ])('%s gives the SMS error state', async (_case, script, number) => {
    script();
    const { kinds } = await run(new SendSMSVerificationCodeEvent(number));
    expect(kinds).toEqual(['AuthenticationProcessing', 'SMSAuthErrorState']);
  });
});

describe('sign-in', () => {
  test('stores the new tokens with the user id, then the code of the session cart, before publishing', async () => {
    // Old tokens are planted so the check below can tell that sign-in replaced them.
    secureStoreDouble.values.set('access_token', 'old-access');
    secureStoreDouble.values.set('refresh_token', 'old-refresh');
    const { activationCode, smsCode } = await sms();

    const { kinds } = await run(new LoggedIn(USER, smsCode, activationCode));

    expect(kinds).toEqual(['AuthenticationProcessing', 'Authenticated']);
    const session = stored();
    expect(session).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      user_id: USER,
      current_card_code: 'cart-77',
    });
    // expect.any(String) would accept the old token too, so the replacement is checked separately.
    expect(session.access_token).not.toBe('old-access');
    expect(readSessionCart).toHaveBeenCalledTimes(1);
    // The wording, "reded" included, has to match the container's log messages.
    expect(logged).toEqual(expect.arrayContaining([expect.stringContaining('cart reded'), expect.stringContaining('cart assigned')]));
    // The session token works for the user's own endpoints.
    expect((await sl.get(UserRepository).getUserDetails(USER))!.status).toBe(200);
    const log = logged.join('\n');
    for (const secret of [smsCode, activationCode, session.access_token, session.refresh_token, shop.clientSecret]) {
      expect(log).not.toContain(secret);
    }
  });

  test('sends the consents of a new customer, who is then registered', async () => {
    const number = '5550001122';
    const { activationCode, smsCode } = await sms(number);
    const { kinds } = await run(new LoggedIn(number, smsCode, activationCode, true, true));
    expect(kinds).toEqual(['AuthenticationProcessing', 'Authenticated']);
    // Sending the SMS needs a token as well, so the sign-in is the last request on this path, not
    // necessarily the only one.
    const grant = shop.requests.filter((r) => r.path === TOKEN_PATH).at(-1)!;
    // The parameter name is spelt as the request sends it; a consent given as true arrives as "1".
    expect(new Map(grant.query).get('memberShipTermsAcceped')).toBe('1');
    expect(new Map(grant.query).get('marketingTermsAccepted')).toBe('1');
  });

  test.each([
    ['a wrong code', () => undefined],
    ['a token answer without access token', () => shop.setFault(TOKEN_PATH, { status: 200, body: { token_type: 'bearer' } })],
    ['an answer that is not a token', () => shop.setFault(TOKEN_PATH, { malformed: true })],
  ])('%s: unauthenticated; the old tokens stay removed, user id and cart code stay', async (_case, script) => {
    // The codes are fetched before script() runs, since the SMS request needs a token itself and
    // could run into the fault set on the token path.
    const { activationCode, smsCode } = await sms();
    secureStoreDouble.values.set('access_token', 'old-access');
    secureStoreDouble.values.set('refresh_token', 'old-refresh');
    secureStoreDouble.values.set('user_id', '5339876543');
    secureStoreDouble.values.set('current_card_code', 'old-cart');
    script();

    // Picks a code sure to be wrong: 0000, or 1111 if the shop happened to send 0000.
    const { kinds } = await run(new LoggedIn(USER, smsCode === '0000' ? '1111' : '0000', activationCode));

    expect(kinds).toEqual(['AuthenticationProcessing', 'Unauthenticated']);
    // The tokens are removed before the shop is asked, while user id and cart code are written
    // only after a token arrives, so a refused sign-in leaves those two alone.
    expect(stored()).toEqual({ user_id: '5339876543', current_card_code: 'old-cart' });
    expect(readSessionCart).not.toHaveBeenCalled();
  });

  // The last column tells whether an error is logged: a rejected read is caught and logged, a null
  // cart is just skipped.
  test.each([
    ['fails', () => readSessionCart.mockRejectedValue(new Error('cart service down')), true],
    ['finds no cart', () => readSessionCart.mockResolvedValue(null), false],
  ])('when the cart service %s the customer is still signed in', async (_case, script, failed) => {
    script();
    const { activationCode, smsCode } = await sms();
    const { states } = await run(new LoggedIn(USER, smsCode, activationCode));
    expect(states.at(-1)).toBeInstanceOf(Authenticated);
    // No current_card_code here: without a cart there is no code to keep.
    expect(stored()).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String), user_id: USER });
    expect(logged.some((line) => line.includes('Error while reading or creating cart'))).toBe(failed);
    expect(logged.some((line) => line.includes('cart assigned'))).toBe(false);
  });
});

describe('sign-out', () => {
  test('deletes tokens, user id, cart code and cached cart before it reports; the district stays; twice publishes once', async () => {
    for (const [key, value] of Object.entries({
      access_token: 'a',
      refresh_token: 'r',
      user_id: USER,
      current_card_code: 'c1',
      current_pos: '{"x":1}',
      cached_cart: '{}',
    })) {
      secureStoreDouble.values.set(key, value);
    }
    // Built by hand instead of through run(), because the store must be read at the moment of
    // publishing and not after the handlers finish.
    const bloc = new AuthenticationBloc();
    const seen: Record<string, string>[] = [];
    // What the store holds at the moment the state is published.
    bloc.subscribe(() => seen.push(stored()));
    bloc.add(new LoggedOut());
    bloc.add(new LoggedOut());
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(LoggedOutState);
    // A single entry for two sign-outs: the second state equals the current one and is not
    // published again.
    expect(seen).toEqual([{ current_pos: '{"x":1}' }]);
  });

  test('a store that fails the deletion does not report a sign-out', async () => {
    secureStoreDouble.values.set('user_id', USER);
    // Set right before the run, so that the sign-out's own store access meets the failure.
    secureStoreDouble.failNext();
    const { states } = await run(new LoggedOut());
    expect(states).toEqual([]);
    expect(logged.some((line) => line.includes('sign-out incomplete'))).toBe(true);
  });
});

describe('a token refresh still on its way', () => {
  const OTHER = '5339876543';

  /** Signs the customer in, then has the token probe meet a 401 and the shop hold back the refresh answer. */
  async function refreshOnItsWay() {
    const { activationCode, smsCode } = await sms();
    await run(new LoggedIn(USER, smsCode, activationCode));
    // Drops the sign-in's own token request, which the loop below would otherwise take for the
    // refresh.
    shop.requests.length = 0;
    shop.setFault(`/zelvorwebservices/v2/zelvor/users/${USER}/`, { status: 401, times: 1 }, 'GET');
    // Only the next token request is held back, so the other customer's later sign-in is answered
    // without this delay.
    shop.setFault(TOKEN_PATH, { delayMs: 300, times: 1 }, 'POST');
    // Not awaited: the caller has to act while the refresh is still open.
    const probe = sl.get(UserRepository).isTokenValid();
    while (!shop.requests.some((r) => r.path === TOKEN_PATH)) await new Promise((resolve) => setTimeout(resolve, 5));
    // Wrapped in an object because an async function that returns a promise waits for it, and the
    // refresh would be over before the caller could act.
    return { probe };
  }

  test('does not sign the customer back in after a sign-out', async () => {
    const { probe } = await refreshOnItsWay();
    await run(new LoggedOut());
    // The refresh answer arrives only now, after the sign-out; the empty store shows that its
    // tokens were not written.
    await probe;
    expect(stored()).toEqual({});
  });

  test("does not leave the first customer's tokens after another customer signs in", async () => {
    const { probe } = await refreshOnItsWay();
    const other = await sms(OTHER);
    await run(new LoggedIn(OTHER, other.smsCode, other.activationCode));
    // Taken before the first customer's refresh ends and compared afterwards, so a late write of
    // tokens would show as a difference.
    const signedIn = stored();
    await probe;
    expect(stored()).toEqual(signedIn);
    expect(signedIn.user_id).toBe(OTHER);
    // The tokens are the other customer's: the shop answers them for that customer.
    expect((await sl.get(UserRepository).getUserDetails(OTHER))!.status).toBe(200);
  });
});
