/*
 * Runs the CMS repository over real HTTP against a local fake shop and judges it by its results
 * and by the requests the shop recorded. One server serves the whole file, while its state, the
 * settings and the service locator are rebuilt before each test. That rebuild matters because the
 * prefetched read and the token live in the shared `DioClient`, not in the repository.
 */
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { TOKEN_PATH } from '../../../../fake-shop/paths';
import { SettingsStore } from '@/config/settingsStore';
import { DioClient, TokenRequestError } from '@/interface/network/dioClient';
import { sl } from '@/locator';

import { CmsPageRepositoryImpl } from '../cmsPageRepositoryImpl';

let shop: FakeShop;
let homePath: string;

beforeAll(async () => {
  shop = await startFakeShop();
  // The path without its query, since the shop records and faults requests by path. It has to
  // match the part of `HOME_PAGE_PATH` before the "?", or the faults set below would hit nothing.
  homePath = `${new URL(shop.apiBase).pathname}homepageComponents/homePageComponents`;
});
afterAll(() => shop.close());

beforeEach(() => {
  shop.reset();
  const settings = new SettingsStore();
  settings.load({ httpsApiUrl: shop.apiBase, authUrl: shop.authUrl, oauthClientId: shop.clientId, oauthClientSecret: shop.clientSecret });
  sl.reset();
  // Registered lazily, so the client is created at its first use in a test, with the settings
  // loaded above.
  sl.registerLazySingleton(SettingsStore, () => settings);
  sl.registerLazySingleton(DioClient, () => new DioClient(settings));
});

test('reads the home page of the shop catalogue under an anonymous token', async () => {
  const page = await new CmsPageRepositoryImpl().getHomePage();
  const reads = shop.requests.filter((request) => request.path === homePath);
  // Comparing the whole list also proves that the page was read exactly once.
  expect(reads.map((request) => request.rawQuery)).toEqual(['fields=FULL&catalogCode=zelvorZizorirProductCatalog']);
  expect(reads[0].headers.authorization).toMatch(/^Bearer .+/);
  expect(page.banners?.map((banner) => banner.url)).toContain('/search?q=%3Arelevance%3AdiscountFlag%3Atrue');
  expect(page.navNode?.children?.map((child) => child.entries?.[0]?.linkName)).toContain('Meyve & Sebze');
});

test.each([
  ['status 304', { status: 304 }],
  ['status 500', { status: 500 }],
  ['no answer', { drop: true as const }],
])('%s fails with the plain "Exception"', async (_case, fault) => {
  shop.setFault(homePath, fault);
  const failure = await new CmsPageRepositoryImpl().getHomePage().catch((error: unknown) => error);
  // An error with an empty message turns into its name alone, without a colon. This pins the text
  // the customer sees.
  expect(String(failure)).toBe('Exception');
});

test('a 200 answer that is not a home page object fails the read', async () => {
  // Valid JSON of the wrong shape, then a malformed body. Both pass the status check, so the
  // failure must come from `HomePageModel`.
  shop.setFault(homePath, { status: 200, body: '"just a text"' });
  await expect(new CmsPageRepositoryImpl().getHomePage()).rejects.toThrow(/HomePageModel/);
  shop.setFault(homePath, { malformed: true });
  await expect(new CmsPageRepositoryImpl().getHomePage()).rejects.toThrow(/HomePageModel/);
});

test('a failed client-credentials grant fails the read before it is sent', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  shop.setFault(TOKEN_PATH, { status: 401 });
  await expect(new CmsPageRepositoryImpl().getHomePage()).rejects.toBeInstanceOf(TokenRequestError);
  // The token request comes first; when it fails, the page's address must not be called at all.
  expect(shop.requests.some((request) => request.path === homePath)).toBe(false);
});

test('the read sent ahead of the home page is the one its first load takes', async () => {
  // Not awaited, and the load uses a second repository instance: the two meet only through the
  // client in the locator.
  new CmsPageRepositoryImpl().prefetchHomePage();
  const page = await new CmsPageRepositoryImpl().getHomePage();
  expect(page.navNode?.children?.length).toBeGreaterThan(0);
  expect(shop.requests.filter((request) => request.path === homePath)).toHaveLength(1);
  expect(shop.requests.filter((request) => request.path === TOKEN_PATH)).toHaveLength(1);
  await new CmsPageRepositoryImpl().getHomePage();
  // The prefetched answer serves one load. The next one sends its own request, which takes the
  // count from 1 to 2.
  expect(shop.requests.filter((request) => request.path === homePath)).toHaveLength(2);
});

test('a build without the API address sends nothing ahead, and the first load reports the fault', async () => {
  const settings = new SettingsStore();
  settings.load({ authUrl: shop.authUrl, oauthClientId: shop.clientId, oauthClientSecret: shop.clientSecret });
  sl.reset();
  sl.registerLazySingleton(SettingsStore, () => settings);
  sl.registerLazySingleton(DioClient, () => new DioClient(settings));
  // The prefetch looks the address up with `get` and returns quietly on null, whereas the load
  // uses `require`, which throws. Neither reaches the shop, not even for a token.
  expect(() => new CmsPageRepositoryImpl().prefetchHomePage()).not.toThrow();
  await expect(new CmsPageRepositoryImpl().getHomePage()).rejects.toThrow('httpsApiUrl is not configured');
  expect(shop.requests).toEqual([]);
});
