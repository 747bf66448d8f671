/*
 * Compares two running shops, one with default settings and one started with an extra category of
 * 95 products. Each read goes through one helper, which first fetches a client token and then asks
 * for the home page, a search page or a product. The plain shop shows what must stay the same, the
 * large one what the switch adds. The tests only read, so the pair is started once and not reset.
 */
import { CATALOG_CODE, TOP_CATEGORIES } from '../data/cms';
import { LARGE_CATEGORY, largeCategoryCode } from '../data/largeCategory';
import { API_BASE_PATH, TOKEN_PATH } from '../paths';
import { startFakeShop, type FakeShop } from '../server';

/**
 * With 40 products to a page, 95 make two full pages and a last one of 15, so the tests also meet
 * a partly filled page.
 */
const COUNT = 95;
let plain: FakeShop;
let large: FakeShop;
beforeAll(async () => {
  [plain, large] = await Promise.all([startFakeShop(), startFakeShop({ largeCategory: COUNT })]);
});
afterAll(() => Promise.all([plain.close(), large.close()]));

/** The parts of the shop's answers these tests read. */
interface Answer {
  navNode: { children: { uid: string }[] };
  products: { code: string; name: string }[];
  pagination: Record<string, number>;
  code: string;
  name: string;
}

/**
 * Takes a new client-credentials token from the token endpoint on each call; withToken = false
 * leaves the header out to test the refusal. The path is joined directly to the base path, so it
 * must not begin with a slash.
 */
async function get(shop: FakeShop, path: string, withToken = true) {
  const headers: Record<string, string> = {};
  if (withToken) {
    const query = new URLSearchParams({ client_id: shop.clientId, client_secret: shop.clientSecret, grant_type: 'client_credentials' });
    const answer = await fetch(`${shop.origin}${TOKEN_PATH}?${query}`, { method: 'POST' });
    headers.Authorization = `Bearer ${((await answer.json()) as { access_token: string }).access_token}`;
  }
  const answer = await fetch(shop.origin + API_BASE_PATH + path, { headers });
  return { status: answer.status, body: (await answer.json()) as Answer };
}

const homePage = `homepageComponents/homePageComponents?catalogCode=${CATALOG_CODE}`;
/**
 * The encoded query reads ":relevance:allCategories:<code>:availableInStores:moda". Pages count
 * from 0.
 */
const categoryPage = (page: number) =>
  `products/search?query=%3Arelevance%3AallCategories%3A${LARGE_CATEGORY.code}%3AavailableInStores%3Amoda&pageSize=40&currentPage=${page}`;
const uids = (body: Answer): string[] => body.navNode.children.map((child) => child.uid);

describe('the large category switch', () => {
  it('is off by default: no tile, no products', async () => {
    expect(uids((await get(plain, homePage)).body)).not.toContain(LARGE_CATEGORY.code);
    expect((await get(plain, categoryPage(0))).body.products).toEqual([]);
  });

  it('puts its tile after the demo categories and keeps every other tile', async () => {
    const withTile = uids((await get(large, homePage)).body);
    const without = uids((await get(plain, homePage)).body);
    // Indexes start at 0, so the index equal to the number of demo categories is the place right
    // after them. Taking the new tile out must then give the plain shop's list in the same order.
    expect(withTile[TOP_CATEGORIES.length]).toBe(LARGE_CATEGORY.code);
    expect(withTile.filter((uid) => uid !== LARGE_CATEGORY.code)).toEqual(without);
    // A refused home page stays the shop's error answer.
    expect((await get(large, 'homepageComponents/homePageComponents?catalogCode=other')).status).toBe(400);
  });

  // Page 2 starts at product 2 × 40 = 80 and ends at 94. Page 3 lies past the end: it is still a
  // 200 answer with the true totals, but with no products, hence the undefined codes.
  it.each([
    [0, 40, largeCategoryCode(0), largeCategoryCode(39)],
    [2, 15, largeCategoryCode(80), largeCategoryCode(94)],
    [3, 0, undefined, undefined],
  ])('serves page %p in relevance order: %p products from %p to %p', async (page, size, first, last) => {
    const { status, body } = await get(large, categoryPage(page));
    expect(status).toBe(200);
    expect(body.pagination).toMatchObject({ currentPage: page, totalPages: 3, totalResults: COUNT });
    expect(body.products).toHaveLength(size);
    expect(body.products[0]?.code).toBe(first);
    expect(body.products.at(-1)?.code).toBe(last);
  });

  it('reads its products, leaves other searches and products to the catalogue, and wants a token', async () => {
    expect((await get(large, `products/${largeCategoryCode(7)}`)).body.code).toBe(largeCategoryCode(7));
    // A product and a category from the ordinary catalogue must still be found with the switch on.
    expect((await get(large, 'products/1000001')).body.name).toBe('Elma Starking');
    const fruit = await get(large, 'products/search?query=%3Arelevance%3AallCategories%3Ameyve&pageSize=40');
    expect(fruit.body.products.map((product) => product.code)).toContain('1000001');
    expect((await get(large, categoryPage(0), false)).status).toBe(401);
    expect((await get(large, `products/${largeCategoryCode(7)}`, false)).status).toBe(401);
  });
});
