/*
 * Renders the mini cart against a scripted container and steps it through cart states, checking
 * whether it shows the basket, the word 'Sepetim', a total or the spinner. The order of the
 * published states matters, because a total once shown is remembered for later carts.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MiniCartBloc } from '@/blocs/minicart/miniCartBloc';
import { MiniCartErrorState, MiniCartProcessingState, UpdateMiniCartState } from '@/blocs/minicart/miniCartState';
import { Cart } from '@/model/cart/cart';
import { Entry } from '@/model/cart/entry';
import { BlocProvider, blocValue } from '@/platform/blocReact';

import { MiniCartWidget } from '../MiniCartWidget';
import { cartOf, lira, registerScriptedServices, ScriptedCartBloc, ScriptedMiniCartBloc } from '../testing/scriptedCart';

let mini: ScriptedMiniCartBloc;

// Services are registered first, as both containers look theirs up when constructed. The mini cart
// container is built on a cart container of its own.
beforeEach(() => {
  registerScriptedServices();
  mini = new ScriptedMiniCartBloc(new ScriptedCartBloc());
});

function renderMini() {
  return render(
    <BlocProvider providers={[blocValue(MiniCartBloc, mini)]}>
      <MiniCartWidget />
    </BlocProvider>,
  );
}

test('before any cart: the basket above "Sepetim"', () => {
  renderMini();
  expect(screen.getByTestId('mini-cart-basket')).toBeTruthy();
  expect(screen.getByText('Sepetim')).toBeTruthy();
});

// The builder formats 1234.5 as '₺1234,50', and the widget drops the sign. The processing state in
// between shows the spinner; the later cart has an entry but no total, so '1234,50' must return
// from what the widget kept.
test("a cart's total shows without its lira signs, and a later cart without a total keeps it", async () => {
  renderMini();
  await act(async () => mini.publish(new UpdateMiniCartState(cartOf([], { total: 1234.5 }))));
  expect(screen.getByText('1234,50')).toBeTruthy();
  await act(async () => mini.publish(new MiniCartProcessingState()));
  expect(screen.getByTestId('mini-cart-loading')).toBeTruthy();
  await act(async () => mini.publish(new UpdateMiniCartState(new Cart({ entries: [new Entry()] }))));
  expect(screen.getByText('1234,50')).toBeTruthy();
  expect(screen.getByTestId('mini-cart-basket')).toBeTruthy();
});

// With no earlier total to fall back on, the text is 'Sepetim' again; the missing basket is what
// tells this case from the one before any cart.
test('a cart without a total before any total: "Sepetim" without the basket', async () => {
  renderMini();
  await act(async () => mini.publish(new UpdateMiniCartState(new Cart({ totalPrice: null }))));
  expect(screen.getByText('Sepetim')).toBeTruthy();
  expect(screen.queryByTestId('mini-cart-basket')).toBeNull();
});

// A cart with a total comes first, so the spinner is shown to win over a total already known.
test('an error shows the spinner', async () => {
  renderMini();
  await act(async () => mini.publish(new UpdateMiniCartState(new Cart({ totalPrice: lira(10) }))));
  await act(async () => mini.publish(new MiniCartErrorState()));
  expect(screen.getByTestId('mini-cart-loading')).toBeTruthy();
});
