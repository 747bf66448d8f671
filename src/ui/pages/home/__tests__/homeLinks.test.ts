/*
 * Checks the link rules as plain functions, without rendering: which target an incoming link, a
 * banner or a category tile gives, and how a link's query is rebuilt. The helpers parse a URL, run
 * linkTarget for one source and flatten the result with plain, so the tables can state expected
 * targets as simple objects. Incoming links and banners have separate tables because several rules
 * accept only one of the two sources.
 */
import { QuerySearchTriggerEvent, SearchTriggerEvent } from '@/blocs/search/searchEvent';
import { Banner } from '@/model/cms/banner';
import { Child } from '@/model/cms/child';
import { SearchResultPageParameters } from '@/ui/pages/search/searchResultPageParameters';

import { categoryTileTarget, linkTarget, parseLink, partsOfUrl, type LinkTarget } from '../homeLinks';

const ORIGIN = 'https://shop.example';

/** A target as plain data: the route and the search its parameters run, or the outside page. */
function plain(target: LinkTarget | null): unknown {
  // Null stays null, so a table row can expect that a link opens nothing.
  if (target === null) return null;
  if ('external' in target) return { external: target.external };
  const argument = target.argument;
  // Other routes carry a string or no argument at all, which is passed through as it is.
  if (!(argument instanceof SearchResultPageParameters)) return { route: target.route, argument };
  const event = argument.searchEvent;
  // The category list is reduced to its length, while an event of neither known kind is returned
  // whole, so that an unexpected one shows up in the failed comparison.
  return {
    route: target.route,
    leadIndex: argument.leadIndex,
    navNodes: argument.navNodes?.length ?? null,
    search:
      event instanceof QuerySearchTriggerEvent
        ? { query: event.query }
        : event instanceof SearchTriggerEvent
          ? { categoryCode: event.categoryCode, filterQuery: event.filterQuery, page: event.page, navigationNode: event.navigationNode }
          : event,
  };
}

const incoming = (url: string) => plain(linkTarget(partsOfUrl(new URL(url)), 'incoming', ORIGIN));
/**
 * The origin is passed here although HomePage gives null for banners. A null result for '/faq'
 * therefore comes from the rule's list of sources, not from a missing origin.
 */
const banner = (url: string) => plain(linkTarget(parseLink(url), 'banner', ORIGIN));
/**
 * Works only for links that the search rule takes: a null target would throw, and a category link
 * has no query to return.
 */
const searchOf = (url: string) => ((incoming(url) as { search: unknown }).search as { query: string }).query;

// Some rows depend on the order or limits of the rules: '/my-account/login' is taken by the
// my-account rule before the login rule is tried, '/kataloglar/2024' opens '/kataloglar' without
// the rest of its path, and 'urun-oner' gives null because that rule accepts banners only.
describe('incoming links', () => {
  test.each<[string, unknown]>([
    [
      'https://shop.example/search?q=elma',
      { route: '/searchResult', leadIndex: null, navNodes: null, search: { query: '/search?q=elma' } },
    ],
    [
      'https://shop.example/meyve/c/0101?sort=price',
      {
        route: '/searchResult',
        leadIndex: 1,
        navNodes: null,
        search: { categoryCode: '/meyve/c/0101', filterQuery: 'sort=price', page: null, navigationNode: null },
      },
    ],
    ['https://shop.example/elma-starking/p/1000001', { route: '/singleProductPage', argument: '1000001' }],
    ['https://shop.example/staticpage/hakkimizda', { route: '/staticCMSPage', argument: 'hakkimizda' }],
    ['https://shop.example/my-account/orders', { route: '/orderHistory', argument: undefined }],
    ['https://shop.example/my-account/login', { route: '/accountPage', argument: undefined }],
    ['https://shop.example/login', { route: '/accountPage', argument: undefined }],
    ['https://shop.example/faq', { external: 'https://shop.example/faq' }],
    ['https://shop.example/kataloglar/2024', { external: 'https://shop.example/kataloglar' }],
    ['https://shop.example/urun-oner/formu', null],
    ['https://shop.example/hakkinda', null],
  ])('%s', (url, target) => {
    expect(incoming(url)).toEqual(target);
  });

  test("a link matching several words opens one page: the first row's", () => {
    // The path holds 'search', '/c/' and '/p/', and the search rule stands first. The link has no
    // query, so the rebuilt one has an empty text.
    expect(incoming('https://shop.example/search/c/x/p/42')).toEqual({
      route: '/searchResult',
      leadIndex: null,
      navNodes: null,
      search: { query: '/search?q=' },
    });
  });

  test('only the path counts: a word in the query opens nothing', () => {
    // The rules look at the path '/kampanya' alone; 'ref=search' is in the query part.
    expect(incoming('https://shop.example/kampanya?ref=search')).toBeNull();
  });

  test("without the web site's origin, its pages are not opened", () => {
    // The faq rule does match here; the null comes from webPage, which cannot build an address
    // without an origin.
    expect(linkTarget(parseLink('/faq'), 'incoming', null)).toBeNull();
  });
});

describe("a link's query is rebuilt from what the app knows", () => {
  test.each([
    [
      'the text and the known terms, re-encoded',
      'q=elma suyu%3Arelevance%3AdiscountFlag%3Atrue',
      '/search?q=elma%20suyu%3Arelevance%3AdiscountFlag%3Atrue',
    ],
    [
      "a store term, which is the app's own",
      'q=suyu%3AavailableInStores%3Amoda%3AisNewProduct%3Atrue',
      '/search?q=suyu%3AisNewProduct%3Atrue',
    ],
    ['an unknown facet', 'q=%3Arelevance%3Abrand%3Ax%3AallCategories%3Asut', '/search?q=%3Arelevance%3AallCategories%3Asut'],
    ['other parameters', 'q=cay&x=1&query=%3AavailableInStores%3Amoda&currentPage=3', '/search?q=cay'],
    ['a text holding an ampersand or a hash', 'q=a%26b%23c', '/search?q=a%26b%23c'],
  ])('%s', (_case, query, rebuilt) => {
    // A dropped facet goes together with its value:
    // 'suyu:availableInStores:moda:isNewProduct:true' loses 'availableInStores:moda' and keeps the
    // rest. '%26' and '%23' have to stay encoded, since a bare '&' would start another parameter
    // and a bare '#' a fragment.
    expect(searchOf(`https://shop.example/search?${query}`)).toBe(rebuilt);
  });

  test.each([
    ['a sort', 'sort=price-asc', 'sort=price-asc'],
    ['a second query, paging and fields, which are dropped', 'query=%3AavailableInStores%3Amoda&currentPage=2&fields=BASIC', null],
    ['a sort value holding an ampersand', 'sort=a%26query%3Db', 'sort=a%26query%3Db'],
  ])('a category link with %s', (_case, query, filterQuery) => {
    // Only filterQuery is compared. When nothing of the query is kept, the rule turns the empty
    // filter into null, as the second row expects.
    expect(incoming(`https://shop.example/meyve/c/0101?${query}`)).toMatchObject({ search: { filterQuery } });
  });
});

describe('banner links', () => {
  test.each<[string, unknown]>([
    [
      '/search?q=%3Arelevance%3AdiscountFlag%3Atrue',
      { route: '/searchResult', leadIndex: null, navNodes: null, search: { query: '/search?q=%3Arelevance%3AdiscountFlag%3Atrue' } },
    ],
    ['https://shop.example/p/1000002#top', { route: '/singleProductPage', argument: '1000002' }],
    ['/urun-oner/urunOnerPage', { route: '/staticCMSPage', argument: 'urunOnerPage' }],
    ['/staticpage/hakkimizda', null],
    ['/my-account/orders', null],
    ['/faq', null],
    [
      '/meyve-sebze/c/meyve-sebze',
      {
        route: '/searchResult',
        leadIndex: 1,
        navNodes: null,
        search: { categoryCode: '/meyve-sebze/c/meyve-sebze', filterQuery: null, page: null, navigationNode: null },
      },
    ],
  ])('%s', (url, target) => {
    // The row with a whole address shows parseLink cutting off both the origin and '#top', leaving
    // '/p/1000002'. The 'urun-oner' and 'staticpage' rows mirror the incoming table: the first
    // opens a page only from a banner, the second only from an incoming link.
    expect(banner(url)).toEqual(target);
  });
});

describe('category tiles', () => {
  const node = (url: string) => new Child({ entries: [new Banner({ url, linkName: url })] });
  // Index 1 is the search link between two category links, so the tests below can reach both
  // branches with one list.
  const categories = [node('/meyve/c/meyve'), node('/search?q=%3Arelevance%3AdiscountFlag%3Atrue'), node('/sut/c/sut')];

  test('a category tile opens its category with the strips of all categories, itself selected', () => {
    // Index 2 comes back as leadIndex 2, and the same three categories serve both as the strips
    // and as the event's navigation node.
    const target = categoryTileTarget(categories, 2);
    expect(plain(target)).toEqual({
      route: '/searchResult',
      leadIndex: 2,
      navNodes: 3,
      search: { categoryCode: '/sut/c/sut', filterQuery: null, page: null, navigationNode: categories },
    });
  });

  test('a tile linking to a search runs it without strips', () => {
    // The tile's position is 1, yet the lead index is 0. The URL is handed over as it stands,
    // without the rebuilding that banner and incoming search links go through.
    expect(plain(categoryTileTarget(categories, 1))).toEqual({
      route: '/searchResult',
      leadIndex: 0,
      navNodes: null,
      search: { query: '/search?q=%3Arelevance%3AdiscountFlag%3Atrue' },
    });
  });
});
