/*
 * Mounts HomePage alone, with a recording navigator in place of the route stack, and checks what
 * it draws and where its taps and links lead. The home page and deep-link blocs are real, while
 * content and connection outcomes are scripted. openHome mounts the page and waits for the first
 * load; a test then presses, publishes or sends a link and reads what the navigator, the launcher
 * or the snack bar mock recorded. beforeEach replaces the shared doubles and blocs, so anything a
 * test changes in them must be set before the step that uses it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { ConnectionBloc } from '@/blocs/connection/connectionBloc';
import { NoInternetConnection } from '@/blocs/connection/connectionState';
import { DeepLinkingBloc } from '@/blocs/deeplinking/deepLinkingBloc';
import { HomePageBloc } from '@/blocs/homepage/homePageBloc';
import { HomeContentDouble } from '@/blocs/homepage/testing/homeContentDouble';
import { FetchHomePageEvent } from '@/blocs/homepage/homePageEvent';
import { RemoteConfigBloc } from '@/blocs/remoteconfig/remoteConfigBloc';
import { RemoteConfigFiredEvent } from '@/blocs/remoteconfig/remoteConfigEvent';
import { QuerySearchTriggerEvent, SearchTriggerEvent } from '@/blocs/search/searchEvent';
import { ScriptedConnectionBloc } from '@/blocs/search/testing/scriptedConnectionBloc';
import { sl } from '@/locator';
import { Banner } from '@/model/cms/banner';
import { Child } from '@/model/cms/child';
import { HomePageModel } from '@/model/cms/homePageModel';
import { Image } from '@/model/cms/image';
import { NavNode } from '@/model/cms/navNode';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider, blocProvider, blocValue } from '@/platform/blocReact';
import { launcherDouble, linkSourceDouble } from '@/platform/testing/doubles';
import { CmsPageRepository } from '@/repository/cms/cmsPageRepository';
import { SearchResultPageParameters } from '@/ui/pages/search/searchResultPageParameters';
import { scriptedRouteCart } from '@/ui/widgets/search/__tests__/catalogueCart';
import { useCatalogueSettings } from '@/ui/widgets/search/__tests__/catalogueSettings';

import { LOAD_FAILED_TEXT } from '@/ui/widgets/common/LoadFailedView';

import { HomePage } from '../HomePage';

// The snack bar is the notification library's; the test reads what the page asked it to show.
jest.mock('react-native-flash-message', () => ({ ...jest.requireActual('react-native-flash-message'), showMessage: jest.fn() }));

let content: HomeContentDouble;
let navigator: RecordingNavigator;
let connection: ScriptedConnectionBloc;
let remoteConfig: RemoteConfigBloc;
let home: HomePageBloc;

/**
 * Without an imageUrl the banner gets an empty image list, the case of the second banner below.
 */
const link = (linkName: string, url: string, imageUrl?: string) =>
  new Banner({ linkName, url, images: imageUrl ? [new Image({ url: imageUrl })] : [] });
/**
 * The name and the URL sit in the child's single entry, which is where categoryTileTarget looks
 * for the URL.
 */
const category = (uid: string, name: string, url: string) => new Child({ uid, entries: [link(name, url)] });

/**
 * The three tiles cover three cases: index 0 links to a category, index 1 to the meal menu, which
 * is drawn as an empty cell, and index 2 to a search.
 */
const page = new HomePageModel({
  banners: [link('Muz', '/p/1000002', 'https://media.example/b/muz.jpg'), link('Kampanya', '/search?q=%3Arelevance%3AdiscountFlag%3Atrue')],
  navNode: new NavNode({
    children: [
      category('meyve-sebze', 'Meyve & Sebze', '/meyve-sebze/c/meyve-sebze'),
      category('yemek', 'Yemek Menüsü', '/yemek-menusu'),
      category('kampanyalar', 'Kampanyalar', '/search?q=%3Arelevance%3AdiscountFlag%3Atrue'),
    ],
  }),
});

beforeEach(() => {
  // The mock is made once for the whole module, so calls from an earlier test would otherwise be
  // counted in the snack bar test.
  jest.mocked(showMessage).mockClear();
  sl.reset();
  useCatalogueSettings();
  content = new HomeContentDouble();
  content.answer = page;
  sl.registerLazySingleton(CmsPageRepository, () => content);
  navigator = new RecordingNavigator();
  connection = new ScriptedConnectionBloc();
  remoteConfig = new RemoteConfigBloc();
  // The spy only records; events still reach the real bloc.
  jest.spyOn(remoteConfig, 'add');
  // Created here and supplied as a ready value, so that the tests can add events to the same bloc
  // the page uses and wait for it with idle().
  home = new HomePageBloc(connection);
});

/**
 * Mounts the page and completes one load, with whatever content.answer holds at that moment.
 */
async function openHome() {
  render(
    <WithNavigator navigator={navigator}>
      <BlocProvider
        providers={[
          blocValue(ConnectionBloc, connection),
          blocProvider(DeepLinkingBloc, () => new DeepLinkingBloc()),
          blocValue(RemoteConfigBloc, remoteConfig),
          blocValue(HomePageBloc, home),
          // The route's, read by the bottom bar.
          ...scriptedRouteCart().providers,
        ]}
      >
        <HomePage />
      </BlocProvider>
    </WithNavigator>,
  );
  // HomePage itself fetches only on a retry, so the first load is started here. The page is
  // mounted before it, so its listener is in place when the outcome arrives.
  await act(async () => {
    home.add(new FetchHomePageEvent());
    await home.idle();
  });
}

test('shows the banners, then the delivery-address place, then the category grid; it tells the remote configuration it started', async () => {
  await openHome();
  // The search walks the tree in drawing order. One testID can turn up on a component and again on
  // the elements it renders, so only the first occurrence of each is kept.
  const order = screen.UNSAFE_root.findAll((node) =>
    ['banner-carousel', 'delivery-address-strip', 'category-0'].includes(node.props.testID),
  )
    .map((node) => node.props.testID)
    .filter((id, i, all) => all.indexOf(id) === i);
  expect(order).toEqual(['banner-carousel', 'delivery-address-strip', 'category-0']);
  expect(remoteConfig.add).toHaveBeenCalledWith(new RemoteConfigFiredEvent());
});

test('a category tile opens its products with the strips of every category; a meal-menu tile is an empty cell', async () => {
  await openHome();
  expect(screen.queryByText('Yemek Menüsü')).toBeNull();
  expect(screen.getByTestId('category-empty-1')).toBeTruthy();
  expect(screen.getByTestId('category-picture-0').props.source[0].uri).toBe(
    'https://media.example/zelvorcdncontainer/zelvorStaticImages/categories/meyve-sebze.jpg',
  );
  // The first tile's URL has no "search" in it, so it opens its category with the whole list. The
  // tile at index 2 has it, so its URL is run as a query.
  fireEvent.press(screen.getByText('Meyve & Sebze'));
  fireEvent.press(screen.getByTestId('category-2'));
  const [first, second] = navigator.named.map(({ name, argument }) => [name, argument as SearchResultPageParameters]);
  expect(first[0]).toBe('/searchResult');
  const strips = first[1] as SearchResultPageParameters;
  expect([strips.leadIndex, strips.navNodes]).toEqual([0, page.navNode?.children]);
  expect(strips.searchEvent).toEqual(
    new SearchTriggerEvent({ categoryCode: '/meyve-sebze/c/meyve-sebze', navigationNode: page.navNode?.children }),
  );
  // The 0 is the fixed lead index of a search tile, not its position, which is 2; no category list
  // is passed along.
  const query = second[1] as SearchResultPageParameters;
  expect([query.leadIndex, query.navNodes, query.searchEvent]).toEqual([
    0,
    null,
    new QuerySearchTriggerEvent('/search?q=%3Arelevance%3AdiscountFlag%3Atrue'),
  ]);
});

test('a banner follows its link; one without image is an empty page that still follows it', async () => {
  await openHome();
  fireEvent.press(screen.getAllByTestId('banner-0')[0]);
  fireEvent.press(screen.getAllByTestId('banner-1')[0]);
  expect(navigator.named.map(({ name }) => name)).toEqual(['/singleProductPage', '/searchResult']);
  // The argument is the last path segment: '/p/1000002' gives '1000002'.
  expect(navigator.named[0].argument).toBe('1000002');
});

test('content that does not load shows "Hata olustu" with a retry and a snack bar without the error\'s text', async () => {
  content.answer = new Error('Exception');
  await openHome();
  expect(screen.getByText('Hata olustu')).toBeTruthy();
  expect(screen.queryByTestId('loading')).toBeNull();
  // Exactly one call is expected, and it carries the fixed text, not the 'Exception' that the
  // repository answered with.
  expect(jest.mocked(showMessage).mock.calls).toEqual([[expect.objectContaining({ message: LOAD_FAILED_TEXT, position: 'bottom' })]]);
  // The answer has to change before the press, since the retry reads the repository again.
  content.answer = page;
  fireEvent.press(screen.getByTestId('load-failed-retry'));
  await act(() => home.idle());
  expect(screen.getByTestId('home-content')).toBeTruthy();
  // One read for the first load and one for the retry; a higher number would mean that something
  // fetched twice.
  expect(content.reads).toBe(2);
});

test('a failed connection check pushes the error page with its message and flag, and leaves the content', async () => {
  await openHome();
  // The page does not listen to the connection bloc. The failure reaches it through the home bloc,
  // which is why the test waits for that one.
  await act(async () => {
    connection.publish(new NoInternetConnection('Ugulama güncelle', true));
    await home.idle();
  });
  // These are the options showErrorPage picks for a forced update; a list of one also proves that
  // a single page was pushed.
  expect(navigator.pages.map((pushed) => pushed.options)).toEqual([{ blockBack: true, final: true, tag: 'error:update' }]);
  expect(screen.getByTestId('home-content')).toBeTruthy();
});

test('an incoming link is followed; one from a foreign site is not', async () => {
  await openHome();
  await act(async () => {
    linkSourceDouble.arrive('https://shop.example/my-account/orders');
    // The path '/p/1' would match the product rule, and partsOfUrl drops the host, so a foreign
    // site has to be turned away before the link reaches the page's listener.
    linkSourceDouble.arrive('https://elsewhere.example/p/1');
    linkSourceDouble.arrive('https://shop.example/faq');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(navigator.named.map(({ name }) => name)).toEqual(['/orderHistory']);
  // The address is put together from the configured shop origin and '/faq', so it is launched
  // outside the app and no route is pushed.
  expect(launcherDouble.opened).toEqual(['https://shop.example/faq']);
});
