// The backend's search query: the free text, then colon-separated terms, each a sort code or a
// facet followed by its value (":relevance:allCategories:C10:availableInStores:D").

/** The facet that limits a search to the store of the chosen district; only the app sets it. */
export const STORE_FACET = 'availableInStores';

/** The sort codes of the backend; any other term starts a facet and its value. */
const SORT_CODES = new Set(['relevance', 'topRated', 'name-asc', 'name-desc', 'price-asc', 'price-desc']);

export type ShopTerm = { readonly sort: string } | { readonly facet: string; readonly value: string };

export interface ShopQuery {
  readonly text: string;
  readonly terms: readonly ShopTerm[];
}

/** Splits a decoded query value into its text and terms. */
export function parseQueryValue(value: string): ShopQuery {
  const [text = '', ...tokens] = value.split(':');
  const terms: ShopTerm[] = [];
  for (let i = 0; i < tokens.length;) {
    if (SORT_CODES.has(tokens[i])) {
      terms.push({ sort: tokens[i] });
      i += 1;
    } else {
      terms.push({ facet: tokens[i], value: tokens[i + 1] ?? '' });
      i += 2;
    }
  }
  return { text, terms };
}

/**
 * The query of a ready-made shop link such as "/search?q=%3Arelevance%3AdiscountFlag%3Atrue": the
 * value of its "q" (or "query") parameter. Nothing else of the link reaches the search.
 */
export function readyMadeQuery(link: string): ShopQuery {
  const at = link.indexOf('?');
  const parameters = new URLSearchParams(at < 0 ? '' : link.slice(at + 1).split('#')[0]);
  return parseQueryValue(parameters.get('q') ?? parameters.get('query') ?? '');
}

/** The query as URL text: every part encoded on its own, the colons between them as "%3A". */
export function writeQuery({ text, terms }: ShopQuery): string {
  const parts = [text, ...terms.flatMap((term) => ('sort' in term ? [term.sort] : [term.facet, term.value]))];
  return parts.map((part) => encodeURIComponent(part)).join('%3A');
}

export function withoutStoreTerms(query: ShopQuery): ShopQuery {
  return { text: query.text, terms: query.terms.filter((term) => !('facet' in term) || term.facet !== STORE_FACET) };
}

/** The facets a link may name; the store is the app's own. */
const LINK_FACETS = new Set(['allCategories', 'discountFlag', 'isNewProduct']);

/** The query of a search link, rebuilt from its text and the terms the app knows, each re-encoded. */
export function searchLinkQuery(linkQuery: string): string {
  const { text, terms } = readyMadeQuery(`?${linkQuery}`);
  const known = terms.filter((term) => 'sort' in term || LINK_FACETS.has(term.facet));
  return `/search?q=${writeQuery({ text, terms: known })}`;
}

/** The extra parameters of a linked category that a category search takes; each re-encoded. */
const CATEGORY_PARAMETERS = ['sort'];

/**
 * The extra parameters of a category link, reduced to the ones a category search knows. Anything
 * else (a second "query", the paging, the fields) would override what the app sends.
 */
export function categoryFilter(filterQuery: string | null): string {
  if (!filterQuery) return '';
  const parameters = new URLSearchParams(filterQuery);
  return CATEGORY_PARAMETERS.filter((name) => parameters.get(name))
    .map((name) => `${name}=${encodeURIComponent(parameters.get(name) ?? '')}`)
    .join('&');
}
