import { CartBloc } from '@/blocs/cart/cartBloc';
import { MiniCartBloc } from '@/blocs/minicart/miniCartBloc';
import { AddressFacade } from '@/facades/address/addressFacade';
import { CartFacade } from '@/facades/cart/cartFacade';
import { CurrentSession } from '@/facades/session/currentSession';
import { UserFacade } from '@/facades/user/userFacade';
import { sl } from '@/locator';
import { blocValue, type BlocProviderSpec } from '@/platform/blocReact';
import { ScriptedCartBloc, ScriptedMiniCartBloc } from '@/ui/widgets/cart/testing/scriptedCart';

/**
 * Empty stand-ins for the services the cart, wish-list and address containers take from the
 * registry when they are made; a test that registered its own keeps it. Signed out, no container
 * calls them.
 */
export function registerCartServiceDoubles(): void {
  if (!sl.isRegistered(CartFacade)) sl.registerLazySingleton(CartFacade, () => ({}) as CartFacade);
  if (!sl.isRegistered(AddressFacade)) sl.registerLazySingleton(AddressFacade, () => ({}) as AddressFacade);
  if (!sl.isRegistered(CurrentSession)) sl.registerLazySingleton(CurrentSession, () => ({}) as CurrentSession);
  if (!sl.isRegistered(UserFacade)) sl.registerLazySingleton(UserFacade, () => ({}) as UserFacade);
}

export interface ScriptedRouteCart {
  cart: ScriptedCartBloc;
  mini: ScriptedMiniCartBloc;
  /** What a catalogue route provides: its cart container and the mini cart over it. */
  providers: BlocProviderSpec[];
}

/** The cart containers of a catalogue route, scripted, for a screen rendered without its route. */
export function scriptedRouteCart(): ScriptedRouteCart {
  registerCartServiceDoubles();
  const cart = new ScriptedCartBloc();
  const mini = new ScriptedMiniCartBloc(cart);
  return { cart, mini, providers: [blocValue(CartBloc, cart), blocValue(MiniCartBloc, mini)] };
}
