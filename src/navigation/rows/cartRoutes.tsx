import { CartBloc } from '@/blocs/cart/cartBloc';
import { MiniCartBloc } from '@/blocs/minicart/miniCartBloc';
import { VoucherBloc } from '@/blocs/voucher/voucherBloc';
import { WishlistBloc } from '@/blocs/wishlist/wishlistBloc';
import { LoadWishlistEvent } from '@/blocs/wishlist/wishlistEvent';
import { blocProvider } from '@/platform/blocReact';
import { CartScreen } from '@/ui/pages/cart/CartScreen';
import { WishListPagePage } from '@/ui/pages/wishlist/WishListPagePage';

import { anyArgument, route } from '../routeTable';

/** The cart page and the shopping list. */
export const cartRoutes = [
  // The screen itself asks its cart container for the cart.
  route({
    name: '/cart',
    argument: 'none',
    accepts: anyArgument,
    build: () => ({
      providers: [
        blocProvider(VoucherBloc, () => new VoucherBloc()),
        blocProvider(CartBloc, (read) => new CartBloc({ voucherBloc: read(VoucherBloc) })),
        blocProvider(MiniCartBloc, (read) => new MiniCartBloc(read(CartBloc)), { lazy: false }),
      ],
      screen: <CartScreen />,
    }),
  }),
  // The account menu passes the customer, which the page does not use.
  route({
    name: '/wishListPage',
    argument: 'none (an argument is ignored)',
    accepts: anyArgument,
    build: () => ({
      providers: [
        blocProvider(WishlistBloc, () => {
          const bloc = new WishlistBloc();
          bloc.add(new LoadWishlistEvent(true));
          return bloc;
        }),
        blocProvider(CartBloc, () => new CartBloc()),
      ],
      screen: <WishListPagePage />,
    }),
  }),
];
