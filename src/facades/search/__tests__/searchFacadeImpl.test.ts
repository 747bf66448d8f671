/*
 * Checks the search facade in two settings. The first group runs it through the real repository
 * and network client against a fake shop server, whose faults give error statuses, dropped
 * connections and odd bodies. The second swaps in a repository with one page the test writes, so
 * that marking from the cached cart can be tried with duplicates and unusual cart lines. Both
 * share the service locator, the cart double and the log list, which are renewed before each test.
 * A facade looks up its services when it is constructed, so registrations must come before `new
 * SearchFacadeImpl()`.
 */
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { SettingsStore } from '@/config/settingsStore';
import { Storage } from '@/config/storage/storage';
import { CartFacade } from '@/facades/cart/cartFacade';
import { DioClient, type HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { CodeName } from '@/model/address/codeName';
import { SelectedPosModel } from '@/model/address/selectedPosModel';
import { Cart } from '@/model/cart/cart';
import { Entry } from '@/model/cart/entry';
import { Product } from '@/model/search/product';
import { SearchPageRepository } from '@/repository/search/searchPageRepository';
import { SearchPageRepositoryImpl } from '@/repository/search/searchPageRepositoryImpl';

import { SearchFacadeImpl } from '../impl/searchFacadeImpl';
import { UnexpectedAnswerError } from '../unexpectedAnswerError';
import { CachedCartDouble } from './cachedCartDouble';

let shop: FakeShop;
let cart: CachedCartDouble;
let searchPath: string;
let logged: string[];

beforeAll(async () => {
  shop = await startFakeShop();
  // Used both as the key for faults and to pick the search requests out of the recorded ones. The
  // join relies on the API base ending in a slash.
  searchPath = `${new URL(shop.apiBase).pathname}products/search`;
});
afterAll(() => shop.close());

/**
 * Registers the real client and repository, pointed at the fake shop. It has to run after the
 * outer beforeEach, which resets the locator; Jest runs outer hooks before nested ones.
 */
function useShop() {
  const settings = new SettingsStore();
  settings.load({ httpsApiUrl: shop.apiBase, authUrl: shop.authUrl, oauthClientId: shop.clientId, oauthClientSecret: shop.clientSecret });
  sl.registerLazySingleton(SettingsStore, () => settings);
  sl.registerLazySingleton(DioClient, () => new DioClient(settings));
  sl.registerLazySingleton(SearchPageRepository, () => new SearchPageRepositoryImpl());
}

beforeEach(async () => {
  shop.reset();
  sl.reset();
  cart = new CachedCartDouble();
  // The factory gives the very instance held in `cart`, so a test can still change the cached cart
  // after a facade has been built.
  sl.registerLazySingleton(CartFacade, () => cart);
  logged = [];
  for (const method of ['log', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
  // The query search takes its store filter from this stored district: its code appears as
  // "availableInStores:moda" in the paging test.
  await new Storage().setCurrentPos(
    new SelectedPosModel({
      city: new CodeName({ code: '34', name: 'İstanbul' }),
      town: new CodeName({ code: 'kadikoy', name: 'Kadıköy' }),
      district: new CodeName({ code: 'moda', name: 'Moda' }),
    }),
  );
});

/**
 * For marking, a stored user id is all that counts as signed in; no token is needed.
 */
const signIn = () => new Storage().setCurrentUserID('5321234567');
const line = (code: string, quantity: number) => new Entry({ product: new Product({ code }), quantity });

describe('against the stand-in', () => {
  beforeEach(useShop);

  test('a product comes back as read; one the shop does not know is nothing', async () => {
    const facade = new SearchFacadeImpl();
    const product = await facade.searchProductByCode('1000002');
    expect([product?.name, product?.discount, product?.isCustomerWishList]).toEqual(['Muz Yerli', 0.1, false]);
    await expect(facade.searchProductByCode('no-such-code')).resolves.toBeNull();
  });

  test.each<[string, (f: SearchFacadeImpl) => Promise<unknown>]>([
    ['a text search', (f) => f.searchByText('elma', '0')],
    ['a category search', (f) => f.searchCategoryByCode('/meyve/c/meyve', null, '0')],
    ['a query search', (f) => f.searchByQuery('/search?q=%3Arelevance%3AdiscountFlag%3Atrue', null)],
  ])('%s answered 404, or not at all, fails with the plain "Exception"', async (_case, call) => {
    shop.setFault(searchPath, { status: 404 });
    const failure = await call(new SearchFacadeImpl()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnexpectedAnswerError);
    // An error with an empty message prints as its name alone, without a colon, so this holds only
    // while the message stays empty.
    expect(String(failure)).toBe('Exception');
    shop.setFault(searchPath, { drop: true });
    await expect(call(new SearchFacadeImpl())).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  // The facade gives null for 400 and 404 only. These two faults have to stay failures, so that a
  // caller can tell an outage from a code the shop does not know.
  test.each<[string, Parameters<FakeShop['setFault']>[1]]>([
    ['no answer', { drop: true }],
    ['a server error', { status: 500 }],
  ])('a product read that gets %s fails, where an unknown code gave nothing', async (_case, fault) => {
    shop.setFault(`${new URL(shop.apiBase).pathname}products/1000001`, fault);
    await expect(new SearchFacadeImpl().searchProductByCode('1000001')).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  test('a 200 answer without products: the query search gives nothing and logs it, the text search fails', async () => {
    // The status check passes with 200, so it is the decoding that fails. The query search decodes
    // inside its try block and turns the error into null; the text search decodes in `readPage`,
    // which has no catch, so the same error reaches the caller.
    shop.setFault(searchPath, { status: 200, body: { pagination: {} } });
    await expect(new SearchFacadeImpl().searchByQuery('/search?q=%3Arelevance%3AdiscountFlag%3Atrue', null)).resolves.toBeNull();
    expect(logged.some((text) => text.includes('products'))).toBe(true);
    await expect(new SearchFacadeImpl().searchByText('elma', '0')).rejects.toThrow(/products/);
  });

  test('a query search pages on with its own query', async () => {
    const page = await new SearchFacadeImpl().searchByQuery('/search?q=%3Arelevance%3AdiscountFlag%3Atrue', '1');
    expect(page?.pagination?.currentPage).toBe(1);
    const sent = shop.requests.filter((request) => request.path === searchPath);
    // One request went out, with the query's own text kept and the district's filter added behind
    // it. The %3A of the input shows as a colon because URLSearchParams decodes it.
    expect(sent.map((request) => new URLSearchParams(request.rawQuery).get('query'))).toEqual([
      ':relevance:discountFlag:true:availableInStores:moda',
    ]);
  });

  test('a signed-in customer sees the cached cart on every page it searches', async () => {
    await signIn();
    cart.cached = new Cart({ entries: [line('1000001', 2)] });
    const facade = new SearchFacadeImpl();
    const products = [
      (await facade.searchByText('elma', '0')).products?.find((p) => p.code === '1000001'),
      (await facade.searchCategoryByCode('/meyve-sebze/c/meyve-sebze', null, '0')).products?.find((p) => p.code === '1000001'),
      (await facade.searchByQuery('/search?q=%3Arelevance%3AisNewProduct%3Atrue', null))?.products?.find((p) => p.code === '1000006'),
      await facade.searchProductByCode('1000001'),
    ];
    // The cart holds two of 1000001 and nothing else. The query search is checked with 1000006, so
    // its null shows that a product outside the cart stays unmarked, while the other three calls
    // find the line and give 2.
    expect(products.map((p) => p?.quantityInCart ?? null)).toEqual([2, 2, null, 2]);
  });

  test('a failing cached cart: the query search gives nothing, the others fail', async () => {
    await signIn();
    cart.failure = new Error('cart text does not decode');
    const facade = new SearchFacadeImpl();
    // The cart is read inside the try block of the query search, so its failure becomes null like
    // an unreadable answer. The other calls let it through with its own message.
    await expect(facade.searchByQuery('/search?q=%3Arelevance%3AdiscountFlag%3Atrue', null)).resolves.toBeNull();
    await expect(facade.searchByText('elma', '0')).rejects.toThrow('cart text does not decode');
    await expect(facade.searchProductByCode('1000001')).rejects.toThrow('cart text does not decode');
  });
});

describe('cart marks', () => {
  // A repository whose one page the test writes, to show what the backend never sends.
  class OnePage extends SearchPageRepository {
    constructor(private readonly codes: string[]) {
      super();
    }
    private answer(): Promise<HttpResponse> {
      const products = this.codes.map((code) => ({ code, stock: {}, isCustomerWishList: code === 'A' }));
      // The facade reads only the status and the data of a response, so the cast of this partial
      // object is enough.
      return Promise.resolve({ status: 200, data: { products } } as HttpResponse);
    }
    searchProductByCode = () => this.answer();
    searchQuery = () => this.answer();
    searchCategoryByCode = () => this.answer();
    searchByText = () => this.answer();
  }

  // Searches once and gives the marked products. The sign-in and the cart must be in place before
  // the search, because marking happens within it. Null entries mean that no cart is cached at
  // all, which differs from a cart without lines.
  async function marks(codes: string[], entries: Entry[] | null, signedIn = true) {
    sl.registerLazySingleton(SearchPageRepository, () => new OnePage(codes));
    if (signedIn) await signIn();
    cart.cached = entries === null ? null : new Cart({ entries });
    return (await new SearchFacadeImpl().searchByText('x', '0')).products ?? [];
  }
  const shown = (products: Product[]) => products.map((product) => [product.code, product.quantityInCart, product.entryInCart]);

  test('signed out, no product is marked and the cart is not read', async () => {
    // The cart does hold a matching line of 3, so the empty marks come from being signed out and
    // not from a missing line.
    expect(shown(await marks(['A'], [line('A', 3)], false))).toEqual([['A', null, null]]);
    expect(cart.reads).toBe(0);
  });

  test('signed in with no cart cached, no product is marked', async () => {
    expect(shown(await marks(['A', 'B'], null))).toEqual([
      ['A', null, null],
      ['B', null, null],
    ]);
  });

  test('every copy of a product on the page gets the line that holds it', async () => {
    const held = line('A', 3);
    // Lookup goes from product to line, so a repeated product finds its line each time. Going from
    // line to product and stopping at the first match would leave the second A unmarked.
    expect(shown(await marks(['A', 'B', 'A'], [held]))).toEqual([
      ['A', 3, held],
      ['B', null, null],
      ['A', 3, held],
    ]);
  });

  test('of two lines for one product, the later wins; a line without product is passed over', async () => {
    const later = line('A', 2);
    // The lines are A with 1, a line of 9 without a product, and A with 2. The middle one is
    // skipped and the last replaces the first, so the product shows 2 and not the sum of 3.
    const [product] = await marks(['A'], [line('A', 1), new Entry({ quantity: 9 }), later]);
    expect([product.quantityInCart, product.entryInCart]).toEqual([2, later]);
    // The check above would accept an equal copy; this one requires the same Entry object that the
    // cart holds.
    expect(product.entryInCart).toBe(later);
  });

  test('marking anew follows the cached cart: quantities change, a product taken out loses its marks', async () => {
    const products = await marks(['A', 'B', 'C'], [line('A', 1), line('B', 2)]);
    const lowered = line('A', 3);
    // A goes from 1 to 3, B loses its 2 because no line holds it now, and C stays unmarked. The
    // same product objects are changed in place, without a new search.
    cart.cached = new Cart({ entries: [lowered] });
    await new SearchFacadeImpl().markFromCachedCart(products);
    expect(shown(products)).toEqual([
      ['A', 3, lowered],
      ['B', null, null],
      ['C', null, null],
    ]);
  });

  // The first case keeps the cart in the double and removes the user; the second keeps the user
  // and removes the cart. Either one must clear the mark of 1 that the search has set.
  test.each([
    ['signed out', () => new Storage().setCurrentUserID(null)],
    ['with no cart cached', () => void (cart.cached = null)],
  ])('marking anew %s leaves no marks', async (_case, change) => {
    const products = await marks(['A'], [line('A', 1)]);
    await change();
    await new SearchFacadeImpl().markFromCachedCart(products);
    expect(shown(products)).toEqual([['A', null, null]]);
  });

  test('the wish-list flag stays as the backend sent it', async () => {
    sl.registerLazySingleton(SearchPageRepository, () => new OnePage(['A', 'B']));
    await signIn();
    cart.cached = new Cart({ entries: [line('A', 1)] });
    const page = await new SearchFacadeImpl().searchByText('x', '0');
    expect(page.products?.map((product) => product.isCustomerWishList)).toEqual([true, false]);
  });
});
