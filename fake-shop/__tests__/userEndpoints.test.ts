/*
 * Runs the shop's user endpoints over real HTTP: SMS request, token grants, customer details,
 * profile update and legal texts. One server serves the whole file, and its state is reset after
 * each test. Sign-in tests follow one path: a client token asks for an SMS, the customer's code is
 * read back from a test route, and both codes go into the password grant. Tests that only need a
 * signed-in customer skip this path and let the shop issue a user token directly.
 */
import { devSettings } from '../devSettings';
import { type FakeShop, startFakeShop } from '../server';

let shop: FakeShop;
let printed: string[];
beforeAll(async () => {
  printed = [];
  shop = await startFakeShop({ log: (line) => printed.push(line) });
});
afterAll(() => shop.close());
afterEach(() => {
  // The tests count on the initial customers: one test signs NEW_NUMBER up, while others expect
  // that number to be unregistered. Emptying `printed` as well keeps a line logged by one test
  // from satisfying a check in a later one.
  shop.reset();
  printed.length = 0;
});

/**
 * Must be known to the shop from the start, since tests expect `registered: true` for it without
 * any sign-up. NEW_NUMBER must be unknown at the start.
 */
const REGISTERED = '5321234567';
const NEW_NUMBER = '5550001122';

/**
 * The credentials travel in the query string of a POST without a body. The resulting token belongs
 * to no customer, yet it is enough to request an SMS or read the legal texts.
 */
async function clientToken(): Promise<string> {
  const query = new URLSearchParams({
    client_id: shop.clientId,
    client_secret: shop.clientSecret,
    grant_type: 'client_credentials',
  });
  const response = await fetch(`${shop.authUrl}?${query}`, { method: 'POST' });
  return (await response.json()).access_token;
}

/**
 * Without `token` a new client token is fetched for the call. A given string is sent as it is,
 * which lets a test present a token the shop did not issue.
 */
async function requestSms(mobileNumber: string, token?: string) {
  const response = await fetch(`${shop.apiBase}sms/sendSmsVerification?mobileNumber=${mobileNumber}`, {
    headers: { Authorization: `Bearer ${token ?? (await clientToken())}` },
  });
  return { status: response.status, body: await response.json() };
}

function tokenRequest(fields: Record<string, string>) {
  return fetch(`${shop.authUrl}?${new URLSearchParams(fields)}`, { method: 'POST' });
}

/**
 * The defaults form a valid sign-in for a registered customer, with both consents at '0'. `change`
 * is spread last, so its fields win: `{ password: 'tahmin' }` replaces the password and leaves the
 * rest valid.
 */
function passwordGrant(mobileNumber: string, smsCode: string, activationCode: string, change: Record<string, string> = {}) {
  return tokenRequest({
    sms_verification_code: smsCode,
    sms_activation_code: activationCode,
    memberShipTermsAcceped: '0',
    marketingTermsAccepted: '0',
    principal: mobileNumber,
    username: mobileNumber,
    password: devSettings.smsSignInPassword,
    client_id: shop.clientId,
    client_secret: shop.clientSecret,
    grant_type: 'password',
    sms_platform: 'sms_platform',
    ...change,
  });
}

/**
 * The SMS must be requested before the test route is read, because the request is what creates the
 * customer's code. The activation code comes from the answer and the SMS code from the test route;
 * they belong together, so use both from the same call.
 */
async function smsOf(mobileNumber: string) {
  const { body } = await requestSms(mobileNumber);
  const test = await fetch(`${shop.origin}/__test/sms/${mobileNumber}`);
  return { activationCode: body.code as string, registered: body.registered as boolean, smsCode: (await test.json()).code as string };
}

/**
 * Returns the raw response so that callers can check refusals too. The `fields` query matters: the
 * token probe further down calls the same address without it and is treated differently.
 */
const details = (userId: string, token: string) =>
  fetch(`${shop.apiBase}users/${userId}/?fields=FULL`, { headers: { Authorization: `Bearer ${token}` } });

describe('SMS request', () => {
  it("answers the activation code and the registered flag; the customer's code is printed and readable by tests only", async () => {
    const { status, body } = await requestSms(REGISTERED);
    expect(status).toBe(200);
    // toEqual fails on extra fields, so this also proves that the answer does not give away the
    // four-digit code.
    expect(body).toEqual({ code: expect.stringMatching(/^[0-9a-f]{32}$/), registered: true });

    const smsCode = shop.smsCodeFor(REGISTERED);
    expect(smsCode).toMatch(/^\d{4}$/);
    expect(printed).toContain(`SMS to ${REGISTERED}: ${smsCode}`);
    expect(await (await fetch(`${shop.origin}/__test/sms/${REGISTERED}`)).json()).toEqual({ code: smsCode });
    // Reading a code through the test route must leave no trace in the request log.
    expect(shop.requests.map((r) => r.path)).not.toContain(`/__test/sms/${REGISTERED}`);
    expect((await requestSms(NEW_NUMBER)).body.registered).toBe(false);
  });

  // An undefined token makes requestSms fetch a valid one, so the first two rows can fail only
  // because of the number. The third row has a good number and fails only because of its token.
  it.each([
    ['a short number', '532123', undefined, 400],
    ['a number with letters', '532123456x', undefined, 400],
    ['an unknown token', REGISTERED, 'not-issued', 401],
  ])('refuses %s', async (_case, number, token, status) => {
    expect((await requestSms(number, token)).status).toBe(status);
    // A refused request must not leave a code behind. For REGISTERED this depends on the reset, as
    // the test before it created one.
    expect(shop.smsCodeFor(number)).toBeNull();
  });
});

describe('password grant', () => {
  it('signs a registered customer in once per SMS; the token carries the user id', async () => {
    const sms = await smsOf(REGISTERED);
    const response = await passwordGrant(REGISTERED, sms.smsCode, sms.activationCode);
    expect(response.status).toBe(200);
    const token = await response.json();
    expect(token).toEqual({
      access_token: expect.any(String),
      token_type: 'bearer',
      refresh_token: expect.any(String),
      expires_in: 43199,
      scope: 'basic openid',
    });
    // Ties the token to the customer: the details must carry the same number that signed in.
    expect((await (await details(REGISTERED, token.access_token)).json()).uid).toBe(REGISTERED);

    // Repeats the identical request, so the refusal can only come from the codes having been used
    // up by the first sign-in.
    const again = await passwordGrant(REGISTERED, sms.smsCode, sms.activationCode);
    expect(again.status).toBe(400);
  });

  // Each row spoils one field of an otherwise valid grant. The wrong SMS code is derived from the
  // real one so that the two can't coincide: 4821 gives '0000', and 0000 gives '1111'. The false
  // activation code still has 32 hex digits, so it is refused for its value and not its form.
  it.each([
    ['a wrong SMS code', (s: { smsCode: string }) => ({ sms_verification_code: s.smsCode === '0000' ? '1111' : '0000' })],
    ['the activation code of another SMS', () => ({ sms_activation_code: 'f'.repeat(32) })],
    ['a wrong password', () => ({ password: 'tahmin' })],
    ['a principal other than the username', () => ({ principal: '5339876543' })],
  ])('refuses %s', async (_case, change) => {
    const sms = await smsOf(REGISTERED);
    const response = await passwordGrant(REGISTERED, sms.smsCode, sms.activationCode, change(sms));
    expect(response.status).toBe(400);
    expect((await response.json()).error).toBe('invalid_grant');
  });

  it('a new customer signs up only with the membership consent, and is registered afterwards', async () => {
    const first = await smsOf(NEW_NUMBER);
    expect(first.registered).toBe(false);
    // Both codes are right here; the default membership consent of '0' is what gets an
    // unregistered number refused.
    expect((await passwordGrant(NEW_NUMBER, first.smsCode, first.activationCode)).status).toBe(400);

    // A second SMS keeps the accepted attempt independent of whether the refused one used up its
    // codes.
    const second = await smsOf(NEW_NUMBER);
    const accepted = await passwordGrant(NEW_NUMBER, second.smsCode, second.activationCode, {
      memberShipTermsAcceped: '1',
      marketingTermsAccepted: '1',
    });
    expect(accepted.status).toBe(200);
    expect((await smsOf(NEW_NUMBER)).registered).toBe(true);
  });

  it('refuses consents other than "0" and "1"', async () => {
    const sms = await smsOf(REGISTERED);
    // The codes are valid, so the consent value alone causes the error. It is reported as a
    // malformed request, unlike the 'invalid_grant' of wrong credentials.
    const response = await passwordGrant(REGISTERED, sms.smsCode, sms.activationCode, { memberShipTermsAcceped: 'true' });
    expect((await response.json()).error).toBe('invalid_request');
  });
});

describe('refresh-token grant', () => {
  it('gives new tokens for the same customer and uses the old refresh token up', async () => {
    const sms = await smsOf(REGISTERED);
    const signedIn = await (await passwordGrant(REGISTERED, sms.smsCode, sms.activationCode)).json();
    // Needs no SMS code or password; the client credentials and the refresh token are enough.
    const refresh = (refreshToken: string) =>
      tokenRequest({
        client_id: shop.clientId,
        client_secret: shop.clientSecret,
        sms_platform: 'sms_platform',
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
      });

    const response = await refresh(signedIn.refresh_token);
    expect(response.status).toBe(200);
    const renewed = await response.json();
    expect(renewed.access_token).not.toBe(signedIn.access_token);
    expect(renewed.refresh_token).not.toBe(signedIn.refresh_token);
    expect((await details(REGISTERED, renewed.access_token)).status).toBe(200);
    // Sends the first refresh token again after it was exchanged, which shows that it works once.
    expect((await refresh(signedIn.refresh_token)).status).toBe(400);
  });
});

describe('customer details and profile', () => {
  it('an unknown token gets "InvalidTokenError" as token type; another customer\'s token is forbidden', async () => {
    const unknown = await details(REGISTERED, 'expired');
    expect(unknown.status).toBe(401);
    expect(await unknown.json()).toMatchObject({ token_type: 'InvalidTokenError' });

    // A valid token of another customer gives 403 without `token_type`, so a client can tell it
    // from the 401 of an unusable token.
    const other = await details(REGISTERED, shop.issueUserToken('5339876543'));
    expect(other.status).toBe(403);
    expect(await other.json()).not.toHaveProperty('token_type');
  });

  it('refuses the scripted number of token probes as expired; the details with "fields" still answer', async () => {
    const token = shop.issueUserToken(REGISTERED);
    const probe = () => fetch(`${shop.apiBase}users/${REGISTERED}/`, { headers: { Authorization: `Bearer ${token}` } });
    // One refusal is scripted. The details call comes first to show that it does not use the
    // refusal up: details answer 200, the first probe gets 401 and the second probe gets 200 with
    // the same token.
    shop.refuseTokenProbes(1);
    expect((await details(REGISTERED, token)).status).toBe(200);
    const refused = await probe();
    expect(refused.status).toBe(401);
    expect(await refused.json()).toMatchObject({ token_type: 'InvalidTokenError' });
    expect((await probe()).status).toBe(200);
  });

  it('the profile update checks the names and e-mail, stores them and answers the customer', async () => {
    const token = shop.issueUserToken('5339876543');
    const put = (body: object) =>
      fetch(`${shop.apiBase}users/5339876543/?fields=FULL`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${token}`, 'content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Shows that no e-mail is stored yet, so the one seen later must come from the update.
    expect((await (await details('5339876543', token)).json()).email).toBeUndefined();

    // A last name of a single blank counts as missing.
    expect((await put({ firstName: 'Mehmet', lastName: ' ', email: 'm@example.com' })).status).toBe(400);
    const response = await put({ firstName: 'Mehmet', lastName: 'Kaya', email: 'm@example.com', titleCode: 'mr' });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ lastName: 'Kaya', email: 'm@example.com', name: 'Mehmet Kaya' });
    // Reads the customer again, because the answer to the PUT alone would not prove that the
    // change was stored.
    expect(await (await details('5339876543', token)).json()).toMatchObject({ lastName: 'Kaya' });
  });
});

describe('legal texts and static pages', () => {
  // `path` is appended directly to `apiBase`, which already ends in a slash, so pass it without a
  // leading one.
  const read = async (path: string, token?: string) => {
    const response = await fetch(shop.apiBase + path, { headers: { Authorization: `Bearer ${token ?? (await clientToken())}` } });
    return { status: response.status, body: await response.json() };
  };

  it.each([
    'customerConditionTerms',
    'privacyConditionTerms',
    'consentsConditionTerm',
    'aydinlatma',
    'marketingConditionTerm',
    'shareAppText',
  ])('answers %s as a text', async (key) => {
    expect(await read(key)).toEqual({ status: 200, body: { text: expect.any(String) } });
  });

  it('answers a page id with a blank at its end, refuses unknown pages and tokens', async () => {
    // `%20` decodes to a trailing blank, and the id must still find the page 'paycell-nedir'.
    expect((await read('staticpage/paycell-nedir%20')).body.text).toContain('Paycell');
    expect((await read('staticpage/yok')).status).toBe(404);
    // The page exists, so the 401 comes from the token alone.
    expect((await read('staticpage/about-us', 'nope')).status).toBe(401);
  });
});
