import { CartBloc } from '@/blocs/cart/cartBloc';
import { readorCreateCartEvent } from '@/blocs/cart/cartEvent';
import { MiniCartBloc } from '@/blocs/minicart/miniCartBloc';
import { blocProvider, type BlocProviderSpec } from '@/platform/blocReact';

/**
 * The cart containers of a route that shows products: its own cart container,
 * which reads the cart first, and the mini cart over it. The mini cart is made
 * at once, so the cart is read as soon as the route is built.
 */
export function productRouteCartProviders(): BlocProviderSpec[] {
  return [
    blocProvider(CartBloc, () => {
      const bloc = new CartBloc();
      bloc.add(new readorCreateCartEvent());
      return bloc;
    }),
    blocProvider(MiniCartBloc, (read) => new MiniCartBloc(read(CartBloc)), { lazy: false }),
  ];
}
