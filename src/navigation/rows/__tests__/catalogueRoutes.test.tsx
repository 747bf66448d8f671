/*
 * Runs the catalogue routes in a real RouteStack over scripted services and checks what the pages
 * load, what they show and how long their containers live. The setup registers doubles in the
 * locator and wraps the cart container's add so that events are recorded and still carried out.
 * startApp renders the stack under the app-wide providers, with a connection container that the
 * tests drive, and settle lets pending work finish before results are compared. Counts of checks,
 * content reads and cart reads run on through a test, so an expected number includes the pages
 * opened earlier.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { appWideProviders } from '@/appWideProviders';
import { CartBloc } from '@/blocs/cart/cartBloc';
import { addToCartEvent, readorCreateCartEvent } from '@/blocs/cart/cartEvent';
import { ConnectionBloc } from '@/blocs/connection/connectionBloc';
import { CheckConnection } from '@/blocs/connection/connectionEvent';
import { NoInternetConnection } from '@/blocs/connection/connectionState';
import { HomeContentDouble } from '@/blocs/homepage/testing/homeContentDouble';
import { MiniCartBloc } from '@/blocs/minicart/miniCartBloc';
import { TextSearchTriggerEvent } from '@/blocs/search/searchEvent';
import { ScriptedConnectionBloc } from '@/blocs/search/testing/scriptedConnectionBloc';
import { CmsTextDouble, textAnswer } from '@/blocs/staticpage/testing/cmsTextDouble';
import { AddressFacade } from '@/facades/address/addressFacade';
import { CartFacade } from '@/facades/cart/cartFacade';
import { SearchFacade } from '@/facades/search/searchFacade';
import { product, resultPage } from '@/facades/search/testing/resultPage';
import { SearchFacadeDouble } from '@/facades/search/testing/searchFacadeDouble';
import { CurrentSession } from '@/facades/session/currentSession';
import { UserFacade } from '@/facades/user/userFacade';
import { sl } from '@/locator';
import type { Cart } from '@/model/cart/cart';
import { Banner } from '@/model/cms/banner';
import { Child } from '@/model/cms/child';
import { HomePageModel } from '@/model/cms/homePageModel';
import { NavNode } from '@/model/cms/navNode';
import { BlocProvider, type BlocReader, blocValue, useBlocReader } from '@/platform/blocReact';
import { linkSourceDouble, secureStoreDouble } from '@/platform/testing/doubles';
import { registerRoutesWithParameters, type RouteTable } from '@/routes';
import { CmsPageRepository } from '@/repository/cms/cmsPageRepository';
import { SearchResultPageParameters } from '@/ui/pages/search/searchResultPageParameters';
import { cartOf } from '@/ui/widgets/cart/testing/scriptedCart';
import { useCatalogueSettings } from '@/ui/widgets/search/__tests__/catalogueSettings';

import { useAppNavigator } from '../../NavigatorContext';
import { anyArgument, route } from '../../routeTable';
import { RouteStack } from '../../RouteStack';
import { catalogueRoutes } from '../catalogueRoutes';

let content: HomeContentDouble;
let search: SearchFacadeDouble;
let texts: CmsTextDouble;
let connection: ScriptedConnectionBloc;
let carts: CartReads;
/** Every route cart container made, with the events it was sent, in order. */
let cartEvents: Map<CartBloc, object[]>;

/** The cart service as the routes' cart containers meet it: counts the reads, answers one cart. */
class CartReads {
  reads = 0;
  /**
   * A test may replace this between two page openings, so that the total on the screen tells which
   * read it came from; 42.5 is shown as 42,50.
   */
  answer: Cart | null = cartOf([], { total: 42.5 });
  async readSessionCart(): Promise<Cart | null> {
    this.reads += 1;
    return this.answer;
  }
}

const link = (linkName: string, url: string) => new Banner({ linkName, url });

// The locator is emptied first so that no registration of an earlier test remains. The doubles are
// new objects each time, so their counts and recorded calls start again.
beforeEach(() => {
  sl.reset();
  useCatalogueSettings();
  content = new HomeContentDouble();
  // The home page's content: banner 0 leads to a product, banner 1 to a static page, and the
  // navigation children hold the links named Meyve and Süt. The tests find them by these positions
  // and names.
  content.answer = new HomePageModel({
    banners: [link('Muz', '/p/1000002'), link('Öneri', '/urun-oner/urunOnerPage')],
    navNode: new NavNode({
      children: [
        new Child({ uid: 'meyve', entries: [link('Meyve', '/meyve/c/meyve')] }),
        new Child({ uid: 'sut', entries: [link('Süt', '/sut/c/sut')] }),
      ],
    }),
  });
  search = new SearchFacadeDouble();
  texts = new CmsTextDouble();
  sl.registerLazySingleton(CmsPageRepository, () => content);
  sl.registerLazySingleton(SearchFacade, () => search);
  sl.registerLazySingleton(UserFacade, () => texts);
  // Every catalogue route makes its cart container at once.
  carts = new CartReads();
  sl.registerLazySingleton(CartFacade, () => carts as unknown as CartFacade);
  sl.registerLazySingleton(CurrentSession, () => ({}) as CurrentSession);
  // The home page's delivery strip makes an address container; signed out it calls nothing.
  sl.registerLazySingleton(AddressFacade, () => ({}) as AddressFacade);
  connection = new ScriptedConnectionBloc();
  cartEvents = new Map();
  const add = CartBloc.prototype.add;
  jest.spyOn(CartBloc.prototype, 'add').mockImplementation(function (this: CartBloc, event) {
    // A Map keeps its keys in insertion order, so the containers come out in the order of their
    // first events. The tests rely on this to tell the home page's container from that of the page
    // opened next.
    cartEvents.set(this, [...(cartEvents.get(this) ?? []), event]);
    add.call(this, event);
  });
});
// The next setup depends on this: if the spy stayed on the prototype, the setup would take it for
// the real add, and the recorder would call itself without end.
afterEach(() => jest.restoreAllMocks());

async function settle() {
  await act(async () => {
    // Each turn waits for a timer, which lets the promise callbacks queued by then run first.
    // Several turns are used because one step, such as a service answer, can start further
    // asynchronous steps before the screen changes.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Renders the stack and returns once the first page has settled, so a test can press things
 * straight away. A test that needs a further route passes its own table.
 */
async function startApp(table: RouteTable = catalogueRoutes) {
  // The app-wide containers, with a connection container the test drives in place of the first.
  const [, ...others] = appWideProviders(null);
  render(
    <BlocProvider providers={[blocValue(ConnectionBloc, connection), ...others]}>
      <RouteStack table={table} />
    </BlocProvider>,
  );
  await settle();
}

const checks = () => connection.received.filter((event) => event instanceof CheckConnection).length;

test('the home route checks the connection and loads its content; a tile opens the search page, which checks again', async () => {
  search.answers = [resultPage({ count: 2 })];
  await startApp();
  expect([checks(), content.reads]).toEqual([1, 1]);
  fireEvent.press(screen.getByText('Süt'));
  await settle();
  expect(checks()).toBe(2);
  expect(search.calls).toEqual([{ op: 'category', path: '/sut/c/sut', filterQuery: null, page: '0' }]);
  expect(screen.getByTestId('tile-P1')).toBeTruthy();
});

test('a product banner opens the product page, which checks the connection and reads the product', async () => {
  search.answers = [product('1000002', { name: 'Muz Yerli' })];
  await startApp();
  // Banner 0 carries the url /p/1000002, and the part after /p/ is the product code expected in
  // the search call below.
  fireEvent.press(screen.getAllByTestId('banner-0')[0]);
  await settle();
  expect(search.calls).toEqual([{ op: 'product', code: '1000002' }]);
  expect(checks()).toBe(2);
  expect(screen.getByText('Muz Yerli')).toBeTruthy();
});

test("a static-page banner opens the page's text, and its back arrow returns", async () => {
  texts.answer = textAnswer({ text: '<p>Önerinizi yazın</p>' });
  await startApp();
  fireEvent.press(screen.getAllByTestId('banner-1')[0]);
  await settle();
  // The name asked for is the last segment of the banner's url, /urun-oner/urunOnerPage.
  expect(texts.asked).toEqual(['urunOnerPage']);
  expect(screen.getByText('Önerinizi yazın')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  await settle();
  expect(screen.queryByText('Önerinizi yazın')).toBeNull();
});

// The final pair adds up like this: one check each from the first home page, the app-wide
// container's factory and the new home page makes 3; the same three sources plus the retry's own
// load make 4 content reads.
test('a failed check opens the error page, whose retry reloads the app-wide home page container and opens a new home page', async () => {
  await startApp();
  act(() => connection.publish(new NoInternetConnection('Future not completed', false)));
  await settle();
  expect(screen.getByText('Web Service Baglantisi kurulamadiFuture not completed')).toBeTruthy();
  // Trimming is turned off so that the space at the end of the label counts in the match.
  fireEvent.press(screen.getByText('Tekrar Dene ', { normalizer: getDefaultNormalizer({ trim: false }) }));
  await settle();
  // The app-wide container is made now: its factory checks and loads, then the retry loads again;
  // the new home page's own container checks and loads once more.
  expect([checks(), content.reads]).toEqual([3, 4]);
});

test('with two home pages stacked, an incoming link opens its page once', async () => {
  search.answers = [product('1000002', { name: 'Muz Yerli' })];
  await startApp();
  fireEvent.press(screen.getAllByRole('button', { name: 'Anasayfa' })[0]);
  await settle();
  // The second read confirms that another home page was opened, so two pages are there to react to
  // the link.
  expect(content.reads).toBe(2);
  await act(async () => {
    linkSourceDouble.arrive('https://shop.example/muz/p/1000002');
  });
  await settle();
  // A single entry is the point here: a second reaction to the same link would add a second
  // product call.
  expect(search.calls).toEqual([{ op: 'product', code: '1000002' }]);
});

test('an argument of another type fails the push; an absent one passes', () => {
  expect(() => registerRoutesWithParameters({ name: '/searchResult', arguments: 'elma' }, catalogueRoutes)).toThrow(TypeError);
  expect(() => registerRoutesWithParameters({ name: '/singleProductPage', arguments: 42 }, catalogueRoutes)).toThrow(TypeError);
  expect(registerRoutesWithParameters({ name: '/staticCMSPage' }, catalogueRoutes)).not.toBeNull();
});

describe('the cart containers of the catalogue routes', () => {
  const routes: [string, unknown][] = [
    ['/', undefined],
    ['/searchResult', new SearchResultPageParameters({ searchEvent: new TextSearchTriggerEvent('elma', '0') })],
    ['/singleProductPage', '1000002'],
  ];

  test.each(routes)('%s makes its mini cart and its cart container at once; the cart container reads the cart first', (name, argument) => {
    const built = registerRoutesWithParameters({ name, arguments: argument }, catalogueRoutes)!;
    let read: BlocReader | undefined;
    // Looks nothing up while the providers are built: what exists then, the route made on its own.
    function Child() {
      read = useBlocReader();
      return null;
    }
    const { unmount } = render(
      <BlocProvider providers={[blocValue(ConnectionBloc, connection), ...built.providers]}>
        <Child />
      </BlocProvider>,
    );
    // Compared before any lookup, so the cart container listed here was made by the route on its
    // own. One entry holding one event means a single container that asked for the cart once.
    expect([...cartEvents.values()]).toEqual([[new readorCreateCartEvent()]]);
    const [cart] = cartEvents.keys();
    const mini = read!(MiniCartBloc);
    expect(mini.cartBloc).toBe(cart);
    expect(read!(CartBloc)).toBe(cart);
    unmount();
    expect([cart.isClosed, mini.isClosed]).toEqual([true, true]);
  });

  test("signed in, each page's bottom bar shows the cart its own route read; leaving the product page closes its cart container only", async () => {
    // The stored user id is what makes the session signed in. It has to be there before the app
    // starts, as the home route reads the cart at once.
    secureStoreDouble.values.set('user_id', '5321234567');
    search.answers = [product('1000002', { name: 'Muz Yerli' })];
    await startApp();
    expect(carts.reads).toBe(1);
    expect(screen.getByText('42,50')).toBeTruthy();

    // Changed before the press, so the product page's read gets 7 while the home page's earlier
    // read got 42.5.
    carts.answer = cartOf([], { total: 7 });
    fireEvent.press(screen.getAllByTestId('banner-0')[0]);
    await settle();
    expect(carts.reads).toBe(2);
    expect(screen.getByText('7,00')).toBeTruthy();
    expect([...cartEvents.values()]).toEqual([[new readorCreateCartEvent()], [new readorCreateCartEvent()]]);
    const [home, page] = cartEvents.keys();

    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await settle();
    // The home page stays on the stack beneath the product page, so its container must outlive the
    // pop.
    expect([home.isClosed, page.isClosed]).toEqual([false, true]);
  });
});

/** Stands in for the account area's sign-in page: it only goes back. */
function SignInStandIn() {
  const navigator = useAppNavigator();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Vazgeç" onPress={() => navigator.pop()}>
      <Text>Giriş sayfası</Text>
    </Pressable>
  );
}

test('signed out, a heart on the sheet opens the sign-in page over the sheet, which shows again on the way back', async () => {
  search.answers = [resultPage({ count: 2 })];
  const signIn = route({
    name: '/signInScreenRoute',
    argument: 'no argument',
    accepts: anyArgument,
    build: () => ({ providers: [], screen: <SignInStandIn /> }),
  });
  // The sign-in row is added to the table so that the heart's push finds a page to open.
  await startApp([...catalogueRoutes, signIn]);
  fireEvent.press(screen.getByText('Süt'));
  await settle();
  fireEvent.press(screen.getByTestId('tile-P1'));
  // The search is limited to the sheet's card, so a control with the same label elsewhere on the
  // page cannot be the one pressed.
  fireEvent.press(within(screen.getByTestId('sheet-card-P1')).getByRole('button', { name: 'Alışveriş listesine ekle' }));
  await settle();
  expect(screen.getByText('Giriş sayfası')).toBeTruthy();
  // A modal covers every page, also when the page it belongs to is hidden: left open, it would hide the sign-in page.
  expect(screen.queryByTestId('product-sheet', { includeHiddenElements: true })).toBeNull();
  // Sign-in only: the page's cart container stays open for every control on it.
  const [, searchPageCart] = cartEvents.keys();
  // The second key is the search page's container, because the home page's container received its
  // first event earlier.
  expect(searchPageCart.isClosed).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
  await settle();
  expect(screen.getByTestId('sheet-card-P1')).toBeTruthy();
  // Back on the page, its add-to-cart controls still reach the open container.
  fireEvent.press(within(screen.getByTestId('sheet-card-P1')).getByRole('button', { name: 'Sepete ekle' }));
  await settle();
  expect(cartEvents.get(searchPageCart)?.at(-1)).toEqual(new addToCartEvent('P1', 1));
});
