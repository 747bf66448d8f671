/*
 * Checks the shop's helper endpoints for tests: one echoes a request as the shop saw it, and one
 * answers with a chosen status. The echoed record is the same one that goes into the request log,
 * so both are compared with a single expected value. The reset after each test empties that log.
 */
import { type FakeShop, startFakeShop } from '../server';

let shop: FakeShop;
beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());
afterEach(() => shop.reset());

describe('echo endpoint and request log', () => {
  it('echoes and records method, path, ordered query with bare keys, headers and raw body', async () => {
    // The query has a repeated key, a bare key and an encoded blank. The record keeps pairs in
    // order, so both "fields" survive, "bare" gets an empty value and "x%20y" becomes "x y", while
    // rawQuery keeps the text as sent.
    const response = await fetch(`${shop.origin}/__test/echo/users/u1/carts?fields=FULL&bare&a=x%20y&fields=BASIC`, {
      method: 'PUT',
      headers: { 'content-Type': 'application/json', Authorization: 'Bearer abc' },
      body: '{"qty":2}',
    });

    // Header names are recorded in lower case, and fetch adds headers of its own, so only the two
    // given here are compared.
    const expected = {
      method: 'PUT',
      path: '/__test/echo/users/u1/carts',
      query: [
        ['fields', 'FULL'],
        ['bare', ''],
        ['a', 'x y'],
        ['fields', 'BASIC'],
      ],
      rawQuery: 'fields=FULL&bare&a=x%20y&fields=BASIC',
      headers: expect.objectContaining({ 'content-type': 'application/json', authorization: 'Bearer abc' }),
      body: '{"qty":2}',
    };
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual(expected);
    expect(shop.requests).toEqual([expected]);
  });

  it('records an empty body as empty text', async () => {
    await fetch(`${shop.origin}/__test/echo`, { method: 'POST' });
    expect(shop.requests[0]).toMatchObject({ method: 'POST', path: '/__test/echo', body: '', query: [] });
  });
});

describe('status endpoint', () => {
  it.each([400, 401, 403, 404, 500])('answers %i with a shop error body', async (code) => {
    const response = await fetch(`${shop.origin}/__test/status/${code}`, { method: 'DELETE' });
    expect(response.status).toBe(code);
    expect(await response.json()).toEqual({ errors: [{ message: expect.any(String), type: expect.any(String) }] });
  });

  it('answers 204 with no body', async () => {
    const response = await fetch(`${shop.origin}/__test/status/204`);
    // A 204 answer has no body, so it is read as text; parsing it as JSON would throw.
    expect(response.status).toBe(204);
    expect(await response.text()).toBe('');
  });
});
