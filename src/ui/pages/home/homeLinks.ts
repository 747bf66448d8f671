import { QuerySearchTriggerEvent, SearchTriggerEvent } from '@/blocs/search/searchEvent';
import type { Child } from '@/model/cms/child';
import { categoryFilter, searchLinkQuery } from '@/model/search/shopQuery';
import { SearchResultPageParameters } from '@/ui/pages/search/searchResultPageParameters';

/** Where a link leads: a named route with its argument, or a page outside the app. */
export type LinkTarget = { readonly route: string; readonly argument?: unknown } | { readonly external: string };

/** The path and the query text of a link, as the link writes them (percent-encoding kept). */
export interface LinkParts {
  readonly path: string;
  readonly query: string;
}

/** Banners link with a path and query ("/search?q=..."), or with a whole address. */
export function parseLink(text: string): LinkParts {
  const [withoutFragment] = text.split('#');
  const at = withoutFragment.indexOf('?');
  const beforeQuery = at < 0 ? withoutFragment : withoutFragment.slice(0, at);
  const authority = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(beforeQuery);
  return {
    path: authority ? beforeQuery.slice(authority[0].length) : beforeQuery,
    query: at < 0 ? '' : withoutFragment.slice(at + 1),
  };
}

export function partsOfUrl(url: URL): LinkParts {
  return { path: url.pathname, query: url.search.slice(1) };
}

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

type Source = 'banner' | 'incoming';

interface LinkRule {
  readonly word: string;
  readonly from: readonly Source[];
  target(link: LinkParts, webOrigin: string | null): LinkTarget | null;
}

const searchResult = (parameters: SearchResultPageParameters): LinkTarget => ({ route: '/searchResult', argument: parameters });
const webPage = (origin: string | null, page: string): LinkTarget | null => (origin ? { external: origin + page } : null);

/**
 * Tested in this order; the first rule whose word the path holds acts, so a link opens one page.
 * A link's query is rebuilt from what the app knows of it: a link cannot steer the search.
 */
const LINK_RULES: readonly LinkRule[] = [
  {
    word: 'search',
    from: ['banner', 'incoming'],
    target: ({ query }) =>
      searchResult(new SearchResultPageParameters({ searchEvent: new QuerySearchTriggerEvent(searchLinkQuery(query)) })),
  },
  {
    word: '/c/',
    from: ['banner', 'incoming'],
    target: ({ path, query }) =>
      searchResult(
        new SearchResultPageParameters({
          leadIndex: 1,
          searchEvent: new SearchTriggerEvent({ categoryCode: path, filterQuery: categoryFilter(query) || null }),
        }),
      ),
  },
  { word: '/p/', from: ['banner', 'incoming'], target: ({ path }) => ({ route: '/singleProductPage', argument: lastSegment(path) }) },
  { word: 'urun-oner', from: ['banner'], target: ({ path }) => ({ route: '/staticCMSPage', argument: lastSegment(path) }) },
  { word: 'staticpage', from: ['incoming'], target: ({ path }) => ({ route: '/staticCMSPage', argument: lastSegment(path) }) },
  { word: 'my-account', from: ['incoming'], target: ({ path }) => ({ route: path.includes('order') ? '/orderHistory' : '/accountPage' }) },
  { word: 'login', from: ['incoming'], target: () => ({ route: '/accountPage' }) },
  { word: 'faq', from: ['incoming'], target: (_link, origin) => webPage(origin, '/faq') },
  { word: 'kataloglar', from: ['incoming'], target: (_link, origin) => webPage(origin, '/kataloglar') },
];

/** What a banner tap or an incoming link opens; nothing for a path that no rule knows. */
export function linkTarget(link: LinkParts, source: Source, webOrigin: string | null): LinkTarget | null {
  const rule = LINK_RULES.find((candidate) => candidate.from.includes(source) && link.path.includes(candidate.word));
  return rule?.target(link, webOrigin) ?? null;
}

/** What the category tile at `index` of the CMS navigation opens. */
export function categoryTileTarget(categories: Child[], index: number): LinkTarget {
  const url = categories[index]?.entries?.[0]?.url ?? '';
  if (url.includes('search')) {
    return searchResult(new SearchResultPageParameters({ leadIndex: 0, searchEvent: new QuerySearchTriggerEvent(url) }));
  }
  return searchResult(
    new SearchResultPageParameters({
      navNodes: categories,
      leadIndex: index,
      searchEvent: new SearchTriggerEvent({ categoryCode: url, navigationNode: categories }),
    }),
  );
}
