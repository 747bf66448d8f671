/*
 * Tests the user repository over HTTP against a local fake shop: the password and refresh-token
 * grants, the token probe, and the customer's reads and writes. Each test starts from a reset shop
 * and a rebuilt service locator, puts the session it needs directly into the secure store, then
 * checks both the requests the shop received and what the store holds afterwards. Console output
 * is captured throughout, and after each test it is searched for the secrets, codes and tokens
 * collected on the way, so a test that obtains a new token should add it to that list.
 */
import { devSettings } from '../../../../fake-shop/devSettings';
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { SettingsStore } from '@/config/settingsStore';
import { Storage } from '@/config/storage/storage';
import { CurrentSession } from '@/facades/session/currentSession';
import { CurrentSessionImpl } from '@/facades/session/impl/currentSessionImpl';
import { DioClient } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { Token } from '@/model/common/token';
import { UserModel } from '@/model/user/userModel';
import { cachedRows, secureStoreDouble } from '@/platform/testing/doubles';

import { UserRepository } from '../userRepository';
import { UserRepositoryImpl } from '../userRepositoryImpl';

/**
 * The mobile number that receives the SMS is also the customer's user id, so the same value
 * appears in the sign-in, in the store and in the paths.
 */
const USER = '5321234567';
const TOKEN_PATH = '/authorizationserver/oauth/token';

let shop: FakeShop;
/**
 * One entry for each console call made during the test, filled by the spies set up below.
 */
let logged: string[];
/** Values that must never reach the log: secrets, codes and tokens seen during the test. */
let secrets: string[];

beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

beforeEach(() => {
  shop.reset();
  const settings = new SettingsStore();
  settings.load({
    httpsApiUrl: shop.apiBase,
    authUrl: shop.authUrl,
    oauthClientId: shop.clientId,
    oauthClientSecret: shop.clientSecret,
    smsSignInPassword: devSettings.smsSignInPassword,
  });
  // Clears the singletons of the previous test. The factories run on first use, so the repository
  // and the session may be registered in any order as long as all are in place before the first
  // call.
  sl.reset();
  sl.registerLazySingleton(SettingsStore, () => settings);
  sl.registerLazySingleton(DioClient, () => new DioClient(settings));
  sl.registerLazySingleton(CurrentSession, () => new CurrentSessionImpl());
  sl.registerLazySingleton(UserRepository, () => new UserRepositoryImpl());
  logged = [];
  // Starts with the two fixed secrets from the settings; the helpers below add the codes and
  // tokens they come across.
  secrets = [shop.clientSecret, devSettings.smsSignInPassword];
  // The spies replace the console methods, so nothing is printed while a test runs. `void`
  // discards the number `push` returns.
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});

// A failed expectation in this hook fails the test it follows, so each test also checks the log
// without saying so.
afterEach(() => {
  const log = logged.join('\n');
  for (const secret of secrets) expect(log).not.toContain(secret);
});

const repository = () => sl.get(UserRepository);
/**
 * Matches the path alone, without the query, and returns the requests in the order the shop logged
 * them.
 */
const sent = (path: string) => shop.requests.filter((r) => r.path === path);
/**
 * Gives the path as the shop logs it: without the origin, but with the path of the API base.
 */
const api = (path: string) => new URL(shop.apiBase).pathname + path;

/** Asks for an SMS the way the app does and reads the code the customer would type. */
async function sms(mobileNumber = USER) {
  // The two codes come from different places: the activation code from the answer, the SMS code
  // from the shop, in place of the customer's phone. A sign-in needs both.
  const response = await repository().sendVerificationCode(mobileNumber);
  const activationCode = (response!.data as { code: string }).code;
  const smsCode = shop.smsCodeFor(mobileNumber)!;
  secrets.push(activationCode, smsCode);
  return { activationCode, smsCode };
}

/**
 * Returns the tokens without storing them, because `signInWithSMS` leaves the store alone. A test
 * that needs a session has to call `storeSession` afterwards.
 */
async function signIn(): Promise<{ access_token: string; refresh_token: string }> {
  const { activationCode, smsCode } = await sms();
  const response = await repository().signInWithSMS(smsCode, activationCode, USER);
  const token = response!.data as { access_token: string; refresh_token: string };
  secrets.push(token.access_token, token.refresh_token);
  return token;
}

/**
 * Writes the keys directly into the store double, without going through `CurrentSession`. A null
 * refresh token leaves that key as it was.
 */
async function storeSession(accessToken: string, refreshToken: string | null, userId = USER) {
  secureStoreDouble.values.set('access_token', accessToken);
  if (refreshToken) secureStoreDouble.values.set('refresh_token', refreshToken);
  secureStoreDouble.values.set('user_id', userId);
}

describe('password grant', () => {
  test('sends its eleven fields in order in the query, with an empty body, and hands the answer back unread', async () => {
    const { activationCode, smsCode } = await sms();
    // Forgets the SMS traffic, so that the first request to the token path is the grant under
    // test.
    shop.requests.length = 0;

    const response = await repository().signInWithSMS(smsCode, activationCode, USER, true, false);

    expect(response!.status).toBe(200);
    // A successful grant saves nothing; keeping the session is left to the caller.
    expect(secureStoreDouble.values.size).toBe(0);
    const [request] = sent(TOKEN_PATH);
    expect(request.method).toBe('POST');
    expect(request.body).toBe('');
    // A list of pairs, so the order is compared along with the values. The user id is sent twice,
    // as `principal` and as `username`.
    expect(request.query).toEqual([
      ['sms_verification_code', smsCode],
      ['sms_activation_code', activationCode],
      ['memberShipTermsAcceped', '1'],
      ['marketingTermsAccepted', '0'],
      ['principal', USER],
      ['username', USER],
      ['password', devSettings.smsSignInPassword],
      ['client_id', shop.clientId],
      ['client_secret', shop.clientSecret],
      ['grant_type', 'password'],
      ['sms_platform', 'sms_platform'],
    ]);
    // This test calls the grant directly and not through `signIn`, so it has to add the token to
    // the watched values itself.
    secrets.push((response!.data as { access_token: string }).access_token);
  });

  test.each([
    [true, true, '1', '1'],
    [false, true, '0', '1'],
    [undefined, null, '0', '0'],
    [null, false, '0', '0'],
  ])('consents %p / %p are sent as "%s" / "%s"', async (membership, marketing, sentMembership, sentMarketing) => {
    // The codes are made up and the result is ignored: only the query that was sent matters. A
    // consent left undefined or null is sent as "0", the same as a refusal.
    await repository().signInWithSMS('0000', 'x', USER, membership, marketing);
    const query = new Map(sent(TOKEN_PATH)[0].query);
    expect([query.get('memberShipTermsAcceped'), query.get('marketingTermsAccepted')]).toEqual([sentMembership, sentMarketing]);
  });

  test('a refused grant gives nothing and logs only its status', async () => {
    const { activationCode } = await sms();
    // The activation code is real, but "9999x" is not the SMS code issued with it. A refused
    // sign-in therefore gives null, not the error response.
    expect(await repository().signInWithSMS('9999x', activationCode, USER)).toBeNull();
    expect(logged.join('\n')).toContain('status 400');
  });
});

describe('refresh-token grant', () => {
  test('sends its fields in order, stores the new tokens and keeps the user id', async () => {
    const first = await signIn();
    // The refresh takes its token from the store, which `signIn` has left empty.
    await storeSession(first.access_token, first.refresh_token);
    shop.requests.length = 0;

    const token = await repository().refreshToken();

    expect(token?.accessToken).toEqual(expect.any(String));
    // Rules out that the old access token is simply handed back.
    expect(token?.accessToken).not.toBe(first.access_token);
    secrets.push(token!.accessToken!, token!.refreshToken!);
    expect(sent(TOKEN_PATH)[0].query).toEqual([
      ['client_id', shop.clientId],
      ['client_secret', shop.clientSecret],
      ['sms_platform', 'sms_platform'],
      ['grant_type', 'refresh_token'],
      ['refresh_token', first.refresh_token],
    ]);
    // The store's writes run in order: a read issued now sees them.
    expect(await new Storage().getToken()).toBe(token!.accessToken);
    // The stored pair must be the returned pair. The user id is not among the fields sent, so it
    // has to survive from the old session.
    expect(await new Storage().getRefreshToken()).toBe(token!.refreshToken);
    expect(await new Storage().readCurrentUserID()).toBe(USER);
  });

  test('a refused refresh stores nothing and leaves the old tokens in place', async () => {
    await storeSession('old-access', 'not-issued');
    expect(await repository().refreshToken()).toBeNull();
    // Comparing the whole store also catches a key that was added, not just one that changed.
    expect(Object.fromEntries(secureStoreDouble.values)).toEqual({
      access_token: 'old-access',
      refresh_token: 'not-issued',
      user_id: USER,
    });
  });

  // In the second case the answer does offer a refresh token, "r2", yet the stored "r" stays:
  // without an access token no part of the answer is taken.
  test.each([
    ['not a token', { malformed: true as const }],
    ['a token without access token', { status: 200, body: { token_type: 'bearer', refresh_token: 'r2' } }],
  ])('an answer that is %s stores nothing', async (_case, fault) => {
    await storeSession('old-access', 'r');
    shop.setFault(TOKEN_PATH, fault);
    expect(await repository().refreshToken()).toBeNull();
    expect(Object.fromEntries(secureStoreDouble.values)).toEqual({ access_token: 'old-access', refresh_token: 'r', user_id: USER });
  });

  test('an answer without a refresh token keeps the stored one', async () => {
    await storeSession('old-access', 'r1');
    shop.setFault(TOKEN_PATH, { status: 200, body: { access_token: 'new-access', token_type: 'bearer' } });
    expect((await repository().refreshToken())?.accessToken).toBe('new-access');
    // Only the access token is replaced. Writing the absent refresh token over "r1" would leave
    // the session with nothing to renew itself by.
    expect(Object.fromEntries(secureStoreDouble.values)).toEqual({ access_token: 'new-access', refresh_token: 'r1', user_id: USER });
  });

  test('without a stored refresh token no grant is sent', async () => {
    secureStoreDouble.values.set('access_token', 'a');
    secureStoreDouble.values.set('user_id', USER);
    expect(await repository().refreshToken()).toBeNull();
    expect(sent(TOKEN_PATH)).toEqual([]);
  });

  describe('an answer that arrives after the session changed is dropped', () => {
    const OTHER = '5339876543';

    /** Starts a refresh whose answer the shop holds back, and waits until the grant has reached it. */
    async function refreshOnItsWay() {
      const first = await signIn();
      await storeSession(first.access_token, first.refresh_token);
      shop.requests.length = 0;
      // Set only after the sign-in, because that grant uses the same path and would otherwise use
      // up the single delayed answer.
      shop.setFault(TOKEN_PATH, { delayMs: 300, times: 1 }, 'POST');
      const refresh = repository().refreshToken();
      // Waits for the grant to arrive, checking every 5 ms. The session change then falls after
      // the sending and before the answer, which the shop holds back for 300 ms.
      while (sent(TOKEN_PATH).length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      // Wrapped in an object on purpose: an async function that returned the bare promise would
      // make its caller wait for the refresh to finish, and the session could no longer change in
      // between.
      return { refresh };
    }

    // Each row gives the change and the exact store contents it should leave: none after a
    // sign-out, the other customer's three values after a sign-in.
    test.each([
      ['a sign-out', async () => sl.get(CurrentSession).endSession(), {}],
      [
        "another customer's sign-in",
        async () => sl.get(CurrentSession).assignSessionParams(new Token({ accessToken: 'b-access', refreshToken: 'b-refresh' }), OTHER),
        { access_token: 'b-access', refresh_token: 'b-refresh', user_id: OTHER },
      ],
    ])('%s meanwhile leaves the store as it made it', async (_case, change, expected) => {
      const { refresh } = await refreshOnItsWay();
      await change();
      // The refresh reports null although the grant was answered, so a caller does not receive
      // tokens for a session that has ended.
      expect(await refresh).toBeNull();
      expect(Object.fromEntries(secureStoreDouble.values)).toEqual(expected);
      // The shop did answer: the new tokens exist, only the device never took them.
      expect(shop.requests.filter((r) => r.path === TOKEN_PATH)).toHaveLength(1);
    });
  });
});

describe('token probe', () => {
  // The probe's path contains the user id, so an access token alone is not enough to send one.
  test('without a stored user id sends nothing', async () => {
    secureStoreDouble.values.set('access_token', 'whatever');
    await repository().isTokenValid();
    expect(shop.requests).toEqual([]);
  });

  test('an accepted token stores nothing; a 401 refreshes and stores the new tokens', async () => {
    const first = await signIn();
    await storeSession(first.access_token, first.refresh_token);
    shop.requests.length = 0;

    await repository().isTokenValid();
    // One GET and nothing else: an accepted token causes no grant.
    expect(shop.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${api(`users/${USER}/`)}`]);
    expect(secureStoreDouble.values.get('access_token')).toBe(first.access_token);

    // Only the access token is spoiled. The refresh token from the sign-in stays valid, so the 401
    // can lead to a successful renewal.
    secureStoreDouble.values.set('access_token', 'expired');
    await repository().isTokenValid();
    expect(sent(TOKEN_PATH)).toHaveLength(1);
    const renewed = await new Storage().getToken();
    secrets.push(renewed, (await new Storage().getRefreshToken())!);
    expect(renewed).not.toBe('expired');
    expect(await new Storage().readCurrentUserID()).toBe(USER);
    // Shows that the renewed token is one the shop accepts, not merely a different string.
    expect((await repository().getUserDetails(USER))!.status).toBe(200);
  });

  test('a 401 without a stored refresh token sends no grant', async () => {
    secureStoreDouble.values.set('access_token', 'expired');
    secureStoreDouble.values.set('user_id', USER);
    await repository().isTokenValid();
    // The probe is the only request: the 401 arrives, but there is nothing to renew the session
    // with.
    expect(shop.requests.map((r) => r.path)).toEqual([api(`users/${USER}/`)]);
  });

  test('a probe answered after a sign-out sends no grant for the session that is gone', async () => {
    await storeSession('expired', 'r1');
    shop.setFault(api(`users/${USER}/`), { status: 401, delayMs: 200 });
    const probe = repository().isTokenValid();
    // The sign-out must come after the probe has reached the shop and before its answer, which is
    // delayed by 200 ms.
    while (shop.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await sl.get(CurrentSession).endSession();
    await probe;
    // The refresh token read before the probe is still offered, but its answer is not kept.
    expect(secureStoreDouble.values.size).toBe(0);
  });

  // Neither a server error nor a lost connection says that the token is bad, so the session is
  // left alone and the caller sees no exception.
  test.each([
    ['another status', { status: 500 }],
    ['no answer', { drop: true as const }],
  ])('%s neither refreshes nor fails', async (_case, fault) => {
    await storeSession('t', 'r');
    shop.setFault(api(`users/${USER}/`), fault);
    await expect(repository().isTokenValid()).resolves.toBeUndefined();
    expect(sent(TOKEN_PATH)).toEqual([]);
  });
});

describe('reads and writes', () => {
  test('every value in a path or query is URL-encoded and appended with no separator added', async () => {
    // The token is issued for the same unusual user id that the calls below put into their paths.
    secureStoreDouble.values.set('access_token', shop.issueUserToken('53 21/x'));
    await repository().getConditions('müşteri/koşul');
    await repository().getCmsLabelContent('paycell-nedir ');
    await repository().addToWishList('ürün 1/2', '53 21/x');
    await repository().removeFromWishList('a?b', '53 21/x');
    await repository().readWishList('53 21/x');
    await repository().getUserDetails('53 21/x');
    await repository().sendVerificationCode('53 21&x=1');

    // Token requests are left out, and the raw form is compared. "53 21/x" has to arrive as
    // "53%2021%2Fx", one segment, and the "&" and "=" in the phone number must not start a second
    // parameter.
    const reads = shop.requests.filter((r) => r.path !== TOKEN_PATH).map((r) => r.path + (r.rawQuery ? `?${r.rawQuery}` : ''));
    expect(reads).toEqual([
      api('m%C3%BC%C5%9Fteri%2Fko%C5%9Ful'),
      api('staticpage/paycell-nedir%20'),
      api('users/53%2021%2Fx/addToWishList/%C3%BCr%C3%BCn%201%2F2'),
      api('users/53%2021%2Fx/removeFromWishList/a%3Fb'),
      api('users/53%2021%2Fx/defaultWishList?fields=FULL'),
      api('users/53%2021%2Fx/?fields=FULL'),
      api('sms/sendSmsVerification?mobileNumber=53%2021%26x%3D1'),
    ]);
  });

  test('legal texts and static pages come with a client-credentials token', async () => {
    const text = await repository().getConditions('aydinlatma');
    const page = await repository().getCmsLabelContent('paycell-nedir ');
    expect(text!.data).toEqual({ text: expect.stringContaining('Aydınlatma') });
    expect(page!.data).toEqual({ text: expect.stringContaining('Paycell') });
    // Their text is the answer's business, not the log's.
    for (const answer of [text!.data, page!.data] as { text: string }[]) expect(logged.join('\n')).not.toContain(answer.text.slice(0, 24));
    // Two reads, two grants: the second text does not reuse the token of the first.
    expect(sent(TOKEN_PATH).map((r) => new Map(r.query).get('grant_type'))).toEqual(['client_credentials', 'client_credentials']);
  });

  test('every SMS request reaches the backend and its answer is never stored on the device', async () => {
    const first = await sms();
    const second = await sms();
    // Different activation codes show that the second answer came from the shop and was not a
    // repeat of the first.
    expect(second.activationCode).not.toBe(first.activationCode);
    expect(sent(api('sms/sendSmsVerification'))).toHaveLength(2);
    // Let the not-awaited cache writes land before looking.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cachedRows().filter((row) => row.key.includes('sendSmsVerification'))).toEqual([]);
  });

  test('the profile update sends the record with its type cleared, to the path of its uid', async () => {
    secureStoreDouble.values.set('access_token', shop.issueUserToken(USER));
    const user = UserModel.fromJson((await repository().getUserDetails(USER))!.data);
    user.lastName = 'Kaya';
    // Makes sure the type is set beforehand, so that the null further down can only come from the
    // update.
    expect(user.type).toBe('customerWsDTO');

    const response = await repository().updateProfile(user);

    // The update clears the type on the caller's own object, not on a copy, so whoever keeps using
    // `user` afterwards sees the change.
    expect(user.type).toBeNull();
    expect(response!.status).toBe(200);
    const [put] = shop.requests.filter((r) => r.method === 'PUT');
    // No user id is stored in this test, so the path can only have come from the record's `uid`.
    expect(put.path + '?' + put.rawQuery).toBe(api(`users/${USER}/?fields=FULL`));
    expect(JSON.parse(put.body)).toMatchObject({ type: null, uid: USER, lastName: 'Kaya' });
  });

  test('a profile that cannot be written is not sent', async () => {
    const user = new UserModel({ uid: USER });
    // Makes the conversion to JSON throw. The update answers with null instead of passing the
    // error on, and the empty request list shows that the record is converted before anything is
    // sent.
    jest.spyOn(user, 'toJson').mockImplementation(() => {
      throw new Error('no currency');
    });
    expect(await repository().updateProfile(user)).toBeNull();
    expect(shop.requests).toEqual([]);
  });
});
