/*
 * Checks the HTTP client against a running fake-shop, mostly by looking at what the shop received
 * rather than at the client's inner state. The echo address returns the request it was sent,
 * `sent` picks recorded requests by path, and `logged` gathers console output. The cases follow
 * the two kinds of read: authorised requests use the token stored on the device, while cached
 * reads first fetch a client-credentials token and may be sent ahead by `prefetchCached`. They
 * also fix which failures give null, which give a response and which throw.
 */
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { SettingsStore } from '@/config/settingsStore';
import { cachedRows, secureStoreDouble } from '@/platform/testing/doubles';

import { DioClient, PREFETCH_KEPT_MS, TokenRequestError, withQuery } from '../dioClient';

let shop: FakeShop;
let settings: SettingsStore;
let logged: string[];

beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

beforeEach(() => {
  // Several tests use the same paths and expect exact request counts, so requests recorded by an
  // earlier test must not be counted again.
  shop.reset();
  settings = new SettingsStore();
  settings.load({
    httpsApiUrl: shop.apiBase,
    authUrl: shop.authUrl,
    oauthClientId: shop.clientId,
    oauthClientSecret: shop.clientSecret,
  });
  logged = [];
  // Each of the four console methods is caught, so a check that something was not logged holds
  // whichever of them the client uses.
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});

const echo = (path = 'x') => `${shop.origin}/__test/echo/${path}`;
/**
 * Makes a new client at each call. The tests of reads sent ahead keep one in `dio` instead, since
 * the waiting read belongs to the client that sent it.
 */
const client = () => new DioClient(settings);
/**
 * Matches by substring, so a path that begins with another test path would be counted with it;
 * keep the names within one test distinct.
 */
const sent = (path: string) => shop.requests.filter((r) => r.path.includes(path));

describe('authorised requests', () => {
  test('carry the JSON headers and "Bearer " followed by the stored token, or nothing after it', async () => {
    const first = await client().get(echo('a'));
    expect((first!.data as { headers: Record<string, string> }).headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      // HTTP parsing drops the trailing blank the client sent.
      authorization: 'Bearer',
    });
    // Looks at the client's own default header, because the trailing blank can no longer be seen
    // on the server side.
    expect((await client().authorized()).defaults.headers.common.Authorization).toBe('Bearer ');
    secureStoreDouble.values.set('access_token', 'tok-123');
    const second = await client().get(echo('b'));
    expect((second!.data as { headers: Record<string, string> }).headers.authorization).toBe('Bearer tok-123');
  });

  test.each([
    ['get', (c: DioClient, url: string) => c.get(url), 'GET', undefined],
    ['postWithUrl', (c: DioClient, url: string) => c.postWithUrl(url), 'POST', ''],
    ['post with a map', (c: DioClient, url: string) => c.post(url, { code: 'x', quantity: 1 }), 'POST', '{"code":"x","quantity":1}'],
    ['post with a text', (c: DioClient, url: string) => c.post(url, '{"kept":"as is"}'), 'POST', '{"kept":"as is"}'],
    ['put', (c: DioClient, url: string) => c.put(url, [1, 2]), 'PUT', '[1,2]'],
    ['delete', (c: DioClient, url: string) => c.delete(url), 'DELETE', undefined],
  ])('%s sends its method and body', async (_name, call, method, body) => {
    const response = await call(client(), echo('m'));
    expect(response!.status).toBe(200);
    const [request] = sent('/__test/echo/m');
    expect(request.method).toBe(method);
    // The GET and DELETE rows give no expected body, so only their method is checked.
    if (body !== undefined) expect(request.body).toBe(body);
  });

  test('a successful GET logs its path alone: no query, no customer id', async () => {
    await client().get(`${shop.origin}/__test/echo/users/5321234567/carts/000123?fields=FULL&phone=5321234567`);
    await client().get(`${shop.origin}/__test/status/404?x=1`);
    await client().post(echo('p'), { phone: '5321234567' });
    // One line for three requests: the 404 and the POST leave no trace. The customer id in the
    // path is replaced by {user}, while the cart code stays.
    expect(logged).toEqual(['[DioClient] /__test/echo/users/{user}/carts/000123']);
  });

  test('query parameters go in map order, encoded, with a bare key for a missing value', async () => {
    await client().getWithQueryParams(echo('q'), [
      ['fields', 'FULL'],
      ['query', 'süt & ekmek'],
      ['flag', null],
    ]);
    // The ampersand inside the value has to become %26, or the server would read the rest of the
    // text as another parameter.
    expect(sent('/__test/echo/q')[0].rawQuery).toBe('fields=FULL&query=s%C3%BCt%20%26%20ekmek&flag');
  });
});

describe('the failure table', () => {
  test('any other status gives the error response with its body, and nothing is logged', async () => {
    // An error status does not reject the promise, so callers have to look at `status` themselves.
    const response = await client().get(`${shop.origin}/__test/status/404`);
    expect(response!.status).toBe(404);
    expect(response!.data).toMatchObject({ errors: [expect.objectContaining({ message: expect.any(String) })] });
    expect(logged).toEqual([]);
  });

  test.each([['a dropped connection', () => shop.setFault('/__test/echo/drop', { drop: true })]])(
    'no answer (%s) gives nothing and raises nothing',
    async (_name, script) => {
      script();
      await expect(client().post(echo('drop'), { a: 1 })).resolves.toBeNull();
    },
  );

  test('an answer slower than the time-out setting is no answer, for plain and cached reads', async () => {
    settings.load({ requestTimeoutMs: '100' });
    shop.setFault('/__test/echo/slow', { delayMs: 700 });
    const started = Date.now();
    await expect(client().get(echo('slow'))).resolves.toBeNull();
    await expect(client().getCached(echo('slow'))).resolves.toBeNull();
    // Two time-outs of 100 ms one after the other fit well under 600 ms, whereas waiting out even
    // one of the 700 ms answers would not.
    expect(Date.now() - started).toBeLessThan(600);
  });

  test('a refused connection gives nothing', async () => {
    await expect(client().get('http://127.0.0.1:9/zelvorwebservices/v2/zelvor/x')).resolves.toBeNull();
  });

  // Unlike a network failure, which gives null, a token that cannot be read must surface: a null
  // here would look like a missing answer.
  test('a failing token store is an exception, and nothing is sent', async () => {
    secureStoreDouble.failNext();
    await expect(client().get(echo('never'))).rejects.toThrow('secure store unavailable');
    expect(sent('/__test/echo/never')).toEqual([]);
  });
});

describe('cached reads', () => {
  test('each read takes a fresh client-credentials token and reaches the backend', async () => {
    const first = await client().getCached(echo('catalogue'));
    const second = await client().getCached(echo('catalogue'));
    expect(first!.status).toBe(200);
    expect(second!.status).toBe(200);
    expect(sent('/__test/echo/catalogue')).toHaveLength(2);
    const tokens = sent('/__test/echo/catalogue').map((r) => r.headers.authorization);
    expect(tokens[0]).toMatch(/^Bearer .+/);
    // Differing tokens and two grants for two reads show that a token is not kept from one cached
    // read to the next.
    expect(tokens[0]).not.toBe(tokens[1]);
    expect(sent('/authorizationserver/oauth/token')).toHaveLength(2);
  });

  test('the token request carries its fields in the query string, with an empty body and JSON headers', async () => {
    await client().getCached(echo('c'));
    const [token] = sent('/authorizationserver/oauth/token');
    expect(token.method).toBe('POST');
    expect(token.query).toEqual([
      ['client_id', 'dvxkds_qlgblt'],
      ['client_secret', shop.clientSecret],
      ['grant_type', 'client_credentials'],
    ]);
    expect(token.body).toBe('');
    expect(token.headers['content-type']).toBe('application/json');
    // The grant is asked for with the client's own id and secret, so no user token may travel with
    // it.
    expect(token.headers.authorization).toBeUndefined();
  });

  test('a rejected grant fails the read before it is sent, and the log holds no secret', async () => {
    settings.load({ oauthClientSecret: 'wrong-secret' });
    await expect(client().getCached(echo('catalogue'))).rejects.toBeInstanceOf(TokenRequestError);
    // The token is fetched before the read is sent, so a refused grant means that the backend
    // never sees the read.
    expect(sent('/__test/echo/catalogue')).toEqual([]);
    // Also shows that `load` changes just the settings it is given: the address loaded in
    // `beforeEach` is still there to answer with 401.
    expect(logged.join('\n')).toContain('status 401');
    expect(logged.join('\n')).not.toContain('wrong-secret');
  });

  test('a token endpoint that answers without a token fails the read', async () => {
    shop.setFault('/authorizationserver/oauth/token', { malformed: true });
    await expect(client().getCached(echo('catalogue'))).rejects.toBeInstanceOf(TokenRequestError);
    expect(sent('/__test/echo/catalogue')).toEqual([]);
  });

  test('an answer is stored on the device unless the caller marks it as not to be stored', async () => {
    await client().getCached(echo('stored'));
    // Storing may still be under way when the read resolves, so the rows are looked at a little
    // later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cachedRows().map((r) => r.key)).toEqual([`GET ${echo('stored')}`]);
    await client().getCached(echo('secret'), { noStore: true });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cachedRows()).toEqual([]);
  });

  test('nothing logged during a cached read holds the secret or a token', async () => {
    secureStoreDouble.values.set('access_token', 'user-token-xyz');
    await client().getCached(echo('c'));
    await client().get(echo('d'));
    // Takes the tokens the shop really received. The grant request has no authorization header and
    // must be filtered out; an empty text would be found in any log and fail the check.
    const tokens = shop.requests.map((r) => r.headers.authorization?.replace('Bearer ', '')).filter(Boolean);
    for (const secret of [shop.clientSecret, 'user-token-xyz', ...tokens]) {
      expect(logged.join('\n')).not.toContain(secret);
    }
  });
});

// These tests rest on one rule: a read sent ahead is handed to one matching caller at most, and a
// failure known before that caller comes is not handed out.
describe('a cached read sent ahead of its caller', () => {
  const grants = () => sent('/authorizationserver/oauth/token');
  // Until the backend has seen `path`, and its answer has had time to come back.
  const settled = async (path: string) => {
    // Looks every 10 ms and gives up quietly after about 5 seconds; the checks that follow then
    // fail on their own counts.
    for (let waited = 0; !shop.requests.some((r) => r.path.includes(path)) && waited < 5000; waited += 10) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  };

  test('serves the next read of its address alone; later reads, and reads of other addresses or options, send their own', async () => {
    const dio = client();
    dio.prefetchCached(echo('home'));
    // The second call finds the first still waiting and sends nothing, hence one request and one
    // grant below.
    dio.prefetchCached(echo('home'));
    await settled('/__test/echo/home');
    expect(sent('/__test/echo/home')).toHaveLength(1);
    expect(grants()).toHaveLength(1);
    expect(sent('/__test/echo/home')[0].headers.authorization).toMatch(/^Bearer .+/);

    expect((await dio.getCached(echo('other')))!.status).toBe(200);
    // The option makes this a different read, so it sends its own and brings the count for this
    // address to 2. The plain read after it takes the waiting answer and leaves the count at 2;
    // the last one finds nothing waiting and makes it 3.
    expect((await dio.getCached(echo('home'), { noStore: true }))!.status).toBe(200);
    expect(sent('/__test/echo/home')).toHaveLength(2);
    expect((await dio.getCached(echo('home')))!.status).toBe(200);
    expect(sent('/__test/echo/home')).toHaveLength(2);
    await dio.getCached(echo('home'));
    expect(sent('/__test/echo/home')).toHaveLength(3);
  });

  test('an answer with an error status is an answer: its caller takes it', async () => {
    const dio = client();
    shop.setFault('/__test/echo/busy', { status: 503 });
    dio.prefetchCached(echo('busy'));
    await settled('/__test/echo/busy');
    expect((await dio.getCached(echo('busy')))!.status).toBe(503);
    // A 503 is handed over like any other answer; a second request here would mean it had been
    // taken for a failure.
    expect(sent('/__test/echo/busy')).toHaveLength(1);
  });

  test.each([
    ['its grant was refused', '/authorizationserver/oauth/token', { status: 500 }],
    ['no answer came', '/__test/echo/after', { drop: true as const }],
  ])('that failed before its caller came (%s) is not handed out: the caller sends its own', async (_case, path, fault) => {
    const dio = client();
    shop.setFault(path, fault);
    dio.prefetchCached(echo('after'));
    await settled(path);
    // Cleared so that the caller's own read can succeed; the 200 then proves that it did not
    // receive the earlier failure.
    shop.clearFault(path);
    expect((await dio.getCached(echo('after')))!.status).toBe(200);
    // One grant for the read sent ahead, refused or not, and one for the caller's own read.
    expect(grants()).toHaveLength(2);
  });

  test('that fails while its caller waits on it fails that caller, as its own read would', async () => {
    const dio = client();
    shop.setFault('/authorizationserver/oauth/token', { status: 500 });
    dio.prefetchCached(echo('waiting'));
    // Called without waiting for `settled`, so the read sent ahead is still open when the caller
    // joins it. The single grant shows that the failure is passed on and not retried.
    await expect(dio.getCached(echo('waiting'))).rejects.toBeInstanceOf(TokenRequestError);
    expect(grants()).toHaveLength(1);
    expect(sent('/__test/echo/waiting')).toEqual([]);
  });

  test('that waited unused for over a minute is dropped', async () => {
    const dio = client();
    dio.prefetchCached(echo('late'));
    await settled('/__test/echo/late');
    // Moves only the clock that `Date.now` shows, one second past the time a waiting answer is
    // kept, so the test need not wait for real.
    const later = Date.now() + PREFETCH_KEPT_MS + 1000;
    const now = jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      await dio.getCached(echo('late'));
    } finally {
      // Restored even when the read fails, or later tests would run with the clock standing still.
      now.mockRestore();
    }
    expect(sent('/__test/echo/late')).toHaveLength(2);
  });
});

describe('getToken', () => {
  test.each([
    ['an error status', () => shop.setFault('/authorizationserver/oauth/token', { status: 500 }), 'status 500'],
    ['a dropped connection', () => shop.setFault('/authorizationserver/oauth/token', { drop: true }), 'no answer'],
  ])('gives nothing on %s and logs only the kind of failure', async (_name, script, line) => {
    script();
    const fields = [
      ['client_id', 'id'],
      ['client_secret', 's3cr3t'],
      ['grant_type', 'client_credentials'],
    ] as const;
    // Resolves to null where a cached read with the same failure rejects with `TokenRequestError`,
    // so direct callers must check for null.
    await expect(client().getToken(shop.authUrl, fields)).resolves.toBeNull();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(line);
    expect(logged[0]).not.toContain('s3cr3t');
    // Part of the endpoint's path, so its absence shows that the address is not logged either.
    expect(logged[0]).not.toContain('oauth');
  });
});

// Parameters may be an object or a list of pairs. An address that already has a query is continued
// with "&", and an empty list adds no "?".
test('withQuery joins onto an existing query', () => {
  expect(withQuery('https://x.example/p?fields=FULL', { a: 'b c' })).toBe('https://x.example/p?fields=FULL&a=b%20c');
  expect(withQuery('https://x.example/p', [])).toBe('https://x.example/p');
});
