import { QuerySearchTriggerEvent, SearchTriggerEvent } from '@/blocs/search/searchEvent';
import { Banner } from '@/model/cms/banner';
import { Child } from '@/model/cms/child';
import { SearchResultPageParameters } from '@/ui/pages/search/searchResultPageParameters';

import { categoryTileTarget, linkTargets, parseLink, partsOfUrl, type LinkTarget } from '../homeLinks';

const ORIGIN = 'https://shop.example';

/** A target as plain data: the route and the search its parameters run, or the outside page. */
function plain(target: LinkTarget): unknown {
  if ('external' in target) return { external: target.external };
  const argument = target.argument;
  if (!(argument instanceof SearchResultPageParameters)) return { route: target.route, argument };
  const event = argument.searchEvent;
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

const incoming = (url: string) => linkTargets(partsOfUrl(new URL(url)), 'incoming', ORIGIN).map(plain);
const banner = (url: string) => linkTargets(parseLink(url), 'banner', ORIGIN).map(plain);

describe('incoming links', () => {
  test.each<[string, unknown[]]>([
    ['https://shop.example/search?q=elma', [{ route: '/searchResult', leadIndex: null, navNodes: null, search: { query: '/search?q=elma' } }]],
    [
      'https://shop.example/meyve/c/0101?sort=price',
      [{ route: '/searchResult', leadIndex: 1, navNodes: null, search: { categoryCode: '/meyve/c/0101', filterQuery: 'sort=price', page: null, navigationNode: null } }],
    ],
    ['https://shop.example/elma-starking/p/1000001', [{ route: '/singleProductPage', argument: '1000001' }]],
    ['https://shop.example/staticpage/hakkimizda', [{ route: '/staticCMSPage', argument: 'hakkimizda' }]],
    ['https://shop.example/my-account/orders', [{ route: '/orderHistory', argument: undefined }]],
    [
      'https://shop.example/my-account/login',
      [
        { route: '/accountPage', argument: undefined },
        { route: '/accountPage', argument: undefined },
      ],
    ],
    ['https://shop.example/login', [{ route: '/accountPage', argument: undefined }]],
    ['https://shop.example/faq', [{ external: 'https://shop.example/faq' }]],
    ['https://shop.example/kataloglar/2024', [{ external: 'https://shop.example/kataloglar' }]],
    ['https://shop.example/urun-oner/formu', []],
    ['https://shop.example/hakkinda', []],
  ])('%s', (url, targets) => {
    expect(incoming(url)).toEqual(targets);
  });

  test('a link matching several words opens one page per word, in the table\'s order', () => {
    expect(incoming('https://shop.example/search/c/x/p/42').map((target) => (target as { route: string }).route)).toEqual([
      '/searchResult',
      '/searchResult',
      '/singleProductPage',
    ]);
  });

  test('only the path counts: a word in the query opens nothing', () => {
    expect(incoming('https://shop.example/kampanya?ref=search')).toEqual([]);
  });

  test('without the web site\'s origin, its pages are not opened', () => {
    expect(linkTargets(parseLink('/faq'), 'incoming', null)).toEqual([]);
  });
});

describe('banner links', () => {
  test.each<[string, unknown[]]>([
    ['/search?q=%3Arelevance%3AdiscountFlag%3Atrue', [{ route: '/searchResult', leadIndex: null, navNodes: null, search: { query: '/search?q=%3Arelevance%3AdiscountFlag%3Atrue' } }]],
    ['https://shop.example/p/1000002#top', [{ route: '/singleProductPage', argument: '1000002' }]],
    ['/urun-oner/urunOnerPage', [{ route: '/staticCMSPage', argument: 'urunOnerPage' }]],
    ['/staticpage/hakkimizda', []],
    ['/my-account/orders', []],
    ['/faq', []],
    [
      '/meyve-sebze/c/meyve-sebze',
      [{ route: '/searchResult', leadIndex: 1, navNodes: null, search: { categoryCode: '/meyve-sebze/c/meyve-sebze', filterQuery: '', page: null, navigationNode: null } }],
    ],
  ])('%s', (url, targets) => {
    expect(banner(url)).toEqual(targets);
  });
});

describe('category tiles', () => {
  const node = (url: string) => new Child({ entries: [new Banner({ url, linkName: url })] });
  const categories = [node('/meyve/c/meyve'), node('/search?q=%3Arelevance%3AdiscountFlag%3Atrue'), node('/sut/c/sut')];

  test('a category tile opens its category with the strips of all categories, itself selected', () => {
    const target = categoryTileTarget(categories, 2);
    expect(plain(target)).toEqual({
      route: '/searchResult',
      leadIndex: 2,
      navNodes: 3,
      search: { categoryCode: '/sut/c/sut', filterQuery: null, page: null, navigationNode: categories },
    });
  });

  test('a tile linking to a search runs it without strips', () => {
    expect(plain(categoryTileTarget(categories, 1))).toEqual({
      route: '/searchResult',
      leadIndex: 0,
      navNodes: null,
      search: { query: '/search?q=%3Arelevance%3AdiscountFlag%3Atrue' },
    });
  });
});
