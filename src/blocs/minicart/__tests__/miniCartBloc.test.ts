/*
 * Checks that the mini cart container follows a cart container: finished carts arrive as updates,
 * other cart states change nothing, and closing ends the following. A scripted cart container
 * publishes states on demand, and a list records what the mini cart emits. The tests wait for
 * `idle()` before they compare, because a published state is turned into an event that is handled
 * later.
 */
import { CartFacade } from '@/facades/cart/cartFacade';
import { CurrentSession } from '@/facades/session/currentSession';
import { sl } from '@/locator';
import { Cart } from '@/model/cart/cart';

import { CartBloc } from '../../cart/cartBloc';
import { CartErrorState, CartFinishedState, CartProcessingState, type CartState, CartTokenExpiredState } from '../../cart/cartState';
import { MiniCartBloc } from '../miniCartBloc';
import { type MiniCartState, UpdateMiniCartState } from '../miniCartState';

class ScriptedCart extends CartBloc {
  publish(state: CartState) {
    this.emit(state);
  }
}

beforeEach(() => {
  sl.reset();
  // Empty objects are enough here: the tests publish states directly and never call a method of
  // either service.
  sl.registerLazySingleton(CartFacade, () => ({}) as CartFacade);
  sl.registerLazySingleton(CurrentSession, () => ({}) as CurrentSession);
});

function follow() {
  const cart = new ScriptedCart();
  const mini = new MiniCartBloc(cart);
  const states: MiniCartState[] = [];
  // The initial state is not recorded: the second test finds this list empty while `mini.state` is
  // already `MiniCartInitialState`.
  mini.subscribe((state) => states.push(state));
  return { cart, mini, states };
}

test('every finished cart gives one update, each after a processing state, in order', async () => {
  const { cart, mini, states } = follow();
  const first = new Cart({ code: 'a' });
  const second = new Cart({ code: 'b' });
  cart.publish(new CartFinishedState(first));
  cart.publish(new CartFinishedState(second));
  await mini.idle();
  expect(states.map((s) => s.constructor.name)).toEqual([
    'MiniCartProcessingState',
    'UpdateMiniCartState',
    'MiniCartProcessingState',
    'UpdateMiniCartState',
  ]);
  expect([(states[1] as UpdateMiniCartState).cart, (states[3] as UpdateMiniCartState).cart]).toEqual([first, second]);
});

test('other cart states leave it as it is, and after close nothing reaches it', async () => {
  const { cart, mini, states } = follow();
  cart.publish(new CartProcessingState());
  cart.publish(new CartErrorState('x'));
  cart.publish(new CartTokenExpiredState());
  await mini.idle();
  expect(states).toEqual([]);
  expect(mini.state.constructor.name).toBe('MiniCartInitialState');
  await mini.close();
  cart.publish(new CartFinishedState(new Cart()));
  await mini.idle();
  expect(states).toEqual([]);
});
