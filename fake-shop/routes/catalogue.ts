/*
 * Serves product search, single products and the home page to callers that present a known token.
 * A search parses the query text into words, a sort and facets, turns these into one product test,
 * then sorts and cuts out the requested page. The parsed query also yields the breadcrumbs, which
 * write it back to text without one category. Nothing here changes the shop's state.
 */
import type { Request, Response, Router } from 'express';
import { bearerToken } from '../bearer';
import { CATALOG_CODE, homePageJson } from '../data/cms';
import { categories, type DemoProduct, findProduct, productJson, products } from '../data/products';
import { storeCarries } from '../data/storeRange';
import { sendError } from '../errorBody';
import { API_BASE_PATH } from '../paths';
import { rawQueryOf } from '../requestLog';
import type { ShopState } from '../state';

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;
/**
 * Decides which terms of a query are read as a sort, and is also the list of sorts offered in the
 * answer.
 */
const SORTS = new Set(['relevance', 'topRated', 'name-asc', 'name-desc', 'price-asc', 'price-desc']);

/**
 * A search query: the free text, then colon-separated terms, each a sort code or a facet
 * followed by its value, in any order (":availableInStores:D:relevance:discountFlag:true").
 */
export interface ParsedQuery {
  text: string;
  /**
   * Null when the query names no sort; the answer then reports relevance.
   */
  sort: string | null;
  facets: [string, string][];
}

/**
 * For "süt:relevance:allCategories:C1:price-asc" the text is süt, the sort is relevance and the
 * only facet is allCategories with C1. The first sort wins; a later one is consumed and ignored.
 */
export function parseQuery(raw: string): ParsedQuery {
  const [text = '', ...terms] = raw.split(':');
  let sort: string | null = null;
  const facets: [string, string][] = [];
  for (let i = 0; i < terms.length;) {
    // A sort takes one term and a facet two, so the step differs. A sort code standing where a
    // facet's value is expected is read as that value.
    if (SORTS.has(terms[i])) {
      sort ??= terms[i];
      i += 1;
    } else {
      facets.push([terms[i], terms[i + 1] ?? '']);
      i += 2;
    }
  }
  return { text: text.trim(), sort, facets };
}

/** The category and every category below it. */
function categoryTree(code: string): Set<string> {
  const found = new Set<string>();
  const visit = (current: string) => {
    // Stops a category reached twice from being walked again, which would never end if categories
    // formed a loop.
    if (found.has(current)) return;
    found.add(current);
    categories.find((entry) => entry.code === current)?.children?.forEach(visit);
  };
  // An unknown code leaves the set empty, so the category filter then matches no product.
  if (categories.some((entry) => entry.code === code)) visit(code);
  return found;
}

const lower = (text: string) => text.toLocaleLowerCase('tr-TR');

type Filter = (product: DemoProduct) => boolean;

/**
 * Each entry takes the facet's value and returns the product test, so the category tree is built
 * once per query value and not once per product.
 */
const facetFilters: Record<string, (value: string) => Filter> = {
  allCategories: (value) => {
    const tree = categoryTree(value);
    return (product) => tree.has(product.category);
  },
  availableInStores: (value) => (product) => storeCarries(value, product.code),
  // Any value other than true selects the products without a discount.
  discountFlag: (value) => (product) => (value === 'true') === Boolean(product.discount),
  isNewProduct: (value) => (product) => (value === 'true') === Boolean(product.isNew),
};

/**
 * Like the shop's search: values of one facet widen the result (any of them), different facets
 * narrow it (all of them). So a query naming a second store finds that store's range too.
 */
function matches(query: ParsedQuery): Filter {
  // Blank text gives no words, and every() on an empty list is true, so a query of facets alone is
  // not limited by name.
  const words = lower(query.text).split(/\s+/).filter(Boolean);
  const byFacet = new Map<string, Filter[]>();
  for (const [facet, value] of query.facets) {
    // Unknown facets are ignored instead of emptying the result.
    if (!Object.hasOwn(facetFilters, facet)) continue;
    byFacet.set(facet, [...(byFacet.get(facet) ?? []), facetFilters[facet](value)]);
  }
  const filters = [...byFacet.values()];
  return (product) =>
    words.every((word) => lower(product.name).includes(word)) && filters.every((anyOf) => anyOf.some((filter) => filter(product)));
}

/**
 * A sort without an entry here leaves the products in catalogue order.
 */
const SORTERS: Record<string, (a: DemoProduct, b: DemoProduct) => number> = {
  'name-asc': (a, b) => a.name.localeCompare(b.name, 'tr'),
  'name-desc': (a, b) => b.name.localeCompare(a.name, 'tr'),
  'price-asc': (a, b) => a.price - b.price,
  'price-desc': (a, b) => b.price - a.price,
};

/**
 * Missing or empty text gives the fallback, while malformed text such as -1 or 1.5 gives null, so
 * the caller can refuse it.
 */
export function whole(text: string | null, fallback: number): number | null {
  if (text === null || text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : null;
}

function originOf(req: Request): string {
  return `${req.protocol}://${req.get('host')}`;
}

function searchLink(value: string): string {
  return `/search?q=${encodeURIComponent(value)}`;
}

/** The query text of a parsed query, with the sort in second place. */
function queryText(query: ParsedQuery): string {
  // Written so that parseQuery reads it back: süt with category C1 and no sort becomes
  // "süt:relevance:allCategories:C1".
  return [query.text, query.sort ?? 'relevance', ...query.facets.flat()].join(':');
}

/** One breadcrumb per chosen category, with the query that leaves it out. */
function breadcrumbs(query: ParsedQuery) {
  return query.facets
    .filter(([facet]) => facet === 'allCategories')
    .map(([facet, value]) => {
      const rest = queryText({ ...query, facets: query.facets.filter(([f, v]) => f !== facet || v !== value) });
      return {
        facetCode: facet,
        facetName: 'Kategori',
        facetValueCode: value,
        facetValueName: categories.find((entry) => entry.code === value)?.name ?? value,
        removeQuery: { query: { value: rest }, url: searchLink(rest) },
      };
    });
}

/** The catalogue's tokens: any token the stand-in handed out, anonymous or a user's. */
export function hasToken(state: ShopState, req: Request, res: Response): boolean {
  // On false the 401 has already been sent, so the handler must only return.
  const token = bearerToken(req);
  if (token && state.tokens.has(token)) return true;
  sendError(res, 401, 'Invalid access token', 'InvalidTokenError');
  return false;
}

/** Product search, the single-product read and the CMS home page. */
export function registerCatalogueRoutes(app: Router, state: ShopState): void {
  app.get(`${API_BASE_PATH}products/search`, (req, res) => {
    if (!hasToken(state, req, res)) return;
    const params = new URLSearchParams(rawQueryOf(req));
    const page = whole(params.get('currentPage'), 0);
    const pageSize = whole(params.get('pageSize'), DEFAULT_PAGE_SIZE);
    if (page === null || pageSize === null || pageSize < 1 || pageSize > MAX_PAGE_SIZE) {
      sendError(res, 400, 'currentPage and pageSize must be whole numbers, pageSize 1 to 100', 'ValidationError');
      return;
    }
    const rawQuery = params.get('query') ?? '';
    const query = parseQuery(rawQuery);
    const found = products.filter(matches(query));
    const sorter = SORTERS[query.sort ?? ''];
    // Sorting works in place; filter has made a new array, so the shared product list keeps its
    // order.
    if (sorter) found.sort(sorter);
    const origin = originOf(req);
    // Pages count from 0. With 45 results and a size of 20 there are 3 pages: page 2 holds the
    // last 5, and page 3 is an empty list, not an error.
    res.json({
      type: 'productCategorySearchPageWsDTO',
      breadcrumbs: breadcrumbs(query),
      currentQuery: { query: { value: rawQuery }, url: searchLink(rawQuery) },
      facets: [],
      freeTextSearch: query.text,
      pagination: {
        currentPage: page,
        pageSize,
        sort: query.sort ?? 'relevance',
        totalPages: Math.ceil(found.length / pageSize),
        totalResults: found.length,
      },
      products: found.slice(page * pageSize, (page + 1) * pageSize).map((product) => productJson(product, origin)),
      sorts: [...SORTS].map((code) => ({ code, name: code, selected: code === (query.sort ?? 'relevance') })),
    });
  });

  // Must stay registered after products/search, because Express tries routes in order and this
  // pattern would take search for a product code.
  app.get(`${API_BASE_PATH}products/:code`, (req, res) => {
    if (!hasToken(state, req, res)) return;
    const code = String(req.params.code);
    const product = findProduct(code);
    if (!product) {
      sendError(res, 400, `Product with code '${code}' not found!`, 'UnknownIdentifierError');
      return;
    }
    res.json(productJson(product, originOf(req)));
  });

  app.get(`${API_BASE_PATH}homepageComponents/homePageComponents`, (req, res) => {
    if (!hasToken(state, req, res)) return;
    const catalogCode = new URLSearchParams(rawQueryOf(req)).get('catalogCode');
    if (catalogCode !== CATALOG_CODE) {
      sendError(res, 400, `Catalog '${catalogCode ?? ''}' not found`, 'UnknownIdentifierError');
      return;
    }
    res.json(homePageJson(originOf(req)));
  });
}
