/*
 * Tests AddToCartButton against a scripted CartBloc: presses are checked through the events the
 * bloc records in added, and the reactions by publishing states by hand. Nothing answers an event
 * on its own, so a test that presses a button must also publish the states that would follow.
 * Routes are checked through a recording navigator, and message bars through the FlashMessageHost
 * rendered beside the controls. Groups cover a product outside the cart, one inside it, and what
 * follows a change, and the last tests cover repeated presses and width.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import FlashMessage, { type MessageOptions } from 'react-native-flash-message';

import { CartBloc } from '@/blocs/cart/cartBloc';
import { addToCartEvent, removeFromCartEvent } from '@/blocs/cart/cartEvent';
import {
  AddToCartInitialState,
  AddToCartSuccessState,
  CartErrorState,
  CartFinishedState,
  type CartState,
  CartTokenExpiredState,
  NoDistrictSelectState,
  RemoveFromCartInitialState,
  RemoveFromCartSuccessState,
} from '@/blocs/cart/cartState';
import { ProductDetailPageType } from '@/data/productDetailPageType';
import { Entry } from '@/model/cart/entry';
import { Product } from '@/model/search/product';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { FlashMessageHost } from '@/ui/widgets/common/FlashMessageHost';

import { AddToCartButton } from '../AddToCartButton';
import { cartOf, product, registerScriptedServices, ScriptedCartBloc } from '../testing/scriptedCart';

/**
 * Replaced before each test, so recorded events and routes don't carry over. The helpers below
 * read both variables when called.
 */
let bloc: ScriptedCartBloc;
let navigator: RecordingNavigator;

// Bars hide themselves on timers; fake ones are dropped with the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  registerScriptedServices();
  bloc = new ScriptedCartBloc();
  navigator = new RecordingNavigator();
});

// Undoes the spy on FlashMessage.prototype, which would otherwise stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Puts the given products under one shared bloc, each in a View whose testID carries its code, so
 * a test can address one control among several. The message host sits outside the BlocProvider but
 * inside the same tree.
 */
function renderControls(products: Product[], type = ProductDetailPageType.searchResult) {
  return render(
    <WithNavigator navigator={navigator}>
      <View style={{ flex: 1 }}>
        <BlocProvider providers={[blocValue(CartBloc, bloc)]}>
          {products.map((p) => (
            <View key={p.code} testID={`control-${p.code}`}>
              <AddToCartButton product={p} type={type} />
            </View>
          ))}
        </BlocProvider>
        <FlashMessageHost />
      </View>
    </WithNavigator>,
  );
}

/**
 * Publishes the states in order within one act, so the resulting redraws are done before the test
 * goes on.
 */
async function publish(...states: CartState[]) {
  await act(async () => {
    for (const state of states) bloc.publish(state);
  });
}

/**
 * Builds a product that is already in the cart by setting both the quantity and the line. The line
 * holds a separate product object with the same code but without init, so a maximum or a name
 * given there exists on the outer product alone.
 */
function inCart(code: string, quantity: number, init: Partial<ConstructorParameters<typeof Product>[0]> = {}): Product {
  const p = product(code, init);
  p.quantityInCart = quantity;
  p.entryInCart = new Entry({ entryNumber: 0, product: product(code), quantity });
  return p;
}

/**
 * Limits queries to one product's control, needed when several controls show the same label.
 */
const control = (code: string) => within(screen.getByTestId(`control-${code}`));
/**
 * Lists icon names in render order; a stepper's first icon is the minus or the bin.
 */
const iconsOf = (code: string) =>
  control(code)
    .UNSAFE_queryAllByType(MaterialCommunityIcons)
    .map((icon) => icon.props.name);

describe('not in the cart', () => {
  // Null and 0 both mean that the product isn't in the cart.
  test.each([null, 0])('quantity %p shows the add button, which adds one', (quantity) => {
    const p = product('p1');
    p.quantityInCart = quantity;
    renderControls([p]);
    fireEvent.press(screen.getByLabelText('Sepete ekle'));
    expect(bloc.added).toEqual([new addToCartEvent('p1', 1)]);
    expect(screen.queryByTestId('cart-quantity')).toBeNull();
  });

  test('adding this product shows the spinner; adding another does not', async () => {
    renderControls([product('p1'), product('p2')]);
    await publish(new AddToCartInitialState('p1'));
    expect(control('p1').getByTestId('add-to-cart-loading')).toBeTruthy();
    expect(control('p2').getByLabelText('Sepete ekle')).toBeTruthy();
  });

  // The button changes the product object it was given, so the test looks at p itself as well as
  // at the screen. The closing CartFinishedState carries an empty cart, yet the quantity stays 1:
  // that state doesn't reset the control.
  test('an accepted add writes the line into the product and shows the stepper; the next cart changes nothing', async () => {
    const p = product('p1');
    renderControls([p]);
    const entry = new Entry({ product: product('p1'), quantity: 1 });
    await publish(new AddToCartInitialState('p1'), new AddToCartSuccessState(entry, 'success'));
    expect([p.quantityInCart, p.entryInCart]).toEqual([1, entry]);
    expect(control('p1').getByTestId('cart-quantity').props.children).toBe('1');
    await publish(new CartFinishedState(cartOf([])));
    expect(control('p1').getByTestId('cart-quantity').props.children).toBe('1');
  });

  test('a failed add drops the spinner and shows the message in a red bar', async () => {
    renderControls([product('p1')]);
    await publish(new AddToCartInitialState('p1'), new CartErrorState('Bu ürün icin Stokta yetersiz'));
    expect(screen.getByLabelText('Sepete ekle')).toBeTruthy();
    const message = screen.getByText('Bu ürün icin Stokta yetersiz');
    let bar = message.parent;
    // The text itself has no background, so this climbs to the nearest ancestor with a background
    // colour, which is the bar.
    while (bar && !StyleSheet.flatten(bar.props.style)?.backgroundColor) bar = bar.parent;
    expect(StyleSheet.flatten(bar!.props.style).backgroundColor).toBe('#F94B4B');
  });
});

describe('in the cart', () => {
  // The last piece shows the bin, because lowering 1 removes the line; from 2 on it is a minus.
  test.each([
    [1, 'delete-outline'],
    [2, 'minus'],
  ])('a line of %d shows %s on the minus, which lowers the line', (quantity, icon) => {
    const p = inCart('p1', quantity);
    renderControls([p]);
    expect(iconsOf('p1')[0]).toBe(icon);
    fireEvent.press(screen.getByLabelText(quantity === 1 ? 'Sepetten çıkar' : 'Azalt'));
    expect(bloc.added).toEqual([new removeFromCartEvent(p.entryInCart!)]);
    // toEqual above compares contents; toBe also requires the event to carry the very line object
    // stored on the product.
    expect((bloc.added[0] as removeFromCartEvent).entry).toBe(p.entryInCart);
  });

  // Only an exact match with the maximum blocks the plus: with a maximum of 5, quantities 4 and 6
  // both send an add, and 5 sends none.
  test.each([
    ['no maximum', null, 5, true],
    ['below the maximum', 5, 4, true],
    ['above the maximum', 5, 6, true],
    ['at the maximum', 5, 5, false],
  ])('plus %s (maximum %p, %p in the cart) adds one: %p', async (_case, max, quantity, adds) => {
    renderControls([inCart('p1', quantity, { maxOrderQuantity: max, name: 'Yumurta' })]);
    fireEvent.press(screen.getByLabelText('Arttır'));
    expect(bloc.added).toEqual(adds ? [new addToCartEvent('p1', 1)] : []);
    const message = `Yumurta ürününden en fazla ${quantity} adet sipariş verebilirsiniz!`;
    // An empty act lets pending updates finish before the bar is looked up.
    await act(async () => undefined);
    // The bar appears exactly in the case where nothing was added.
    expect(screen.queryByText(message) !== null).toBe(!adds);
  });

  test('while this product is added the plus is a spinner; while it is lowered the minus is one and the plus does nothing', async () => {
    renderControls([inCart('p1', 2)]);
    await publish(new AddToCartInitialState('p1'));
    expect(screen.getByTestId('plus-loading')).toBeTruthy();
    // The minus still works during an add, which makes the count 1. It must still be 1 after the
    // plus is pressed during the removal.
    fireEvent.press(screen.getByLabelText('Azalt'));
    expect(bloc.added).toHaveLength(1);
    await publish(new RemoveFromCartInitialState('p1'));
    expect(screen.getByTestId('remove-loading')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Arttır'));
    expect(bloc.added).toHaveLength(1);
  });

  // The plus reacts to a change of any product in the shared bloc, here p2, while the minus of p1
  // doesn't wait for it.
  test('while another product changes, the plus does nothing and the minus still works', async () => {
    renderControls([inCart('p1', 2), product('p2')]);
    await publish(new AddToCartInitialState('p2'));
    fireEvent.press(control('p1').getByLabelText('Arttır'));
    expect(bloc.added).toEqual([]);
    fireEvent.press(control('p1').getByLabelText('Azalt'));
    expect(bloc.added).toHaveLength(1);
  });

  test('a success for another product rebuilds this control but leaves its product alone', async () => {
    const p = inCart('p1', 2);
    const line = p.entryInCart;
    renderControls([p]);
    // The quantity 7 belongs to p2; if the code weren't compared, it would replace the 2 of p1.
    await publish(new AddToCartSuccessState(new Entry({ product: product('p2'), quantity: 7 }), 'success'));
    expect([p.quantityInCart, p.entryInCart]).toEqual([2, line]);
  });

  test('a removal that empties the line brings the add button back', async () => {
    const p = inCart('p1', 1);
    renderControls([p]);
    // The answer's product carries nothing but its code, which is enough to match the line. Its
    // quantity of 0 is written to the product, and that brings the add button back.
    await publish(
      new RemoveFromCartInitialState('p1'),
      new RemoveFromCartSuccessState(new Entry({ product: new Product({ code: 'p1' }), quantity: 0 })),
    );
    expect(p.quantityInCart).toBe(0);
    expect(screen.getByLabelText('Sepete ekle')).toBeTruthy();
  });
});

describe('what follows a change: only the control whose product is in progress reacts', () => {
  test('an expired session opens sign-in once and keeps the container open; the controls keep working', async () => {
    // Three controls listen to the same bloc, so a reaction in each of them would open the route
    // three times.
    renderControls([product('p1'), product('p2'), inCart('p3', 1)]);
    // A state no product asked for (the page's own read) opens nothing.
    await publish(new CartTokenExpiredState());
    expect(navigator.named).toEqual([]);
    // This press is the first of the three events compared at the end.
    fireEvent.press(control('p1').getByLabelText('Sepete ekle'));
    await publish(new AddToCartInitialState('p1'), new CartTokenExpiredState());
    expect(navigator.named).toEqual([{ name: '/signInScreenRoute', argument: undefined }]);
    // The bloc must stay open, since the controls behind the sign-in page go on using it.
    expect(bloc.isClosed).toBe(false);
    // Back from signing in: every control still sends to the same container.
    fireEvent.press(control('p2').getByLabelText('Sepete ekle'));
    fireEvent.press(control('p3').getByLabelText('Sepetten çıkar'));
    // The events come in press order: the add for p1, the add for p2, the removal for p3.
    // Comparing class names is enough to show that none was lost.
    expect(bloc.added.map((event) => event.constructor.name)).toEqual(['addToCartEvent', 'addToCartEvent', 'removeFromCartEvent']);
  });

  test('no chosen district opens the district chooser without an argument, once', async () => {
    // Two controls hear the state, but p2 alone is in progress, so one route is expected.
    renderControls([product('p1'), product('p2')]);
    await publish(new AddToCartInitialState('p2'), new NoDistrictSelectState());
    expect(navigator.named).toEqual([{ name: '/districtSelectorScreenRoute', argument: undefined }]);
    expect(bloc.isClosed).toBe(false);
  });

  test('one error shows one bar, also for a product shown twice; an error nobody asked for, or without a text, shows none', async () => {
    // Counts the calls that show a bar, since the text on screen couldn't tell one bar from two.
    const shown = jest.spyOn(FlashMessage.prototype, 'showMessage');
    // The same product object goes into two controls, one in the list and one in a second tree on
    // the same bloc. Both see p3 in progress, yet a single bar may appear.
    const twice = product('p3');
    renderControls([product('p1'), product('p2'), twice]);
    render(
      <WithNavigator navigator={navigator}>
        <BlocProvider providers={[blocValue(CartBloc, bloc)]}>
          <AddToCartButton product={twice} type={ProductDetailPageType.productDetail} />
        </BlocProvider>
      </WithNavigator>,
    );
    // No Initial state came before this error, so no control owns it.
    await publish(new CartErrorState('Sepete ürün eklerken bir sorun oluştu'));
    await publish(new AddToCartInitialState('p3'), new CartErrorState('Bu ürün icin Stokta yetersiz'), new CartFinishedState(cartOf([])));
    // This error has an owner, p1, but no text, so no bar follows.
    await publish(new RemoveFromCartInitialState('p1'), new CartErrorState(''));
    expect(
      shown.mock.calls
        .map(([bar]) => bar as unknown as MessageOptions)
        .map((options) => [options.message, options.position, options.floating, options.duration]),
    ).toEqual([['Bu ürün icin Stokta yetersiz', 'bottom', true, 4000]]);
  });
});

// The guard belongs to a control, not to the bloc: a press on p1 doesn't stop p2. Within p2, plus
// and minus share it, so the minus pressed right after the plus is dropped. Four presses therefore
// leave two events.
test('presses while its change is handled do nothing: a double tap on "Sepete ekle" adds one unit', async () => {
  const p = inCart('p2', 2);
  renderControls([product('p1'), p]);
  fireEvent.press(control('p1').getByLabelText('Sepete ekle'));
  fireEvent.press(control('p1').getByLabelText('Sepete ekle'));
  fireEvent.press(control('p2').getByLabelText('Arttır'));
  fireEvent.press(control('p2').getByLabelText('Azalt'));
  expect(bloc.added).toEqual([new addToCartEvent('p1', 1), new addToCartEvent('p2', 1)]);
  // Once the bloc is idle the guard opens again, and the next press becomes the third event.
  await act(() => bloc.idle());
  fireEvent.press(control('p1').getByLabelText('Sepete ekle'));
  expect(bloc.added).toHaveLength(3);
});

// React Native's Jest setup reports a window 750 wide, so the expected widths are 187.5 for search
// results and about 214.29 for the detail page. The second isn't a finite decimal, hence
// toBeCloseTo.
test.each([
  [ProductDetailPageType.searchResult, 4],
  [ProductDetailPageType.productDetail, 3.5],
])('on %s the control is the screen width divided by %p', (type, divisor) => {
  renderControls([product('p1')], type);
  expect(StyleSheet.flatten(screen.getByTestId('add-to-cart-control').props.style).width).toBeCloseTo(750 / divisor);
});
