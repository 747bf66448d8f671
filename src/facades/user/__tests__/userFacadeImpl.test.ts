/*
 * Drives the real facade, repository and HTTP client against a fake-shop server, so that a test
 * sees what a caller of the facade would get. One server runs for the whole suite, while its
 * state, the settings and the registry are made anew before each test. Failures are brought about
 * from outside, by a fault set on a path of the shop or by a wrong client secret. The tokens on
 * the device live in `secureStoreDouble`, which tests fill beforehand and read back afterwards.
 */
import { devSettings } from '../../../../fake-shop/devSettings';
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { SettingsStore } from '@/config/settingsStore';
import { CurrentSession } from '@/facades/session/currentSession';
import { CurrentSessionImpl } from '@/facades/session/impl/currentSessionImpl';
import { DioClient, TokenRequestError } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { UserModel } from '@/model/user/userModel';
import { secureStoreDouble } from '@/platform/testing/doubles';
import { UserRepository } from '@/repository/user/userRepository';
import { UserRepositoryImpl } from '@/repository/user/userRepositoryImpl';

import { UserFacade } from '../userFacade';
import { SignInNoAnswerError, UserFacadeImpl } from '../impl/userFacadeImpl';

/**
 * Serves both as the mobile number of the SMS sign-in and as the user id of the wish list and
 * profile calls.
 */
const USER = '5321234567';

let shop: FakeShop;
let settings: SettingsStore;

beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

beforeEach(() => {
  shop.reset();
  // Kept in a variable as well as in the registry: a test that loads a wrong secret changes the
  // very object the client was given.
  settings = new SettingsStore();
  settings.load({
    httpsApiUrl: shop.apiBase,
    authUrl: shop.authUrl,
    oauthClientId: shop.clientId,
    oauthClientSecret: shop.clientSecret,
    smsSignInPassword: devSettings.smsSignInPassword,
  });
  // Must come before the registrations: singletons of the previous test would otherwise live on
  // with that test's settings.
  sl.reset();
  sl.registerLazySingleton(SettingsStore, () => settings);
  sl.registerLazySingleton(DioClient, () => new DioClient(settings));
  sl.registerLazySingleton(CurrentSession, () => new CurrentSessionImpl());
  sl.registerLazySingleton(UserRepository, () => new UserRepositoryImpl());
  // Creating a `UserFacadeImpl` looks up `UserRepository` at once, so the repository must be
  // registered before the first `facade()` call.
  sl.registerLazySingleton(UserFacade, () => new UserFacadeImpl());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Looked up at each call, because the registry is emptied between tests and an instance kept here
 * would be a stale one.
 */
const facade = () => sl.get(UserFacade);

describe('SMS sign-in', () => {
  test('reads the token of the grant, deletes the stored refresh token and stores nothing itself', async () => {
    secureStoreDouble.values.set('refresh_token', 'old-refresh');
    secureStoreDouble.values.set('user_id', 'someone');
    const answer = await facade().sendSMSVerificationCode(USER);
    // The sign-in needs two codes: this one comes back in the answer to the SMS request, the other
    // is what the shop sent to the phone.
    const activationCode = (answer!.data as { code: string }).code;

    const token = await facade().signInWithSms(shop.smsCodeFor(USER), activationCode, USER);

    expect(token.accessToken).toEqual(expect.any(String));
    expect(token.refreshToken).toEqual(expect.any(String));
    expect(token.tokenType).toBe('bearer');
    // Compares the whole store: the old refresh token is gone, the new pair was not saved, and the
    // user id was left alone.
    expect(Object.fromEntries(secureStoreDouble.values)).toEqual({ user_id: 'someone' });
  });

  test('a refused grant still deletes the stored refresh token, then fails', async () => {
    secureStoreDouble.values.set('refresh_token', 'old-refresh');
    await expect(facade().signInWithSms('0000', 'nope', USER)).rejects.toBeInstanceOf(SignInNoAnswerError);
    // Holds because the deletion runs before the check for a missing answer; throwing first would
    // leave the old token in place.
    expect(secureStoreDouble.values.has('refresh_token')).toBe(false);
  });

  test('an answer that is not a token object fails the sign-in', async () => {
    shop.setFault('/authorizationserver/oauth/token', { malformed: true });
    await expect(facade().signInWithSms('1234', 'a', USER)).rejects.toThrow();
  });

  test('a failed SMS request reaches the caller', async () => {
    settings.load({ oauthClientSecret: 'wrong' });
    await expect(facade().sendSMSVerificationCode(USER)).rejects.toBeInstanceOf(TokenRequestError);
  });
});

describe('shielding operations', () => {
  const calls: [string, (f: UserFacade) => Promise<unknown>][] = [
    ['addToWishList', (f) => f.addToWishList('p1', USER)],
    ['removeFromWishList', (f) => f.removeFromWishList('p1', USER)],
    ['readWishList', (f) => f.readWishList(USER)],
    ['updateProfile', (f) => f.updateProfile(new UserModel({ uid: USER, firstName: 'A', lastName: 'B', email: 'a@b.c' }))],
    ['getCmsLabelContent', (f) => f.getCmsLabelContent('about-us')],
    ['getConditions', (f) => f.getConditions('aydinlatma')],
  ];

  // The fault covers the web service paths and not the token endpoint, so a grant can still
  // succeed and the call itself is what goes unanswered.
  test.each(calls)('%s gives nothing when no answer comes', async (_name, call) => {
    shop.setFault('/zelvorwebservices/*', { drop: true });
    await expect(call(facade())).resolves.toBeNull();
  });

  // From index 4 on these are `getCmsLabelContent` and `getConditions`, the two calls tried here
  // with a client secret the shop refuses.
  test.each(calls.slice(4))('%s gives nothing when its token cannot be had', async (_name, call) => {
    settings.load({ oauthClientSecret: 'wrong' });
    await expect(call(facade())).resolves.toBeNull();
  });

  test('an answer with an error status comes back as it is', async () => {
    secureStoreDouble.values.set('access_token', 'expired');
    const response = await facade().updateProfile(new UserModel({ uid: USER, firstName: 'A', lastName: 'B', email: 'a@b.c' }));
    // Null stands for no answer at all; a 401 did arrive, so its status and body must reach the
    // caller, who can then tell the two apart.
    expect(response!.status).toBe(401);
    expect(response!.data).toMatchObject({ token_type: 'InvalidTokenError' });
  });
});
