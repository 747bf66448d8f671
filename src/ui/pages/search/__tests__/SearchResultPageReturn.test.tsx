/*
 * Renders the search result page as the bottom route of a real route stack and checks what it does
 * when a page above it closes. `beforeEach` fills `facade` and `routeCart`, which the locator and
 * the route builders read later, and components on the stack store the navigator while they
 * render. A test therefore scripts the facade first, renders the stack next and only then uses
 * `navigator`. The outcome is read from the facade's recorded calls, the events added to the
 * scripted cart and the tiles on screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { removeFromCartEvent } from '@/blocs/cart/cartEvent';
import { ConnectionBloc } from '@/blocs/connection/connectionBloc';
import { FacetBloc } from '@/blocs/search/facetBloc';
import { SearchBloc } from '@/blocs/search/searchBloc';
import { SearchTriggerEvent } from '@/blocs/search/searchEvent';
import { ScriptedConnectionBloc } from '@/blocs/search/testing/scriptedConnectionBloc';
import { SearchFacade } from '@/facades/search/searchFacade';
import { resultPage } from '@/facades/search/testing/resultPage';
import { SearchFacadeDouble } from '@/facades/search/testing/searchFacadeDouble';
import { sl } from '@/locator';
import { Entry } from '@/model/cart/entry';
import { Product } from '@/model/search/product';
import type { AppNavigator } from '@/navigation/appNavigator';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { RouteStack } from '@/navigation/RouteStack';
import { anyArgument, route } from '@/navigation/routeTable';
import { blocProvider, blocValue } from '@/platform/blocReact';
import type { RouteTable } from '@/routes';
import { ReturnWhenChosen } from '@/ui/pages/district/returnWhenChosen';
import { NoDistrictChosenError } from '@/repository/search/noDistrictChosenError';
import { scriptedRouteCart, type ScriptedRouteCart } from '@/ui/widgets/search/__tests__/catalogueCart';
import { useCatalogueSettings } from '@/ui/widgets/search/__tests__/catalogueSettings';
import { CHOOSE_DISTRICT_LABEL } from '@/ui/widgets/search/NoDistrictPrompt';

import { SearchResultPage } from '../SearchResultPage';
import { SearchResultPageParameters } from '../searchResultPageParameters';

// The page under the real route stack, so that it sees another page cover it and go.

let facade: SearchFacadeDouble;
let routeCart: ScriptedRouteCart;
/**
 * Assigned during render by `Capture` or `OtherPage`, so it is unset until a test has rendered the
 * stack.
 */
let navigator: AppNavigator;

/**
 * Covers the search page under any route name. Its text carries that name so that `back` can find
 * the right page to pop.
 */
function OtherPage({ name }: { name: string }) {
  navigator = useAppNavigator();
  return (
    <Pressable onPress={() => navigator.pop()}>
      <Text>{`back from ${name}`}</Text>
    </Pressable>
  );
}

/**
 * Hands the navigator to the test, which has to push '/cart' from outside any component, where the
 * hook can't be called.
 */
function Capture() {
  navigator = useAppNavigator();
  return null;
}

/**
 * The argument each covering route was last built with, by route name.
 */
const openedWith = new Map<string, unknown>();

const table: RouteTable = [
  route({
    name: '/',
    argument: 'none',
    accepts: anyArgument,
    // Runs when the stack builds the route, not when the table is created. `routeCart` is still
    // undefined at module load, so its providers can only be spread in here.
    build: () => ({
      providers: [
        blocValue(ConnectionBloc, new ScriptedConnectionBloc()),
        blocProvider(FacetBloc, () => new FacetBloc()),
        blocProvider(SearchBloc, () => new SearchBloc()),
        ...routeCart.providers,
      ],
      screen: (
        <>
          <Capture />
          <SearchResultPage
            parameters={new SearchResultPageParameters({ searchEvent: new SearchTriggerEvent({ categoryCode: '/c/meyve' }) })}
          />
        </>
      ),
    }),
  }),
  ...['/districtSelectorScreenRoute', '/cart'].map((name) =>
    route({
      name,
      argument: 'none',
      accepts: anyArgument,
      build: (argument) => {
        openedWith.set(name, argument);
        return { providers: [], screen: <OtherPage name={name} /> };
      },
    }),
  ),
];

// The reset comes before the registration, which it would otherwise wipe out. The locator then
// hands out the same facade object that the test scripts.
beforeEach(() => {
  sl.reset();
  useCatalogueSettings();
  facade = new SearchFacadeDouble();
  sl.registerLazySingleton(SearchFacade, () => facade);
  routeCart = scriptedRouteCart();
});

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Settles twice, so that work which starts only during the first turn after the pop gets a turn of
 * its own.
 */
async function back(name: string) {
  fireEvent.press(screen.getByText(`back from ${name}`));
  await settle();
  await settle();
}

const line = (code: string, quantity: number) => new Entry({ product: new Product({ code }), quantity });

test('without a district, the chooser opens; back with one, the page searches again and shows the products', async () => {
  // The answers are used in order: the first search fails for want of a district, the one after
  // the return succeeds.
  facade.answers = [new NoDistrictChosenError(), resultPage()];
  render(<RouteStack table={table} />);
  await settle();
  fireEvent.press(screen.getByText(CHOOSE_DISTRICT_LABEL));
  await settle();
  expect(navigator.entries().map((entry) => entry.name)).toEqual(['/', '/districtSelectorScreenRoute']);
  // The covering page ignores this argument and merely pops, so the type is checked here, on what
  // the route received.
  expect(openedWith.get('/districtSelectorScreenRoute')).toBeInstanceOf(ReturnWhenChosen);
  await back('/districtSelectorScreenRoute');
  // Two category searches: the one on opening and the one on coming back.
  expect(facade.calls.map((call) => call.op)).toEqual(['category', 'category']);
  expect(screen.getByTestId('tile-P1')).toBeTruthy();
});

test('back on top, the tiles follow the cached cart, and a "−" lowers the line the cart holds', async () => {
  // In the cart: P1 twice, P2 once.
  const firstRead = resultPage({ count: 2 });
  firstRead.products![0].quantityInCart = 2;
  firstRead.products![0].entryInCart = line('P1', 2);
  firstRead.products![1].quantityInCart = 1;
  firstRead.products![1].entryInCart = line('P2', 1);
  // One answer is enough, since coming back to a page that already has results asks for cart marks
  // and not for a second search.
  facade.answers = [firstRead];
  render(<RouteStack table={table} />);
  await settle();
  expect(within(screen.getByTestId('tile-P1')).getByTestId('cart-quantity').props.children).toBe('2');

  // On the cart page P1 goes down to one and P2 goes out.
  act(() => navigator.pushNamed('/cart'));
  await settle();
  // Kept in a variable because the last assertion compares by identity.
  const lowered = line('P1', 1);
  // Changes the given products in place, as the cart now stands: P1 gets quantity 1 and the
  // lowered line, P2 loses both.
  facade.marks = (products) => {
    for (const product of products) {
      product.quantityInCart = product.code === 'P1' ? 1 : null;
      product.entryInCart = product.code === 'P1' ? lowered : null;
    }
  };
  await back('/cart');

  expect(facade.calls.at(-1)).toEqual({ op: 'marks', codes: ['P1', 'P2'] });
  expect(within(screen.getByTestId('tile-P1')).getByTestId('cart-quantity').props.children).toBe('1');
  expect(within(screen.getByTestId('tile-P2')).queryByTestId('cart-quantity')).toBeNull();
  fireEvent.press(within(screen.getByTestId('tile-P1')).getByLabelText('Sepetten çıkar'));
  const removal = routeCart.cart.added.at(-1);
  expect(removal).toBeInstanceOf(removeFromCartEvent);
  // The removal must carry the refreshed line with quantity 1. The line from the first read, with
  // quantity 2, would fail here.
  expect((removal as removeFromCartEvent).entry).toBe(lowered);
});
