/*
 * Checks how the shop grants OAuth tokens, how a test can hold back a grant, and how the live
 * endpoint reports the minimum version. Token requests send their fields in the query string, and
 * the helper adds a body only when asked. Client details are checked as well as the grant type:
 * bad details give 401, an unknown type 400. Holding a grant lets a test look at the moment while
 * a token request is still waiting.
 */
import { type FakeShop, startFakeShop } from '../server';

let shop: FakeShop;
beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

function tokenRequest(fields: Record<string, string>, body?: string) {
  return fetch(`${shop.authUrl}?${new URLSearchParams(fields)}`, {
    method: 'POST',
    headers: { 'content-Type': 'application/json', Accept: 'application/json' },
    body,
  });
}

/**
 * A function, because the shop exists only after beforeAll has run; a plain object would read it
 * too early.
 */
const clientCredentials = () => ({
  client_id: shop.clientId,
  client_secret: shop.clientSecret,
  grant_type: 'client_credentials',
});

describe('token endpoint', () => {
  it('grants client credentials with a fresh token each time', async () => {
    const first = await tokenRequest(clientCredentials());
    const second = await tokenRequest(clientCredentials());

    expect(first.status).toBe(200);
    const token = await first.json();
    expect(token).toEqual({
      access_token: expect.any(String),
      token_type: 'bearer',
      expires_in: 43199,
      scope: 'basic openid',
    });
    expect((await second.json()).access_token).not.toBe(token.access_token);
  });

  it.each([
    ['a wrong secret', { client_secret: 'guess' }],
    ['a wrong client id', { client_id: 'someone_else' }],
    ['no secret', { client_secret: '' }],
  ])('rejects %s with an OAuth error', async (_case, change) => {
    // The change is spread last and so replaces the good value. The "no secret" case sends an
    // empty secret, not a missing field.
    const response = await tokenRequest({ ...clientCredentials(), ...change });

    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: 'invalid_client', error_description: expect.any(String) });
  });

  it('reads the fields from the query string only, not from the body', async () => {
    const { client_id, client_secret, grant_type } = clientCredentials();
    const response = await fetch(shop.authUrl, {
      method: 'POST',
      headers: { 'content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ client_id, client_secret, grant_type }).toString(),
    });

    // The values in the body are the right ones, so the 401 shows that the body was not read for
    // them.
    expect(response.status).toBe(401);
  });

  it('refuses a grant type it does not know', async () => {
    const response = await tokenRequest({ ...clientCredentials(), grant_type: 'implicit' });

    expect(response.status).toBe(400);
    expect((await response.json()).error).toBe('unsupported_grant_type');
  });
});

describe('a held grant', () => {
  afterEach(() => shop.reset());

  it('keeps only the next grant of its type unanswered until released', async () => {
    const held = shop.holdGrant('refresh_token');
    const refresh = () =>
      tokenRequest({
        client_id: shop.clientId,
        client_secret: shop.clientSecret,
        grant_type: 'refresh_token',
        sms_platform: 'sms_platform',
        refresh_token: 'none',
      });
    let answered = false;
    // The request is deliberately not awaited here, as it would not finish before the release; the
    // flag records when the answer comes.
    const late = refresh().then((response) => {
      answered = true;
      return response.status;
    });
    // Waits until the held request has reached the shop. Otherwise the flag could be false merely
    // because the request was still on its way.
    await held.arrived;
    expect((await tokenRequest(clientCredentials())).status).toBe(200);
    expect(answered).toBe(false);

    await held.release();
    // Once released, the request is handled as usual and refused for its unknown refresh token.
    // The second refresh gets the same answer without a release, so the hold covered one grant
    // only.
    expect(await late).toBe(400);
    expect((await refresh()).status).toBe(400);
  });
});

describe('live endpoint', () => {
  it('answers the minimum version, which tests can change', async () => {
    expect(await (await fetch(`${shop.apiBase}live`)).json()).toEqual({ text: '1.0.0' });

    shop.setMinVersion('2.3.1');
    expect(await (await fetch(`${shop.apiBase}live`)).json()).toEqual({ text: '2.3.1' });

    shop.reset();
    expect(await (await fetch(`${shop.apiBase}live`)).json()).toEqual({ text: '1.0.0' });
  });
});
