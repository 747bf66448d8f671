/*
 * Exercises the search result page with real search and facet containers, a scripted facade, a
 * scripted connection and a recording navigator. A test queues the facade's answers, opens the
 * page, acts on it and waits with settle() before it looks at the screen or at the recorded calls.
 * The answers are used in the order they are queued, so an error followed by a page describes a
 * failure and its retry. The containers are made outside the page, which lets the tests wait for
 * them and see whether the page closed them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConnectionBloc } from '@/blocs/connection/connectionBloc';
import { NoInternetConnection } from '@/blocs/connection/connectionState';
import { FacetBloc } from '@/blocs/search/facetBloc';
import { SearchBloc } from '@/blocs/search/searchBloc';
import { QuerySearchTriggerEvent, SearchTriggerEvent, TextSearchTriggerEvent, type SearchEvent } from '@/blocs/search/searchEvent';
import { ScriptedConnectionBloc } from '@/blocs/search/testing/scriptedConnectionBloc';
import { SearchFacade } from '@/facades/search/searchFacade';
import { resultPage } from '@/facades/search/testing/resultPage';
import { SearchFacadeDouble, type SearchCall } from '@/facades/search/testing/searchFacadeDouble';
import { sl } from '@/locator';
import { Banner } from '@/model/cms/banner';
import { Child } from '@/model/cms/child';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { scriptedRouteCart, type ScriptedRouteCart } from '@/ui/widgets/search/__tests__/catalogueCart';
import { useCatalogueSettings } from '@/ui/widgets/search/__tests__/catalogueSettings';

import { NoDistrictChosenError } from '@/repository/search/noDistrictChosenError';
import { LOAD_FAILED_TEXT } from '@/ui/widgets/common/LoadFailedView';
import { CHOOSE_DISTRICT_LABEL, NO_DISTRICT_TEXT } from '@/ui/widgets/search/NoDistrictPrompt';

import { NOTHING_FOUND_TEXT, SearchResultPage } from '../SearchResultPage';
import { ReturnWhenChosen } from '@/ui/pages/district/returnWhenChosen';
import { SearchResultPageParameters } from '../searchResultPageParameters';

// The products whose tile rendered, in order, to see which tiles a change renders again.
const mockTileRenders: string[] = [];
// Wraps the real tile so that each render leaves its product code behind. The real component is
// called as a plain function, so its hooks run as part of the wrapper. Jest lifts this call above
// the imports and lets the factory refer to an outer variable only when its name starts with
// "mock", hence the name of the array.
jest.mock('@/ui/widgets/search/ProductTile', () => {
  const actual = jest.requireActual('@/ui/widgets/search/ProductTile');
  return {
    ProductTile: (props: { product: { code: string } }) => {
      mockTileRenders.push(props.product.code);
      return actual.ProductTile(props);
    },
  };
});

let facade: SearchFacadeDouble;
let navigator: RecordingNavigator;
let connection: ScriptedConnectionBloc;
let search: SearchBloc;
let facets: FacetBloc;
let routeCart: ScriptedRouteCart;

// The locator is emptied before anything is registered, otherwise the reset would drop the new
// registrations too. The render record is emptied in place because the mocked tile keeps pushing
// to that same array.
beforeEach(() => {
  mockTileRenders.length = 0;
  sl.reset();
  useCatalogueSettings();
  facade = new SearchFacadeDouble();
  sl.registerLazySingleton(SearchFacade, () => facade);
  navigator = new RecordingNavigator();
  connection = new ScriptedConnectionBloc();
  search = new SearchBloc({ connectionBloc: connection });
  facets = new FacetBloc();
  routeCart = scriptedRouteCart();
});

/**
 * Builds a category whose uid and link name are the same text, so a chip's label can be compared
 * with the node's uid.
 */
const node = (name: string, url: string, children: Child[] | null = null) =>
  new Child({ uid: name, entries: [new Banner({ linkName: name, url })], children });

/**
 * Covers the kinds of link the strips meet: two categories with children, one link that is itself
 * a search query, and the meal menu, which gets no chip. Tests address them by position, so the
 * order matters.
 */
const categories = [
  node('Meyve & Sebze', '/meyve-sebze/c/meyve-sebze', [node('Meyve', '/meyve/c/meyve'), node('Sebze', '/sebze/c/sebze')]),
  node('Süt', '/sut/c/sut', [node('Peynir', '/peynir/c/peynir')]),
  node('Kampanyalar', '/search?q=%3Arelevance%3AdiscountFlag%3Atrue'),
  node('Yemek', '/yemek-menusu'),
];

/**
 * Pass false for settled when the facade holds its answer: the page is then left with its search
 * still running instead of being waited for.
 */
async function open(parameters: SearchResultPageParameters, settled = true) {
  render(
    <WithNavigator navigator={navigator}>
      <BlocProvider
        providers={[
          blocValue(ConnectionBloc, connection),
          blocValue(FacetBloc, facets),
          blocValue(SearchBloc, search),
          ...routeCart.providers,
        ]}
      >
        <SearchResultPage parameters={parameters} />
      </BlocProvider>
    </WithNavigator>,
  );
  if (settled) await settle();
}

/**
 * Waits until both containers have worked off their events. Doing so inside act applies the
 * resulting state changes to the tree before the next expectation.
 */
async function settle() {
  await act(async () => {
    await search.idle();
    await facets.idle();
  });
}

const categorySearch = (url = categories[0].entries![0].url!, navNodes: Child[] | null = categories) =>
  new SearchTriggerEvent({ categoryCode: url, navigationNode: navNodes });

// The tiles rendered; the grid renders only the rows near its view, and holds every product.
const tiles = () => screen.queryAllByTestId(/^tile-/).map((tile) => tile.props.testID.slice('tile-'.length));
/**
 * Reads the list's data instead of the rendered rows, since products far below the view have no
 * tile to find.
 */
const held = (): string[] => screen.getByTestId('product-grid').props.data.map((product: { code: string }) => product.code);
/**
 * Returns the labels of the chips marked as selected in the given strip; an empty array means that
 * none is highlighted.
 */
const selected = (strip: string) =>
  within(screen.getByTestId(strip))
    .queryAllByRole('button')
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => within(chip).getByText(/.+/).props.children);

/**
 * The page counts the end as reached within one pixel. At 1500 the view ends at 1500 + 500 = 2000,
 * past the limit of 1999; at 1200 it ends at 1700, which is short of it.
 */
async function scrollToEnd(atEnd = true) {
  const grid = screen.getByTestId('product-grid');
  fireEvent.scroll(grid, {
    nativeEvent: {
      contentOffset: { y: atEnd ? 1500 : 1200, x: 0 },
      contentSize: { height: 2000, width: 400 },
      layoutMeasurement: { height: 500, width: 400 },
    },
  });
  await settle();
}

describe('opening', () => {
  test("runs the parameters' search and selects the lead chip; no sub chip is selected", async () => {
    facade.answers = [resultPage()];
    await open(new SearchResultPageParameters({ navNodes: categories, leadIndex: 1, searchEvent: categorySearch('/sut/c/sut') }));
    expect(facade.calls).toEqual([{ op: 'category', path: '/sut/c/sut', filterQuery: null, page: '0' }]);
    expect(selected('lead-strip')).toEqual(['Süt']);
    // The page starts with sub chip 0 selected, so an empty list shows that the lead selection
    // sent on opening came back through the facet container and cleared it.
    expect(selected('sub-strip')).toEqual([]);
    expect(within(screen.getByTestId('sub-strip')).getByText('Peynir')).toBeTruthy();
    expect(tiles()).toEqual(['P1', 'P2', 'P3']);
  });

  // The strips need at least two nodes, so a single category is treated like none at all.
  test.each([
    ['no nodes', null],
    ['one node', [categories[0]]],
  ])('with %s the results fill the body, without strips', async (_case, navNodes) => {
    facade.answers = [resultPage()];
    await open(new SearchResultPageParameters({ navNodes, leadIndex: 0, searchEvent: new QuerySearchTriggerEvent('/search?q=x') }));
    expect(screen.queryByTestId('lead-strip')).toBeNull();
    expect(tiles()).toEqual(['P1', 'P2', 'P3']);
  });

  test('a search still running shows the loading animation in place of the results', async () => {
    facade.answers = [resultPage()];
    // Must be set before the page opens, because the search starts in its first effect. The answer
    // is released at the end so that no request is left open after the test.
    facade.hold = true;
    await open(new SearchResultPageParameters({ searchEvent: new TextSearchTriggerEvent('elma', '0') }), false);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('product-grid')).toBeNull();
    facade.release();
    await settle();
  });

  test.each<[string, SearchEvent]>([
    ['a category search', categorySearch()],
    ['a text search', new TextSearchTriggerEvent('elma', '0')],
    ['a ready-made query', new QuerySearchTriggerEvent('/search?q=x')],
  ])('%s that failed says so; the retry searches again and shows the products', async (_case, event) => {
    facade.answers = [new Error('down'), resultPage()];
    await open(new SearchResultPageParameters({ navNodes: categories, leadIndex: 0, searchEvent: event }));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await settle();
    expect(tiles()).toEqual(['P1', 'P2', 'P3']);
    // The retry must repeat the failed request exactly, with the same operation, path or text, and
    // page.
    expect(facade.calls[1]).toEqual(facade.calls[0]);
  });

  test('a search that finds nothing says so', async () => {
    // With no products and no further page there is no footer either, and only that combination
    // shows the text in place of the grid.
    facade.answers = [resultPage({ count: 0, totalPages: 0 })];
    await open(new SearchResultPageParameters({ searchEvent: new TextSearchTriggerEvent('xyz', '0') }));
    expect(screen.getByText(NOTHING_FOUND_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('next-page-loading')).toBeNull();
  });

  test('without a district the page asks for one and opens the district chooser', async () => {
    facade.answers = [new NoDistrictChosenError()];
    await open(new SearchResultPageParameters({ searchEvent: categorySearch() }));
    expect(screen.getByText(NO_DISTRICT_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText(CHOOSE_DISTRICT_LABEL));
    // The argument goes along with the route; the page does not navigate further by itself here.
    expect(navigator.named).toEqual([{ name: '/districtSelectorScreenRoute', argument: new ReturnWhenChosen() }]);
  });
});

describe('chips', () => {
  beforeEach(async () => {
    facade.answers = [resultPage()];
    await open(new SearchResultPageParameters({ navNodes: categories, leadIndex: 0, searchEvent: categorySearch() }));
    // Forgets the opening search, so the expectations below see just what the chips asked for.
    facade.calls.length = 0;
  });

  // The index is the chip's position and also that of its node in categories. A plain category is
  // asked for by path with page '0', a query link as the query itself with no page.
  test.each<[string, number, SearchCall]>([
    ['a category chip searches its first page', 1, { op: 'category', path: '/sut/c/sut', filterQuery: null, page: '0' }],
    ['a chip linking to a search runs its link', 2, { op: 'query', query: '/search?q=%3Arelevance%3AdiscountFlag%3Atrue', page: null }],
  ])('%s', async (_case, index, call) => {
    fireEvent.press(within(screen.getByTestId('lead-strip')).getAllByRole('button')[index]);
    await settle();
    expect(facade.calls).toEqual([call]);
    expect(selected('lead-strip')).toEqual([categories[index].uid]);
  });

  test('the meal menu, which has no products, has no chip', () => {
    expect(
      within(screen.getByTestId('lead-strip'))
        .queryAllByRole('button')
        .map((chip) => within(chip).getByText(/.+/).props.children),
    ).toEqual(['Meyve & Sebze', 'Süt', 'Kampanyalar']);
  });

  test("during the sub chip's search the old grid gives way to the loading animation", async () => {
    facade.hold = true;
    fireEvent.press(within(screen.getByTestId('sub-strip')).getByText('Sebze'));
    // One turn of the timer lets the tap's event reach the search container. settle() would not do
    // here, as it waits for the container to go idle while the answer is still held.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId('product-grid')).toBeNull();
    expect(screen.getByTestId('loading')).toBeTruthy();
    facade.release();
    await settle();
    expect(tiles()).toEqual(['P1', 'P2', 'P3']);
  });

  test('a sub chip searches its category and is highlighted until a lead chip is tapped', async () => {
    fireEvent.press(within(screen.getByTestId('sub-strip')).getByText('Sebze'));
    await settle();
    expect(facade.calls).toEqual([{ op: 'category', path: '/sebze/c/sebze', filterQuery: null, page: '0' }]);
    expect(selected('sub-strip')).toEqual(['Sebze']);
    // The lead chip tapped is the one already selected, and even so the sub selection is cleared.
    fireEvent.press(within(screen.getByTestId('lead-strip')).getByText('Meyve & Sebze'));
    await settle();
    expect(selected('sub-strip')).toEqual([]);
  });
});

describe('paging', () => {
  test('a first page of 40 of 3 puts its 40 products in the grid and the progress after them; each end asks for the next page once', async () => {
    // Three pages of 40, numbered from 0, which add up to the 120 products expected at the end.
    facade.answers = [
      resultPage({ page: 0, totalPages: 3, count: 40 }),
      resultPage({ page: 1, totalPages: 3, count: 40 }),
      resultPage({ page: 2, totalPages: 3, count: 40 }),
    ];
    const first = new SearchTriggerEvent({ categoryCode: '/icecek/c/icecek', filterQuery: 'sort=price', navigationNode: categories });
    await open(new SearchResultPageParameters({ navNodes: categories, leadIndex: 0, searchEvent: first }));
    expect(held()).toEqual(Array.from({ length: 40 }, (_, i) => `P${i + 1}`));
    expect(tiles().slice(0, 2)).toEqual(['P1', 'P2']);
    expect(screen.getByTestId('next-page-loading')).toBeTruthy();

    // Stops 300 pixels above the end, so the opening search stays the sole call.
    await scrollToEnd(false);
    expect(facade.calls).toHaveLength(1);
    // The first two scrolls fetch pages '1' and '2'. The third finds the last page on view, for
    // which there is no next event, and sends nothing.
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    // Once per shown result, with the first page's extra parameters.
    expect(facade.calls.slice(1)).toEqual([
      { op: 'category', path: '/icecek/c/icecek', filterQuery: 'sort=price', page: '1' },
      { op: 'category', path: '/icecek/c/icecek', filterQuery: 'sort=price', page: '2' },
    ]);
    expect(screen.queryByTestId('next-page-loading')).toBeNull();
    expect(held()).toEqual(Array.from({ length: 120 }, (_, i) => `P${i + 1}`));
  });

  // The next page is built from the event that began the search, so each kind goes on with its own
  // operation and its text or query unchanged, with page '1' added.
  test.each<[string, SearchEvent, SearchCall]>([
    [
      'the campaign list pages on with its whole query',
      new QuerySearchTriggerEvent('/search?q=%3Arelevance%3AdiscountFlag%3Atrue%3Abrand%3Ax'),
      { op: 'query', query: '/search?q=%3Arelevance%3AdiscountFlag%3Atrue%3Abrand%3Ax', page: '1' },
    ],
    [
      'another ready-made query as itself',
      new QuerySearchTriggerEvent('/search?q=cay%3Arelevance'),
      { op: 'query', query: '/search?q=cay%3Arelevance', page: '1' },
    ],
    ['a free-text search with its text', new TextSearchTriggerEvent('elma', '0'), { op: 'text', text: 'elma', page: '1' }],
  ])('%s', async (_case, event, call) => {
    // The answer's own query and text say nothing the next page needs.
    facade.answers = [resultPage({ totalPages: 2, count: 40, query: 'other' }), resultPage({ page: 1, totalPages: 2, count: 1 })];
    await open(new SearchResultPageParameters({ searchEvent: event }));
    await scrollToEnd();
    expect(facade.calls.at(-1)).toEqual(call);
    expect(held()).toHaveLength(41);
  });

  test('a failed next page keeps the products and offers a retry below them, which loads the page', async () => {
    facade.answers = [resultPage({ totalPages: 2, count: 40 }), new Error('down'), resultPage({ page: 1, totalPages: 2, count: 2 })];
    await open(new SearchResultPageParameters({ searchEvent: new TextSearchTriggerEvent('elma', '0') }));
    await scrollToEnd();
    expect(held()).toHaveLength(40);
    const failed = screen.getByTestId('next-page-failed');
    expect(within(failed).getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // The end of the grid does not ask again by itself.
    await scrollToEnd();
    // Two calls are the first page and the failed one. After a failure the page no longer shows a
    // success state, and its scroll handler ignores the end of the grid until the retry is
    // pressed.
    expect(facade.calls).toHaveLength(2);
    fireEvent.press(within(failed).getByRole('button'));
    await settle();
    expect(held()).toHaveLength(42);
  });

  // Each new result makes the list offer its rows again, and the memoised cell is what stops the
  // render. That works as long as the product objects, their cart marks and the open callback stay
  // identical when a page is appended.
  test('an appended page renders none of the tiles already on screen again', async () => {
    facade.answers = [resultPage({ totalPages: 2, count: 40 }), resultPage({ page: 1, totalPages: 2, count: 40 })];
    await open(new SearchResultPageParameters({ searchEvent: new TextSearchTriggerEvent('elma', '0') }));
    const onScreen = new Set(tiles());
    expect(onScreen.size).toBeGreaterThan(0);
    // Drops the renders made while opening, so what is recorded from here on comes from the
    // appended page.
    mockTileRenders.length = 0;
    await scrollToEnd();
    expect(held()).toHaveLength(80);
    expect(mockTileRenders.filter((code) => onScreen.has(code))).toEqual([]);
  });

  test('the last page asks for nothing', async () => {
    // A full page of 40 that is also the last: the page count decides whether more is coming, not
    // the number of products.
    facade.answers = [resultPage({ totalPages: 1, count: 40 })];
    await open(new SearchResultPageParameters({ searchEvent: new TextSearchTriggerEvent('elma', '0') }));
    expect(held()).toHaveLength(40);
    await scrollToEnd();
    expect(facade.calls).toHaveLength(1);
  });
});

describe('the product sheet', () => {
  test('a tile opens the sheet on its product; the sheet keeps the list it was opened with', async () => {
    facade.answers = [resultPage({ count: 5 })];
    await open(new SearchResultPageParameters({ searchEvent: new TextSearchTriggerEvent('elma', '0') }));
    fireEvent.press(screen.getByTestId('tile-P3'));
    const sheet = screen.getByTestId('product-sheet');
    expect(within(sheet).getByTestId('sheet-card-P3')).toBeTruthy();
    // The list inside the sheet is recognised by its initialScrollIndex prop. P3 is the third
    // product, so its index is 2.
    const list = sheet.findAll((element) => element.props.initialScrollIndex !== undefined)[0];
    expect(list.props.initialScrollIndex).toBe(2);
    expect(list.props.data.map((p: { code: string }) => p.code)).toEqual(['P1', 'P2', 'P3', 'P4', 'P5']);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByTestId('product-sheet')).toBeNull();
  });
});

test.each<[string, boolean, { blockBack: boolean; tag: string; final?: boolean }]>([
  ['a failed connection check pushes the connection error page', false, { blockBack: false, tag: 'error:connection' }],
  ['a too-old app pushes the update page', true, { blockBack: true, final: true, tag: 'error:update' }],
])('%s over the results, which stay beneath it', async (_case, forceUpdate, options) => {
  facade.answers = [resultPage()];
  await open(new SearchResultPageParameters({ searchEvent: new TextSearchTriggerEvent('elma', '0') }));
  // Published on the connection container, not the search one; the search container passes it on
  // as a state that the page answers by pushing the error page.
  act(() => connection.publish(new NoInternetConnection('Web Service Baglantisi kurulamadi', forceUpdate)));
  await settle();
  expect(navigator.pages.map((page) => page.options)).toEqual([options]);
  // The page filters the no-connection state out of what it draws, so the tiles remain instead of
  // falling back to the loading animation.
  expect(tiles()).toEqual(['P1', 'P2', 'P3']);
});

// The test made these containers and handed them in as values, so it is the page's own cleanup on
// unmount that has to close them.
test("leaving closes the page's search containers", async () => {
  facade.answers = [resultPage()];
  await open(new SearchResultPageParameters({ searchEvent: new TextSearchTriggerEvent('elma', '0') }));
  screen.unmount();
  expect([search.isClosed, facets.isClosed]).toEqual([true, true]);
});

test("leaving closes the route's cart container, which the page was handed and did not make", async () => {
  facade.answers = [resultPage()];
  await open(new SearchResultPageParameters({ searchEvent: new TextSearchTriggerEvent('elma', '0') }));
  // Checked before unmounting as well, so the closing can be put down to leaving the page.
  expect(routeCart.cart.isClosed).toBe(false);
  screen.unmount();
  expect(routeCart.cart.isClosed).toBe(true);
});

test('the selected lead chip is bold blue, the others regular near black', async () => {
  facade.answers = [resultPage()];
  await open(new SearchResultPageParameters({ navNodes: categories, leadIndex: 1, searchEvent: categorySearch() }));
  // Flattened because a style may be an array of parts, in which a later entry overrides the
  // colour or font of an earlier one.
  const style = (name: string) => StyleSheet.flatten(within(screen.getByTestId('lead-strip')).getByText(name).props.style);
  expect([style('Süt').color, style('Süt').fontFamily]).toEqual(['#387BB5', 'OpenSans_700Bold']);
  expect([style('Kampanyalar').color, style('Kampanyalar').fontFamily]).toEqual(['#222222', 'OpenSans_400Regular']);
});
