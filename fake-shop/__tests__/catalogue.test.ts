import { API_BASE_PATH, TOKEN_PATH } from '../paths';
import { parseQuery } from '../routes/catalogue';
import { startFakeShop, type FakeShop } from '../server';

let shop: FakeShop;
beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());
beforeEach(() => shop.reset());

/**
 * Gets a token that belongs to no customer, using the client credentials the running shop exposes.
 * They travel in the query string, and the POST has no body.
 */
async function anonymousToken(): Promise<string> {
  const query = new URLSearchParams({ client_id: shop.clientId, client_secret: shop.clientSecret, grant_type: 'client_credentials' });
  const answer = await fetch(`${shop.origin}${TOKEN_PATH}?${query}`, { method: 'POST' });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/**
 * A null token sends no Authorization header at all, which lets a test tell a missing token from
 * an unknown one. The body is always parsed, so refusals must carry JSON too.
 */
async function get(path: string, token: string | null) {
  const answer = await fetch(shop.origin + API_BASE_PATH + path, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

// Facets are name and value pairs, while the sort stands alone. In the second case `relevance`
// follows a complete pair and must still be read as the sort, not as the name of another facet. An
// empty query has a null sort.
test.each([
  [
    ':relevance:allCategories:meyve:availableInStores:moda',
    {
      text: '',
      sort: 'relevance',
      facets: [
        ['allCategories', 'meyve'],
        ['availableInStores', 'moda'],
      ],
    },
  ],
  [
    ':availableInStores:moda:relevance:discountFlag:true',
    {
      text: '',
      sort: 'relevance',
      facets: [
        ['availableInStores', 'moda'],
        ['discountFlag', 'true'],
      ],
    },
  ],
  ['elma armut:relevance', { text: 'elma armut', sort: 'relevance', facets: [] }],
  ['', { text: '', sort: null, facets: [] }],
])('the query %p reads as text, sort and facets in any order', (raw, parsed) => {
  expect(parseQuery(raw)).toEqual(parsed);
});

test.each([
  'products/search?query=elma',
  'products/1000001',
  `homepageComponents/homePageComponents?catalogCode=zelvorZizorirProductCatalog`,
])('%s wants a token the stand-in handed out', async (path) => {
  expect((await get(path, null)).status).toBe(401);
  expect((await get(path, 'made-up')).status).toBe(401);
  expect((await get(path, await anonymousToken())).status).toBe(200);
});

// Sizes 0 and 101 lie just outside the accepted range; the facet test below uses 100 to get its
// results on one page.
test.each(['currentPage=-1', 'currentPage=x', 'pageSize=0', 'pageSize=101'])('paging with %s is refused', async (paging) => {
  expect((await get(`products/search?query=elma&${paging}`, await anonymousToken())).status).toBe(400);
});

test("a page past the last is empty; an unknown product or catalogue is a 400 with the shop's error body", async () => {
  const token = await anonymousToken();
  const late = await get('products/search?query=elma&pageSize=40&currentPage=9', token);
  expect([late.status, late.body.products]).toEqual([200, []]);
  const unknown = await get('products/nope', token);
  expect([unknown.status, unknown.body]).toEqual([
    400,
    { errors: [{ message: "Product with code 'nope' not found!", type: 'UnknownIdentifierError' }] },
  ]);
  expect((await get('homepageComponents/homePageComponents?catalogCode=other', token)).status).toBe(400);
});

test('discounts are fractions of 1, as the shop sends them', async () => {
  const banana = await get('products/1000002?fields=FULL', await anonymousToken());
  // 0.1 means ten percent.
  expect(banana.body.discount).toBe(0.1);
});

test('values of one facet widen the search, different facets narrow it', async () => {
  const token = await anonymousToken();
  const names = async (query: string) =>
    ((await get(`products/search?query=${encodeURIComponent(query)}&pageSize=100`, token)).body.products as { name: string }[]).map(
      (p) => p.name,
    );
  const island = await names(':relevance:allCategories:icecek:availableInStores:adalar');
  expect(island).toEqual(['Maden Suyu 6x200 ml', 'Ayran 1 L']);
  // A second store widens the result from 2 products to 83. In the next line a second category
  // adds nothing, because the store facet still limits the result to what Adalar carries.
  expect(await names(':relevance:allCategories:icecek:availableInStores:adalar:availableInStores:moda')).toHaveLength(83);
  expect(await names(':relevance:allCategories:icecek:allCategories:peynir:availableInStores:adalar')).toEqual(island);
});
