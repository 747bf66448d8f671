/*
 * Checks the faults that a test can script into the shop: error statuses, unreadable bodies,
 * dropped connections and delays. A fault is tied to a path or prefix, and optionally to a method
 * and a number of uses; a request then gets the closest match, or the usual answer if none
 * applies. The first suite sets faults through the shop object, the second through the shop's own
 * HTTP endpoints. One shop serves both suites and is reset after each test.
 */
import { type FakeShop, startFakeShop } from '../server';

let shop: FakeShop;
let live: string;
beforeAll(async () => {
  shop = await startFakeShop();
  // Faults can be aimed at a full address like this one or at a bare path starting with a slash;
  // the tests below use both forms.
  live = `${shop.apiBase}live`;
});
afterAll(() => shop.close());
// The reset also empties the request log, which the tests that expect an exact list of logged
// paths depend on.
afterEach(() => shop.reset());

describe('scripted faults', () => {
  // A fault with a status alone gets the shop's own error body, marked FakeShopFault; a body given
  // with the fault is sent unchanged.
  it.each([
    ['a status with the shop error body', { status: 503 }, 503, { errors: [{ message: expect.any(String), type: 'FakeShopFault' }] }],
    [
      'a status with a body of its own',
      { status: 401, body: { errors: [{ type: 'InvalidTokenError' }] } },
      401,
      { errors: [{ type: 'InvalidTokenError' }] },
    ],
  ])('answers %s', async (_case, fault, status, body) => {
    shop.setFault(live, fault);

    const response = await fetch(live);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
  });

  it('answers 200 with a body that is not JSON', async () => {
    shop.setFault(live, { malformed: true });

    const response = await fetch(live);
    expect(response.status).toBe(200);
    // The header still promises JSON, so a client notices the fault only when it parses the body.
    expect(response.headers.get('content-type')).toMatch(/application\/json/);
    // The body fails to parse (a SyntaxError of another realm, hence the message match).
    await expect(response.json()).rejects.toThrow(/JSON/);
  });

  it('drops the connection without an answer', async () => {
    shop.setFault(live, { drop: true });

    await expect(fetch(live)).rejects.toThrow();
    // A dropped request has no answer, yet it is logged, so tests can still count it.
    expect(shop.requests.map((r) => r.path)).toEqual(['/zelvorwebservices/v2/zelvor/live']);
  });

  it('answers late, then as usual', async () => {
    shop.setFault(live, { delayMs: 300 });

    const started = Date.now();
    const response = await fetch(live);
    // The bound lies 10 ms under the scripted delay, so that timer rounding does not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await response.json()).toEqual({ text: '1.0.0' });
  });

  it('applies a fault the given number of times, then answers normally', async () => {
    shop.setFault(live, { status: 500, times: 2 });

    const statuses = [];
    // The calls run one after another because the count is used up in order: two uses give 500
    // twice, and the third call gets 200.
    for (let i = 0; i < 3; i += 1) statuses.push((await fetch(live)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches a prefix ending in "/" or "*", and an exact path over a prefix', async () => {
    // The last two faults overlap. The path /__test/echo/exact fits both and gets 409 from the
    // exact one, while /__test/echo/exact/below fits only the prefix and gets 418.
    shop.setFault('/zelvorwebservices/', { status: 502 });
    shop.setFault(`${shop.origin}/__test/echo*`, { status: 418 });
    shop.setFault('/__test/echo/exact', { status: 409 });

    expect((await fetch(live)).status).toBe(502);
    expect((await fetch(`${shop.origin}/__test/echo/any/thing`)).status).toBe(418);
    expect((await fetch(`${shop.origin}/__test/echo/exact`)).status).toBe(409);
    expect((await fetch(`${shop.origin}/__test/echo/exact/below`)).status).toBe(418);

    shop.clearFaults();
    expect((await fetch(live)).status).toBe(200);
  });

  it('keeps a fault to its method, the own method before every method, and lifts one fault', async () => {
    const echo = `${shop.origin}/__test/echo/cart`;
    // Three faults share one path. PUT and POST each find their own, GET falls back to the one set
    // without a method, and the lower-case "post" still matches a POST request.
    shop.setFault(echo, { status: 500 }, 'PUT');
    shop.setFault(echo, { status: 503 });
    shop.setFault(echo, { status: 409 }, 'post');

    expect((await fetch(echo, { method: 'PUT' })).status).toBe(500);
    expect((await fetch(echo, { method: 'POST' })).status).toBe(409);
    expect((await fetch(echo)).status).toBe(503);

    shop.clearFault(echo, 'PUT');
    // Lifting without a method removes just the fault that was set without one. The POST fault
    // survives both calls and still answers 409 at the end.
    shop.clearFault(echo);
    expect((await fetch(echo, { method: 'PUT' })).status).not.toBe(500);
    expect((await fetch(echo)).status).not.toBe(503);
    expect((await fetch(echo, { method: 'POST' })).status).toBe(409);
  });

  it('keeps dropping until the fault is lifted', async () => {
    // With no number of times given, the fault does not wear out; it holds until it is lifted.
    shop.setFault(live, { drop: true });
    await expect(fetch(live)).rejects.toThrow();
    await expect(fetch(live)).rejects.toThrow();
    shop.clearFault(live);
    expect((await fetch(live)).status).toBe(200);
  });

  it('rejects a fault that mixes kinds', () => {
    // The cast gets the mixed fault past the type checker, so that the check at run time is what
    // refuses it.
    expect(() => shop.setFault(live, { status: 500, drop: true } as never)).toThrow();
  });
});

describe('scripting faults over HTTP', () => {
  const post = (path: string, body?: unknown) =>
    fetch(`${shop.origin}${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

  it('sets a fault, resets, and keeps its own calls out of the log', async () => {
    // The fault has a single use, so the first call to the live endpoint gets 500 and the second
    // is back to 200.
    expect((await post('/__test/fault', { path: '/zelvorwebservices/v2/zelvor/live', fault: { status: 500, times: 1 } })).status).toBe(204);
    expect((await fetch(live)).status).toBe(500);
    expect((await fetch(live)).status).toBe(200);

    expect((await post('/__test/min-version', { version: '9.9.9' })).status).toBe(204);
    expect(await (await fetch(live)).json()).toEqual({ text: '9.9.9' });

    const logged = await (await fetch(`${shop.origin}/__test/requests`)).json();
    // Three entries match the three live calls made so far. The requests that set the fault and
    // the version, and the one reading the log, do not appear.
    expect(logged.map((r: { path: string }) => r.path)).toEqual(Array(3).fill('/zelvorwebservices/v2/zelvor/live'));

    expect((await post('/__test/reset')).status).toBe(204);
    expect(shop.requests).toEqual([]);
    // Besides the log, the reset puts the minimum version back from 9.9.9 to 1.0.0.
    expect(await (await fetch(live)).json()).toEqual({ text: '1.0.0' });
  });

  it('sets a fault for one method and lifts it', async () => {
    const path = '/zelvorwebservices/v2/zelvor/live';
    expect((await post('/__test/fault', { path, method: 'POST', fault: { status: 500 } })).status).toBe(204);
    expect((await fetch(live)).status).toBe(200);
    expect((await fetch(live, { method: 'POST' })).status).toBe(500);
    expect((await post('/__test/fault/lift', { path, method: 'POST' })).status).toBe(204);
    // The usual answer to a POST on this path is not the point here, so the test asks only that
    // the scripted 500 is gone.
    expect((await fetch(live, { method: 'POST' })).status).not.toBe(500);
  });

  it('clears every fault', async () => {
    shop.setFault(live, { status: 500 });
    expect((await fetch(`${shop.origin}/__test/faults`, { method: 'DELETE' })).status).toBe(204);
    expect((await fetch(live)).status).toBe(200);
  });

  // The bodies are sent as raw text, because the first one is broken JSON that JSON.stringify
  // could not produce. Status 100 is refused because a 1xx status is interim and cannot be a final
  // answer.
  it.each([
    ['a body that is not JSON', '{oops'],
    ['an unknown fault kind', JSON.stringify({ path: '/x', fault: { explode: true } })],
    ['no path', JSON.stringify({ fault: { status: 500 } })],
    ['a status that is not an answer', JSON.stringify({ path: '/x', fault: { status: 100 } })],
  ])('refuses %s with 400', async (_case, body) => {
    const response = await fetch(`${shop.origin}/__test/fault`, { method: 'POST', body });

    expect(response.status).toBe(400);
    expect(shop.requests).toEqual([]);
  });
});
