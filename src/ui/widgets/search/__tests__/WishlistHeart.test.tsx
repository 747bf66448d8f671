/*
 * Checks the heart's icon, the events a tap sends and when sign-in opens. A spy on
 * `WishlistBloc.prototype.add` notes the containers and their events. By default the events go no
 * further and a test publishes states by hand; with `runEvents` on, they also reach the real
 * container. The route's cart container is rendered around the heart, to show that it stays open
 * throughout.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WishlistBloc } from '@/blocs/wishlist/wishlistBloc';
import {
  AddProductToWishlistEvent,
  LoadWishlistEvent,
  RemoveProductFromWishlistEvent,
  type WishlistEvent,
} from '@/blocs/wishlist/wishlistEvent';
import { DeleteSuccsessState, InWishlistState, WishListTokenExpiredState, type WishlistState } from '@/blocs/wishlist/wishlistState';
import { product } from '@/facades/search/testing/resultPage';
import { sl } from '@/locator';
import { SearchResultModel } from '@/model/search/searchResultModel';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider } from '@/platform/blocReact';

import { WishlistHeart } from '../WishlistHeart';
import { scriptedRouteCart, type ScriptedRouteCart } from './catalogueCart';
import { useCatalogueSettings } from './catalogueSettings';

let navigator: RecordingNavigator;
let routeCart: ScriptedRouteCart;
/** The wish-list containers the hearts made, and the events they were sent, in order. */
let made: WishlistBloc[];
let events: WishlistEvent[];
/** Off: the containers only record their events and publish what the test gives them. */
let runEvents: boolean;

beforeEach(() => {
  sl.reset();
  useCatalogueSettings();
  navigator = new RecordingNavigator();
  routeCart = scriptedRouteCart();
  made = [];
  events = [];
  runEvents = false;
  // The real method is taken before the spy replaces it; fetched later, it would be the spy itself
  // and the call below would never end.
  const add = WishlistBloc.prototype.add;
  // A plain `function` is needed here, as an arrow function would not receive the container as
  // `this`.
  jest.spyOn(WishlistBloc.prototype, 'add').mockImplementation(function (this: WishlistBloc, event) {
    if (!made.includes(this)) made.push(this);
    events.push(event);
    if (runEvents) add.call(this, event);
  });
});
// Puts the real `add` back, so that the next `beforeEach` does not wrap a spy in another spy.
afterEach(() => jest.restoreAllMocks());

/** The heart of product "A" on a card of the search page's sheet. */
function renderHeart() {
  return render(
    <WithNavigator navigator={navigator}>
      <BlocProvider providers={routeCart.providers}>
        <WishlistHeart product={product('A')} />
      </BlocProvider>
    </WithNavigator>,
  );
}

/**
 * Sends a state straight from the first container, with a cast to reach `emit`. The heart must be
 * rendered first, since `made` is filled by the load event sent at that point. `act` lets the
 * resulting render finish before the test goes on.
 */
async function publish(state: WishlistState) {
  await act(async () => (made[0] as unknown as { emit(state: WishlistState): void }).emit(state));
}

const listOf = (...codes: string[]) => new InWishlistState(new SearchResultModel({ products: codes.map((code) => product(code)) }));
/**
 * The icon's name tells a filled heart from an outline. The query expects exactly one icon of this
 * type on the screen.
 */
const heart = () => screen.UNSAFE_getByType(MaterialCommunityIcons).props.name;

test('made with the card: the list is read at once without the cart; an outline heart until it answers, and a tap adds', () => {
  renderHeart();
  expect(made).toHaveLength(1);
  expect(events).toEqual([new LoadWishlistEvent()]);
  expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toEqual(
    expect.objectContaining({ name: 'heart-outline', size: 35, color: '#DB3022' }),
  );
  fireEvent.press(screen.getByRole('button'));
  // `slice(1)` leaves out the load sent when the heart was made.
  expect(events.slice(1)).toEqual([new AddProductToWishlistEvent('A'), new LoadWishlistEvent()]);
});

test.each<[string, string, WishlistState, WishlistEvent]>([
  ['a list holding the product', 'heart', listOf('B', 'A'), new RemoveProductFromWishlistEvent('A')],
  ['a list without it', 'heart-outline', listOf('B', 'C'), new AddProductToWishlistEvent('A')],
  // Adding answers a list without products.
  [
    'the answer to an add',
    'heart-outline',
    new InWishlistState(new SearchResultModel({ products: null })),
    new AddProductToWishlistEvent('A'),
  ],
  ['the answer to a removal', 'heart-outline', new DeleteSuccsessState(), new AddProductToWishlistEvent('A')],
])('after %s the icon is %s; a tap sends its change, then reads the list again', async (_case, icon, state, change) => {
  renderHeart();
  // The heart is filled first, so an outline afterwards must come from the state under test and
  // not from the initial state.
  await publish(listOf('A'));
  await publish(state);
  expect(heart()).toBe(icon);
  // Emptied in place, so that the comparison below sees the tap's events alone.
  events.length = 0;
  fireEvent.press(screen.getByRole('button'));
  expect(events).toEqual([change, new LoadWishlistEvent()]);
});

test("a tap refused for an expired session opens the sign-in route only; the route's cart container stays open", async () => {
  renderHeart();
  await publish(listOf('A'));
  // The card's own read refused: nobody tapped, nothing opens.
  await publish(new WishListTokenExpiredState());
  expect(navigator.named).toEqual([]);
  // With `runEvents` off the tap is recorded but gets no answer; the refusal is published by hand
  // on the next line.
  fireEvent.press(screen.getByRole('button'));
  await publish(new WishListTokenExpiredState());
  expect(navigator.named).toEqual([{ name: '/signInScreenRoute', argument: undefined }]);
  expect(routeCart.cart.isClosed).toBe(false);
  // The refusal did not replace the list shown before, so the product still counts as wished for.
  expect(heart()).toBe('heart');
  // Taps still follow the list last shown.
  events.length = 0;
  fireEvent.press(screen.getByRole('button'));
  expect(events).toEqual([new RemoveProductFromWishlistEvent('A'), new LoadWishlistEvent()]);
});

test('signed out, each tap on the heart opens the sign-in route once', async () => {
  // Has to be set before rendering, because the first load is sent as soon as the container is
  // made.
  runEvents = true;
  renderHeart();
  // Waits for that load to be dealt with before the tap, so its refusal comes while nobody has
  // tapped and must open nothing.
  await act(() => made[0].idle());
  fireEvent.press(screen.getByRole('button'));
  await act(() => made[0].idle());
  // One entry, although the tap sent both an add and a load.
  expect(navigator.named).toEqual([{ name: '/signInScreenRoute', argument: undefined }]);
  // Back from the sign-in page without signing in, a second tap opens it again.
  fireEvent.press(screen.getByRole('button'));
  await act(() => made[0].idle());
  expect(navigator.named).toHaveLength(2);
  expect(routeCart.cart.isClosed).toBe(false);
  expect(heart()).toBe('heart-outline');
});

test("the card's container goes with the card", () => {
  renderHeart();
  screen.unmount();
  // Unmounting closes the heart's own container but must not touch the cart container, which was
  // supplied from outside.
  expect(made[0].isClosed).toBe(true);
  expect(routeCart.cart.isClosed).toBe(false);
});
