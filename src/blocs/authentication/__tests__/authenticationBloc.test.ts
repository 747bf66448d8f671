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

const USER = '5321234567';
const TOKEN_PATH = '/authorizationserver/oauth/token';

let shop: FakeShop;
let settings: SettingsStore;
let logged: string[];
let readSessionCart: jest.Mock<Promise<Cart | null>, []>;

beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

beforeEach(() => {
  shop.reset();
  settings = registerUserServices(shop);
  readSessionCart = jest.fn(async () => new Cart({ code: 'cart-77' }));
  sl.registerLazySingleton(CartFacade, () => ({ readSessionCart }) as unknown as CartFacade);
  logged = [];
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});

async function run(...events: Array<SendSMSVerificationCodeEvent | LoggedIn | LoggedOut>) {
  const bloc = new AuthenticationBloc();
  const states: AuthenticationState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return { bloc, states, kinds: states.map((s) => s.constructor.name) };
}

/** An SMS sent the way the app asks for it; gives what the customer and the app then hold. */
async function sms(mobileNumber = USER) {
  const answer = await sl.get(UserFacade).sendSMSVerificationCode(mobileNumber);
  return { activationCode: (answer!.data as { code: string }).code, smsCode: shop.smsCodeFor(mobileNumber)! };
}

const stored = () => Object.fromEntries(secureStoreDouble.values);

describe('SMS request', () => {
  test('publishes the answer; a second request publishes processing and the answer again', async () => {
    const { states, kinds } = await run(new SendSMSVerificationCodeEvent(USER), new SendSMSVerificationCodeEvent(USER));
    expect(kinds).toEqual(['AuthenticationProcessing', 'SmsVerificationSendState', 'AuthenticationProcessing', 'SmsVerificationSendState']);
    const answer = (states[3] as SmsVerificationSendState).smsModel;
    expect(answer.registered).toBe(true);
    expect(answer.code).toEqual(expect.any(String));
  });

  test.each([
    ['a refused number', () => undefined, '532'],
    ['an answer without body', () => shop.setFault('/zelvorwebservices/v2/zelvor/sms/sendSmsVerification', { status: 200, body: '' }), USER],
    ['no answer', () => shop.setFault('/zelvorwebservices/v2/zelvor/sms/sendSmsVerification', { drop: true }), USER],
    ['an answer that is not an object', () => shop.setFault('/zelvorwebservices/v2/zelvor/sms/sendSmsVerification', { malformed: true }), USER],
    ['a failed token grant', () => settings.load({ oauthClientSecret: 'wrong' }), USER],
  ])('%s gives the SMS error state', async (_case, script, number) => {
    script();
    const { kinds } = await run(new SendSMSVerificationCodeEvent(number));
    expect(kinds).toEqual(['AuthenticationProcessing', 'SMSAuthErrorState']);
  });
});

describe('sign-in', () => {
  test('stores the new tokens with the user id, then the code of the session cart, before publishing', async () => {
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
    expect(session.access_token).not.toBe('old-access');
    expect(readSessionCart).toHaveBeenCalledTimes(1);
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
    const grant = shop.requests.filter((r) => r.path === TOKEN_PATH).at(-1)!;
    expect(new Map(grant.query).get('memberShipTermsAcceped')).toBe('1');
    expect(new Map(grant.query).get('marketingTermsAccepted')).toBe('1');
  });

  test.each([
    ['a wrong code', () => undefined],
    ['a token answer without access token', () => shop.setFault(TOKEN_PATH, { status: 200, body: { token_type: 'bearer' } })],
    ['an answer that is not a token', () => shop.setFault(TOKEN_PATH, { malformed: true })],
  ])('%s: unauthenticated; the old tokens stay removed, user id and cart code stay', async (_case, script) => {
    const { activationCode, smsCode } = await sms();
    secureStoreDouble.values.set('access_token', 'old-access');
    secureStoreDouble.values.set('refresh_token', 'old-refresh');
    secureStoreDouble.values.set('user_id', '5339876543');
    secureStoreDouble.values.set('current_card_code', 'old-cart');
    script();

    const { kinds } = await run(new LoggedIn(USER, smsCode === '0000' ? '1111' : '0000', activationCode));

    expect(kinds).toEqual(['AuthenticationProcessing', 'Unauthenticated']);
    expect(stored()).toEqual({ user_id: '5339876543', current_card_code: 'old-cart' });
    expect(readSessionCart).not.toHaveBeenCalled();
  });

  test.each([
    ['fails', () => readSessionCart.mockRejectedValue(new Error('cart service down')), true],
    ['finds no cart', () => readSessionCart.mockResolvedValue(null), false],
  ])('when the cart service %s the customer is still signed in', async (_case, script, failed) => {
    script();
    const { activationCode, smsCode } = await sms();
    const { states } = await run(new LoggedIn(USER, smsCode, activationCode));
    expect(states.at(-1)).toBeInstanceOf(Authenticated);
    expect(stored()).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String), user_id: USER });
    expect(logged.some((line) => line.includes('Error while reading or creating cart'))).toBe(failed);
    expect(logged.some((line) => line.includes('cart assigned'))).toBe(false);
  });
});

describe('sign-out', () => {
  test('removes the tokens and the user id, keeps cart code, district and cached cart; twice publishes once', async () => {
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
    const { states, bloc } = await run(new LoggedOut(), new LoggedOut());
    expect(states).toEqual([expect.any(LoggedOutState)]);
    expect(bloc.state).toBeInstanceOf(LoggedOutState);
    // The removals were started, not waited for: let them land.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored()).toEqual({ current_card_code: 'c1', current_pos: '{"x":1}', cached_cart: '{}' });
  });
});

