/*
 * Renders the bottom bar with a recording navigator and a scripted cart, then checks which route
 * names and arguments the taps leave behind. Each test calls the render helper first, which
 * returns a new navigator and replaces the shared cart variable. The last test also pushes a cart
 * state through that variable to see the total appear in the bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UpdateMiniCartState } from '@/blocs/minicart/miniCartState';
import { QuerySearchTriggerEvent } from '@/blocs/search/searchEvent';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider } from '@/platform/blocReact';
import { SearchResultPageParameters } from '@/ui/pages/search/searchResultPageParameters';
import { cartOf } from '@/ui/widgets/cart/testing/scriptedCart';
import { scriptedRouteCart, type ScriptedRouteCart } from '@/ui/widgets/search/__tests__/catalogueCart';

import { NavigationMenu } from '../NavigationMenu';

/**
 * Set by the render helper, so a test can publish cart states only after it has rendered the menu.
 */
let routeCart: ScriptedRouteCart;

function renderMenu() {
  const navigator = new RecordingNavigator();
  routeCart = scriptedRouteCart();
  render(
    <WithNavigator navigator={navigator}>
      <BlocProvider providers={routeCart.providers}>
        <NavigationMenu currentIndex={0} />
      </BlocProvider>
    </WithNavigator>,
  );
  return navigator;
}

// Kampanyalar has its own test because its argument is an object whose fields are looked at one by
// one.
test.each([
  ['Anasayfa', '/', undefined],
  ['Siparislerim', '/orderHistory', '/'],
  ['Sepetim', '/cart', undefined],
  ['Hesabim', '/accountPage', undefined],
])('%s opens %s with argument %p', (label, route, argument) => {
  const navigator = renderMenu();
  fireEvent.press(screen.getByLabelText(label));
  expect(navigator.named).toEqual([{ name: route, argument }]);
});

test('Kampanyalar opens the search page for discounted products, with only the search set', () => {
  const navigator = renderMenu();
  fireEvent.press(screen.getByLabelText('Kampanyalar'));
  const [{ name, argument }] = navigator.named;
  expect(name).toBe('/searchResult');
  expect(argument).toBeInstanceOf(SearchResultPageParameters);
  const parameters = argument as SearchResultPageParameters;
  expect(parameters.navNodes).toBeNull();
  expect(parameters.leadIndex).toBeNull();
  expect(parameters.searchEvent).toBeInstanceOf(QuerySearchTriggerEvent);
  // Written out instead of using the exported constant, so an accidental change to the constant
  // makes this fail.
  expect((parameters.searchEvent as QuerySearchTriggerEvent).query).toBe('/search?q=%3Arelevance%3AdiscountFlag%3Atrue');
});

test('tapping the current item opens its screen again on top', () => {
  const navigator = renderMenu();
  fireEvent.press(screen.getByLabelText('Anasayfa'));
  fireEvent.press(screen.getByLabelText('Anasayfa'));
  expect(navigator.named.map((n) => n.name)).toEqual(['/', '/']);
});

test('the five labels read left to right', () => {
  renderMenu();
  // The pattern takes texts that begin with a capital letter A to Z, which leaves out an amount
  // such as "86,40".
  expect(screen.getAllByText(/^[A-Z]/).map((t) => t.props.children)).toEqual([
    'Anasayfa',
    'Siparislerim',
    'Sepetim',
    'Hesabim',
    'Kampanyalar',
  ]);
});

test("the cart item shows the total of the route's cart and still opens the cart page", async () => {
  const navigator = renderMenu();
  // Publishing inside an awaited act lets React apply the new cart state before the total is
  // looked up.
  await act(async () => routeCart.mini.publish(new UpdateMiniCartState(cartOf([], { total: 86.4 }))));
  expect(screen.getByText('86,40')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Sepetim'));
  expect(navigator.named).toEqual([{ name: '/cart', argument: undefined }]);
});
