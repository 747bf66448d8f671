/*
 * Puts one generated category in front of the catalogue by answering, or changing, requests before
 * the catalogue's own routes see them. The product range is built once at registration and shared
 * by the search pages and the single-product answers. A request that does not concern this
 * category is handed on with next(), so these routes have to be registered first.
 */
import type { Router } from 'express';
import { TOP_CATEGORIES } from '../data/cms';
import { LARGE_CATEGORY, largeCategoryProducts } from '../data/largeCategory';
import { productJson } from '../data/products';
import { storeCarries } from '../data/storeRange';
import { sendError } from '../errorBody';
import { API_BASE_PATH } from '../paths';
import { rawQueryOf } from '../requestLog';
import type { ShopState } from '../state';
import { hasToken, parseQuery, whole } from './catalogue';

const PAGE_SIZE_LIMIT = 100;
const CATEGORY_LINK = `/${LARGE_CATEGORY.code}/c/${LARGE_CATEGORY.code}`;

/** The home page's navigation with the large category's tile after the demo's own categories. */
function withLargeCategory(body: unknown): unknown {
  const navNode = (body as { navNode?: { children?: unknown } } | null)?.navNode;
  // An answer without a list of children, such as an error body, passes through unchanged.
  if (!navNode || !Array.isArray(navNode.children)) return body;
  const tile = {
    uid: LARGE_CATEGORY.code,
    uuid: `nav-${LARGE_CATEGORY.code}`,
    name: LARGE_CATEGORY.name,
    entries: [{ itemId: `link-${LARGE_CATEGORY.code}`, linkName: LARGE_CATEGORY.name, url: CATEGORY_LINK, images: null }],
    children: null,
  };
  // The list is copied before the insertion, so the navigation data the catalogue answers from
  // does not gain another tile with each request. With three top categories the tile becomes the
  // fourth child.
  const children = [...navNode.children];
  children.splice(TOP_CATEGORIES.length, 0, tile);
  return { ...(body as object), navNode: { ...navNode, children } };
}

/**
 * A generated category of `count` products, registered before the catalogue's routes: its tile on
 * the home page, its search pages and its products. Every other request goes on to the catalogue.
 */
export function registerLargeCategoryRoutes(app: Router, state: ShopState, count: number): void {
  const range = largeCategoryProducts(count);
  const byCode = new Map(range.map((product) => [product.code, product]));

  app.get(`${API_BASE_PATH}homepageComponents/homePageComponents`, (_req, res, next) => {
    // The original json is bound before it is replaced; calling res.json inside the wrapper would
    // call the wrapper again without end.
    const send = res.json.bind(res);
    res.json = (body: unknown) => send(withLargeCategory(body));
    next();
  });

  app.get(`${API_BASE_PATH}products/search`, (req, res, next) => {
    const params = new URLSearchParams(rawQueryOf(req));
    const rawQuery = params.get('query') ?? '';
    const query = parseQuery(rawQuery);
    // Tested before the token, so that a search for another category gets the catalogue's own
    // answer.
    if (!query.facets.some(([facet, value]) => facet === 'allCategories' && value === LARGE_CATEGORY.code)) {
      next();
      return;
    }
    if (!hasToken(state, req, res)) return;
    const page = whole(params.get('currentPage'), 0);
    const pageSize = whole(params.get('pageSize'), 20);
    if (page === null || pageSize === null || pageSize < 1 || pageSize > PAGE_SIZE_LIMIT) {
      sendError(res, 400, 'currentPage and pageSize must be whole numbers, pageSize 1 to 100', 'ValidationError');
      return;
    }
    const district = query.facets.find(([facet]) => facet === 'availableInStores')?.[1];
    const found = district === undefined ? range : range.filter((product) => storeCarries(district, product.code));
    const origin = `${req.protocol}://${req.get('host')}`;
    // Pages count from 0: currentPage 2 with pageSize 20 takes products 40 to 59. A page past the
    // end has an empty list but the same totals.
    res.json({
      type: 'productCategorySearchPageWsDTO',
      breadcrumbs: [],
      currentQuery: { query: { value: rawQuery }, url: `/search?q=${encodeURIComponent(rawQuery)}` },
      facets: [],
      freeTextSearch: query.text,
      pagination: {
        currentPage: page,
        pageSize,
        sort: 'relevance',
        totalPages: Math.ceil(found.length / pageSize),
        totalResults: found.length,
      },
      products: found.slice(page * pageSize, (page + 1) * pageSize).map((product) => productJson(product, origin)),
      sorts: [{ code: 'relevance', name: 'relevance', selected: true }],
    });
  });

  // A search passed on above matches this path too, with "search" as its code, and goes on unless
  // the range holds that code.
  app.get(`${API_BASE_PATH}products/:code`, (req, res, next) => {
    const product = byCode.get(String(req.params.code));
    if (!product) {
      next();
      return;
    }
    if (!hasToken(state, req, res)) return;
    res.json(productJson(product, `${req.protocol}://${req.get('host')}`));
  });
}
