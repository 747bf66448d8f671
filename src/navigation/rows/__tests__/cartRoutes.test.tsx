/*
 * Checks which containers the cart route, the wish list route and the product routes' shared cart
 * providers make, and how those containers are linked. The tests mount the providers around a
 * child that looks containers up, then compare instances, recorded events and closed flags. The
 * add method of four container classes is replaced by a recorder, so events sent by factories or
 * by linked containers can be seen without being run. The recorded list and the global
 * Bloc.observer are shared state, so both are set before each test and the observer is put back
 * afterwards.
 */
import { render } from '@testing-library/react-native';

import { CartBloc } from '@/blocs/cart/cartBloc';
import { readorCreateCartEvent } from '@/blocs/cart/cartEvent';
import { MiniCartBloc } from '@/blocs/minicart/miniCartBloc';
import { VoucherBloc } from '@/blocs/voucher/voucherBloc';
import { VoucherAppliedState, type VoucherState } from '@/blocs/voucher/voucherState';
import { WishlistBloc } from '@/blocs/wishlist/wishlistBloc';
import { LoadWishlistEvent } from '@/blocs/wishlist/wishlistEvent';
import { UserModel } from '@/model/user/userModel';
import { Bloc } from '@/platform/bloc';
import { BlocProvider, type BlocProviderSpec, useBlocReader } from '@/platform/blocReact';
import { registerRoutesWithParameters } from '@/routes';
import { CartScreen } from '@/ui/pages/cart/CartScreen';
import { WishListPagePage } from '@/ui/pages/wishlist/WishListPagePage';
import { registerScriptedServices } from '@/ui/widgets/cart/testing/scriptedCart';

import { cartRoutes } from '../cartRoutes';
import { productRouteCartProviders } from '../cartProviders';

const added: [string, unknown][] = [];
/**
 * Taken once at load, before any setup replaces it, so that the value put back after each test is
 * the one from before.
 */
const observer = Bloc.observer;

beforeEach(() => {
  registerScriptedServices();
  added.length = 0;
  Bloc.observer = { onError: () => undefined };
  // Records what the factories make and send, without running the events.
  for (const type of [CartBloc, VoucherBloc, MiniCartBloc, WishlistBloc]) {
    jest.spyOn(type.prototype as Bloc<object, unknown>, 'add').mockImplementation(function (this: Bloc<object, unknown>, event: object) {
      added.push([this.constructor.name, event]);
    });
  }
});
afterEach(() => {
  Bloc.observer = observer;
});

/** Builds the providers alone, with a child that notes which containers exist without making more. */
function mount(providers: readonly BlocProviderSpec[], look?: (read: ReturnType<typeof useBlocReader>) => void) {
  function Child() {
    const read = useBlocReader();
    look?.(read);
    return null;
  }
  return render(
    <BlocProvider providers={providers}>
      <Child />
    </BlocProvider>,
  );
}

test('"/cart": the cart page, its cart container following the route\'s voucher container, the mini cart made at once', () => {
  const built = registerRoutesWithParameters({ name: '/cart' }, cartRoutes)!;
  expect(built.screen.type).toBe(CartScreen);
  let seen: { cart?: CartBloc; voucher?: VoucherBloc; mini?: MiniCartBloc } = {};
  const { unmount } = mount(built.providers, (read) => {
    // The mini cart is looked up first, yet it must hold the same cart container that the next
    // lookup returns.
    seen = { mini: read(MiniCartBloc), cart: read(CartBloc), voucher: read(VoucherBloc) };
  });
  expect(seen.mini!.cartBloc).toBe(seen.cart);
  // No first event: the page asks for the cart itself.
  expect(added).toEqual([]);
  unmount();
  expect([seen.cart!.isClosed, seen.voucher!.isClosed, seen.mini!.isClosed]).toEqual([true, true, true]);
});

test('"/cart": a voucher applied on the route reaches the route\'s cart container', () => {
  const built = registerRoutesWithParameters({ name: '/cart' }, cartRoutes)!;
  let voucher: VoucherBloc | undefined;
  mount(built.providers, (read) => {
    // This lookup makes sure the cart container exists, and so can react, before the voucher state
    // is published below.
    read(CartBloc);
    voucher = read(VoucherBloc);
  });
  // emit is reached through a cast so that the state is published directly, without running a
  // voucher event. The cart container must answer with exactly one readorCreateCartEvent.
  (voucher as unknown as { emit(state: VoucherState): void }).emit(new VoucherAppliedState());
  expect(added).toEqual([['CartBloc', new readorCreateCartEvent()]]);
});

test('"/wishListPage" ignores its argument and loads the list with the cart first', () => {
  const built = registerRoutesWithParameters({ name: '/wishListPage', arguments: new UserModel() }, cartRoutes)!;
  expect(built.screen.type).toBe(WishListPagePage);
  mount(built.providers, (read) => {
    read(WishlistBloc);
    read(CartBloc);
  });
  // Both containers were looked up but one event is recorded, so the cart container of this route
  // sends nothing when it is made.
  expect(added).toEqual([['WishlistBloc', new LoadWishlistEvent(true)]]);
});

test("a product route's cart containers: the cart read first, the mini cart over it made at once", () => {
  let mini: MiniCartBloc | undefined;
  mount(productRouteCartProviders(), (read) => {
    mini = read(MiniCartBloc);
  });
  // The child looked up the mini cart alone, so this event shows that the cart container beneath
  // it was made as well.
  expect(added).toEqual([['CartBloc', new readorCreateCartEvent()]]);
  expect(mini!.cartBloc).toBeInstanceOf(CartBloc);
});
