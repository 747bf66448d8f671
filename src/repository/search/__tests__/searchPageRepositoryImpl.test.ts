/*
 * Runs the product search repository over HTTP against a local fake shop and checks the exact URLs
 * it sends, its need for a chosen district, how failures come back and which products an answer
 * holds. One shop serves all the tests and is reset before each, together with the service
 * locator. A test first stores a district, then calls a newly built repository, and finally reads
 * either the shop's request log or the parsed answer. The expected URLs are compared in their
 * encoded form, so a change in encoding or parameter order fails here.
 */
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { SMALL_STORE_DISTRICT } from '../../../../fake-shop/data/storeRange';
import { TOKEN_PATH } from '../../../../fake-shop/paths';
import { SettingsStore } from '@/config/settingsStore';
import { Storage } from '@/config/storage/storage';
import { DioClient, TokenRequestError } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { CodeName } from '@/model/address/codeName';
import { SelectedPosModel } from '@/model/address/selectedPosModel';
import { SearchResultModel } from '@/model/search/searchResultModel';
import { secureStoreDouble } from '@/platform/testing/doubles';

import { NoDistrictChosenError } from '../noDistrictChosenError';
import { SearchPageRepositoryImpl } from '../searchPageRepositoryImpl';

let shop: FakeShop;

// The shop is started once, and its addresses are known only afterwards, which is why the settings
// are loaded in the hook before each test and not at the top level.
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
  });
  // Empties the locator so that no client built on an earlier test's settings is reused. The
  // registrations have to follow the reset, and both factories share the one `settings` object.
  sl.reset();
  sl.registerLazySingleton(SettingsStore, () => settings);
  sl.registerLazySingleton(DioClient, () => new DioClient(settings));
});

/**
 * Stores a whole position through the real `Storage`, the way the repository will read it. Only
 * the district's code reaches the search URL; city and town merely complete the record.
 */
function chooseDistrict(code: string) {
  return new Storage().setCurrentPos(
    new SelectedPosModel({
      city: new CodeName({ code: '34', name: 'İstanbul' }),
      town: new CodeName({ code: 'kadikoy', name: 'Kadıköy' }),
      district: new CodeName({ code, name: code }),
    }),
  );
}

/** The catalogue requests that reached the shop, as URLs below the API base. */
function sentUrls(): string[] {
  // The token request that goes before each read lies outside the API base and is dropped by this
  // filter, so the URL cases can expect exactly one entry. The raw query is kept undecoded, and
  // "?" is added only where there is one.
  const base = new URL(shop.apiBase).pathname;
  return shop.requests
    .filter((request) => request.path.startsWith(base))
    .map((request) => request.path.slice(base.length) + (request.rawQuery ? `?${request.rawQuery}` : ''));
}

/**
 * A function rather than a constant: the class fetches its client and settings as its fields are
 * initialised, so it can be built only after the hook above has filled the locator.
 */
const repository = () => new SearchPageRepositoryImpl();

describe('URLs', () => {
  // "moda 2" travels encoded: a district code is a value from a record.
  const D = 'moda%202';
  // Decoded this is ":availableInStores:moda 2", the term that closes the `query` value of every
  // search in both tables. The single-product read is the one case without it.
  const STORE = `%3AavailableInStores%3A${D}`;
  // A category code is whatever follows the last slash: "/fruit/c/C10" gives "C10". In plain "C10"
  // the slash is found at -1, so the slice starts at 0 and takes the whole string. Pages count
  // from "0", hence "2" for the third page, and a null page leaves `currentPage` out altogether.
  test.each<[string, (r: SearchPageRepositoryImpl) => Promise<unknown>, string]>([
    ['a product by code', (r) => r.searchProductByCode('12345'), 'products/12345?fields=FULL'],
    [
      'a ready-made query',
      (r) => r.searchQuery('/search?q=%3Arelevance%3AdiscountFlag%3Atrue', null),
      `products/search?query=%3Arelevance%3AdiscountFlag%3Atrue${STORE}&fields=FULL&pageSize=40`,
    ],
    [
      'the next page of a ready-made query: the same query, only the page added',
      (r) => r.searchQuery('/search?q=%3Arelevance%3AdiscountFlag%3Atrue', '1'),
      `products/search?query=%3Arelevance%3AdiscountFlag%3Atrue${STORE}&fields=FULL&pageSize=40&currentPage=1`,
    ],
    [
      'a ready-made query with a text, in the REST form',
      (r) => r.searchQuery('/search?query=elma%20suyu%3Arelevance', null),
      `products/search?query=elma%20suyu%3Arelevance${STORE}&fields=FULL&pageSize=40`,
    ],
    [
      'a ready-made query without a query: the whole store',
      (r) => r.searchQuery('/yemek-menusu', null),
      `products/search?query=${STORE}&fields=FULL&pageSize=40`,
    ],
    [
      'a category, first page',
      (r) => r.searchCategoryByCode('/fruit/c/C10', null, '0'),
      `products/search?query=%3Arelevance%3AallCategories%3AC10${STORE}&fields=FULL&pageSize=40&currentPage=0`,
    ],
    [
      'a category sorted by its link, third page',
      (r) => r.searchCategoryByCode('/fruit/c/C10', 'sort=price-asc', '2'),
      `products/search?query=%3Arelevance%3AallCategories%3AC10${STORE}&fields=FULL&pageSize=40&currentPage=2&sort=price-asc`,
    ],
    [
      'a category path without a slash, taken whole',
      (r) => r.searchCategoryByCode('C10', null, '0'),
      `products/search?query=%3Arelevance%3AallCategories%3AC10${STORE}&fields=FULL&pageSize=40&currentPage=0`,
    ],
    [
      'empty extra parameters, which add nothing',
      (r) => r.searchCategoryByCode('/fruit/c/C10', '', '0'),
      `products/search?query=%3Arelevance%3AallCategories%3AC10${STORE}&fields=FULL&pageSize=40&currentPage=0`,
    ],
    [
      'a free text',
      (r) => r.searchByText('elma', '0'),
      `products/search?query=elma%3Arelevance${STORE}&fields=FULL&pageSize=40&currentPage=0`,
    ],
    [
      'a free text with a blank, a colon and an ampersand',
      (r) => r.searchByText('süt: 1 & 2', '1'),
      `products/search?query=s%C3%BCt%3A%201%20%26%202%3Arelevance${STORE}&fields=FULL&pageSize=40&currentPage=1`,
    ],
  ])('%s', async (_case, call, expected) => {
    await chooseDistrict('moda 2');
    await call(repository());
    expect(sentUrls()).toEqual([expected]);
  });

  // Ready-made queries come from the shop's content and from links: none of them can steer the store.
  test.each<[string, (r: SearchPageRepositoryImpl) => Promise<unknown>, string]>([
    [
      'a query naming another store',
      (r) => r.searchQuery('/search?q=suyu%3AavailableInStores%3Aother%3Arelevance', null),
      `products/search?query=suyu%3Arelevance${STORE}&fields=FULL&pageSize=40`,
    ],
    [
      'a query with a parameter after it, which would swallow the store term',
      (r) => r.searchQuery('/search?q=suyu&x=', null),
      `products/search?query=suyu${STORE}&fields=FULL&pageSize=40`,
    ],
    [
      'a query with a fragment and paging of its own',
      (r) => r.searchQuery('/search?q=suyu&currentPage=7&pageSize=100#x', '1'),
      `products/search?query=suyu${STORE}&fields=FULL&pageSize=40&currentPage=1`,
    ],
    [
      'a query whose text holds an ampersand',
      (r) => r.searchQuery('/search?q=a%26query%3Db%3Arelevance', null),
      `products/search?query=a%26query%3Db%3Arelevance${STORE}&fields=FULL&pageSize=40`,
    ],
    [
      'category parameters that would repeat the query or the paging',
      (r) => r.searchCategoryByCode('/fruit/c/C10', 'query=%3AavailableInStores%3Aother&currentPage=5&sort=name-asc&fields=BASIC', '0'),
      `products/search?query=%3Arelevance%3AallCategories%3AC10${STORE}&fields=FULL&pageSize=40&currentPage=0&sort=name-asc`,
    ],
    [
      'a category parameter value holding an ampersand',
      (r) => r.searchCategoryByCode('/fruit/c/C10', 'sort=price%26query%3Dx', '0'),
      `products/search?query=%3Arelevance%3AallCategories%3AC10${STORE}&fields=FULL&pageSize=40&currentPage=0&sort=price%26query%3Dx`,
    ],
  ])("%s: the store term stays the app's own", async (_case, call, expected) => {
    // In the first case "suyu:availableInStores:other:relevance" loses its store pair, becomes
    // "suyu:relevance" and only then gets the app's own term. Of the four category parameters
    // given together, only `sort` survives; `query`, `currentPage` and `fields` are dropped. An
    // encoded ampersand must stay encoded, since a bare one would begin a new parameter.
    await chooseDistrict('moda 2');
    await call(repository());
    expect(sentUrls()).toEqual([expected]);
  });

  test('each search reads the district anew, so a change counts from the next search', async () => {
    // One instance serves both searches on purpose: a district remembered inside the repository
    // would show up as "moda" twice.
    const r = repository();
    await chooseDistrict('moda');
    await r.searchByText('elma', '0');
    await chooseDistrict('bostanci');
    await r.searchByText('elma', '0');
    expect(sentUrls().map((url) => /availableInStores%3A([^&]*)/.exec(url)?.[1])).toEqual(['moda', 'bostanci']);
  });

  test('every read takes a fresh client-credentials token first', async () => {
    await chooseDistrict('moda');
    await repository().searchByText('elma', '0');
    await repository().searchProductByCode('1000001');
    // Both reads go through the same client singleton, so the alternation shows that the second
    // read does not reuse the first one's token.
    expect(shop.requests.map((request) => (request.path === TOKEN_PATH ? 'token' : 'read'))).toEqual(['token', 'read', 'token', 'read']);
  });
});

describe('without a usable district', () => {
  test.each<[string, (r: SearchPageRepositoryImpl) => Promise<unknown>]>([
    ['a text search', (r) => r.searchByText('elma', '0')],
    ['a category search', (r) => r.searchCategoryByCode('/meyve/c/meyve', null, '0')],
    ['a ready-made query', (r) => r.searchQuery('/search?q=%3Arelevance%3AdiscountFlag%3Atrue', null)],
    ['the next page of a ready-made query', (r) => r.searchQuery('/search?q=%3Arelevance', '1')],
  ])('%s fails before any request, token included', async (_case, call) => {
    // Nothing is stored yet, so the lookup finds no district code. The search is an async method,
    // which turns the throw into a rejected promise.
    await expect(call(repository())).rejects.toBeInstanceOf(NoDistrictChosenError);
    // A stored position cut off in the middle is a different failure from a missing one: the parse
    // error passes through and is not turned into "no district chosen".
    secureStoreDouble.values.set('current_pos', '{"district": ');
    await expect(call(repository())).rejects.toBeInstanceOf(SyntaxError);
    // The district is awaited before the client is called, so neither of the two attempts gets as
    // far as asking for a token.
    expect(shop.requests).toEqual([]);
  });

  test('the single-product read needs none', async () => {
    const response = await repository().searchProductByCode('1000001');
    expect(response?.status).toBe(200);
  });
});

describe('what comes back', () => {
  // Every case here includes a text search, which would otherwise stop at the missing district.
  // Returning the promise makes Jest wait for the write.
  beforeEach(() => chooseDistrict('moda'));

  test('an error answer is the response, not an exception', async () => {
    // Faults are matched by the full request path, so the path of the API base has to be put in
    // front.
    shop.setFault(`${new URL(shop.apiBase).pathname}products/search`, { status: 500, body: { errors: [{ type: 'x' }] } });
    const response = await repository().searchByText('elma', '0');
    expect(response?.status).toBe(500);
    expect(response?.data).toEqual({ errors: [{ type: 'x' }] });
  });

  test('no answer is nothing', async () => {
    shop.setFault(`${new URL(shop.apiBase).pathname}products/search`, { drop: true });
    await expect(repository().searchByText('elma', '0')).resolves.toBeNull();
  });

  test('a failed client-credentials grant fails the read, which is not sent', async () => {
    // Keeps the console errors of this case out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    shop.setFault(TOKEN_PATH, { status: 401, body: { error: 'invalid_client' } });
    await expect(repository().searchProductByCode('1000001')).rejects.toBeInstanceOf(TokenRequestError);
    await expect(repository().searchByText('elma', '0')).rejects.toBeInstanceOf(TokenRequestError);
    // Unlike an error status on the read itself, a refused grant rejects. Only grant requests
    // reached the shop, so both reads were stopped before being sent.
    expect(shop.requests.every((request) => request.path === TOKEN_PATH)).toBe(true);
  });
});

describe('the stand-in answers the store and the page asked for', () => {
  // Parses the body into the search model, since the cases below judge the content of an answer
  // and not its URL.
  async function page(call: (r: SearchPageRepositoryImpl) => Promise<{ data: unknown } | null>) {
    return SearchResultModel.fromJson((await call(repository()))?.data);
  }

  test('a category with sub-categories comes in pages of 40 up to the last', async () => {
    await chooseDistrict('moda');
    const pages = [
      await page((r) => r.searchCategoryByCode('/icecek/c/icecek', null, '0')),
      await page((r) => r.searchCategoryByCode('/icecek/c/icecek', null, '1')),
      await page((r) => r.searchCategoryByCode('/icecek/c/icecek', null, '2')),
    ];
    // 83 products at 40 a page make 40 + 40 + 3, so there are three pages and the last has index
    // 2.
    expect(pages.map((p) => [p.pagination?.currentPage, p.pagination?.totalPages, p.products?.length])).toEqual([
      [0, 3, 40],
      [1, 3, 40],
      [2, 3, 3],
    ]);
    const codes = pages.flatMap((p) => p.products?.map((product) => product.code) ?? []);
    // Counting distinct codes shows that no product is repeated on two pages: 83 rows give 83
    // codes.
    expect(new Set(codes).size).toBe(83);
  });

  test('a district whose store lacks products gets only what it carries', async () => {
    await chooseDistrict(SMALL_STORE_DISTRICT);
    const island = await page((r) => r.searchCategoryByCode('/icecek/c/icecek', null, '0'));
    // The same category has 83 products in the "moda" store. The comparison covers the order of
    // the two names as well.
    expect(island.products?.map((product) => product.name)).toEqual(['Maden Suyu 6x200 ml', 'Ayran 1 L']);
  });

  test('the campaign list and its next page hold discounted products only', async () => {
    await chooseDistrict('moda');
    const first = await page((r) => r.searchQuery('/search?q=%3Arelevance%3AdiscountFlag%3Atrue', null));
    const second = await page((r) => r.searchQuery('/search?q=%3Arelevance%3AdiscountFlag%3Atrue', '1'));
    // The first call passes null and so sends no `currentPage`; the shop then answers with page 0,
    // and "1" continues from there.
    expect([first.pagination?.currentPage, second.pagination?.currentPage]).toEqual([0, 1]);
    expect([...(first.products ?? []), ...(second.products ?? [])].every((product) => product.discount !== null)).toBe(true);
    expect(second.currentQuery?.query?.value).toContain('discountFlag');
  });

  test('a free text matches product names, whatever the case', async () => {
    await chooseDistrict('moda');
    const found = await page((r) => r.searchByText('ELMA', '0'));
    expect(found.freeTextSearch).toBe('ELMA');
    expect(found.products?.map((product) => product.name)).toEqual(expect.arrayContaining(['Elma Starking', 'Elma Suyu 200 ml']));
    // The list check above allows further hits, so this one makes sure that each of them contains
    // the text. Lower-casing follows Turkish rules, where "I" becomes "ı" and "İ" becomes "i".
    expect(found.products?.every((product) => product.name?.toLocaleLowerCase('tr-TR').includes('elma'))).toBe(true);
  });
});
