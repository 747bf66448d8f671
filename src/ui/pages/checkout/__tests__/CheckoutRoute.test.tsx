/*
 * Drives the checkout through a rendered route stack and checks it from outside: by the names on
 * the stack, by the containers that get closed and by values in the secure store. `register` fills
 * the locator first, then the stack is rendered, and `openCheckout` walks from home over the cart
 * to the checkout. `settle` runs between the steps so that pending async work is done before
 * anything is read. The tests share `navigator`, which the home page assigns while it renders, so
 * `names()` works from the first render on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { addressIn } from '@/blocs/address/testing/addressDoubles';
import { answer, CART, orderJson, registerPaymentDoubles } from '@/blocs/payment/testing/paymentServices';
import { AddressFacade } from '@/facades/address/addressFacade';
import { CartFacade } from '@/facades/cart/cartFacade';
import { DeliverySlotFacade } from '@/facades/deliveryslot/deliverySlotFacade';
import { OrderFacade } from '@/facades/order/orderFacade';
import { CurrentSession } from '@/facades/session/currentSession';
import { CurrentSessionImpl } from '@/facades/session/impl/currentSessionImpl';
import { UserFacade } from '@/facades/user/userFacade';
import { DioClient, type HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { Cart } from '@/model/cart/cart';
import { OrderDiscounts } from '@/model/cart/orderDiscounts';
import { DeliverySlot } from '@/model/delivery_slot/deliverySlot';
import { DeliverySlotModel } from '@/model/delivery_slot/deliverySlotModel';
import type { AppNavigator } from '@/navigation/appNavigator';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { RouteStack } from '@/navigation/RouteStack';
import { anyArgument, route } from '@/navigation/routeTable';
import { checkoutRoutes } from '@/navigation/rows/checkoutRoutes';
import { Bloc } from '@/platform/bloc';
import { secureStoreDouble } from '@/platform/testing/doubles';
import type { RouteTable } from '@/routes';
import { ORDER_PLACED_TEXT } from '@/ui/pages/order/OrderPlacedScreen';
import { singleOrder } from '@/ui/widgets/order/testing/orderRecords';

// The checkout on the app's real route stack, with its real route row and containers.

let navigator: AppNavigator;
/**
 * The hook needs a mounted component, so the bottom page of the stack fetches the navigator and
 * leaves it in the outer variable for the tests.
 */
function Home() {
  navigator = useAppNavigator();
  return <Text>home page</Text>;
}
function CartStub() {
  const nav = useAppNavigator();
  return (
    <Pressable onPress={() => nav.pushNamed('/checkout')}>
      <Text>cart page</Text>
    </Pressable>
  );
}

const table: RouteTable = [
  route({ name: '/', argument: 'none', accepts: anyArgument, build: () => ({ providers: [], screen: <Home /> }) }),
  route({ name: '/cart', argument: 'none', accepts: anyArgument, build: () => ({ providers: [], screen: <CartStub /> }) }),
  ...checkoutRoutes,
];

/**
 * `toFixed(2)` yields a single dot, so replacing the first one is enough: 245.9 becomes "245.90"
 * and then "245,90 ₺".
 */
const price = (value: number) => new OrderDiscounts({ value, formattedValue: `${value.toFixed(2).replace('.', ',')} ₺` });
const bookedCart = () =>
  new Cart({
    code: CART,
    entries: [],
    subTotal: price(245.9),
    totalPrice: price(275.8),
    deliveryAddress: addressIn('moda'),
    slotTime: '25-12-2026 12:00-14:00',
  });

/**
 * Call it before rendering, as the route's containers find their services in the locator. The
 * returned orders double lets a test script the payment call.
 */
function register() {
  const { orders } = registerPaymentDoubles();
  // With a payment type stored beforehand, a test can accept the terms and complete the order
  // without choosing a method first.
  secureStoreDouble.values.set('session_payment_method', 'kapidaodemekredikarti');
  const slots = new DeliverySlotModel({
    deliverySlots: [new DeliverySlot({ slotDate: '12-25-2026', deliverySlotTimes: [] })],
    cart: bookedCart(),
  });
  // The double has this one method; a call to another one would throw a TypeError.
  sl.registerLazySingleton(DeliverySlotFacade, () => ({ listDeliverySlots: async () => slots }) as unknown as DeliverySlotFacade);
  sl.registerLazySingleton(CartFacade, () => ({ setDeliveryMode: async () => bookedCart() }) as unknown as CartFacade);
  sl.registerLazySingleton(CurrentSession, () => new CurrentSessionImpl());
  sl.registerLazySingleton(AddressFacade, () => ({}) as AddressFacade);
  sl.registerLazySingleton(UserFacade, () => ({}) as UserFacade);
  // The slot container makes a repository for each event; none of these calls the network.
  sl.registerLazySingleton(DioClient, () => ({}) as DioClient);
  sl.registerLazySingleton(OrderFacade, () => ({ getOrderForCode: async () => singleOrder({ code: '00250007' }) }) as OrderFacade);
  return orders;
}

/**
 * Each round waits for one `setImmediate` inside `act`, so work started by the previous round's
 * state changes gets its turn too. It needs real timers: under fake ones the immediate would not
 * fire by itself.
 */
async function settle() {
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Every close() call, by container, from the moment the test starts counting. */
function countCloses() {
  // The spy sits on the base class and still calls the real `close`, so the containers really shut
  // down while they are counted.
  const closes = jest.spyOn(Bloc.prototype, 'close');
  return () => {
    const counts = new Map<string, number>();
    // `mock.contexts` keeps the `this` of each call, which tells the container's class. A
    // container closed twice would show up as 2.
    for (const bloc of closes.mock.contexts as Bloc<object, unknown>[]) {
      const name = bloc.constructor.name;
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    return Object.fromEntries(counts);
  };
}

const names = () => navigator.entries().map((entry) => entry.name);

async function openCheckout() {
  // On a second opening the cart is on top already; pushing it again would give two carts and fail
  // the check below.
  if (names().at(-1) !== '/cart') act(() => navigator.pushNamed('/cart'));
  await settle();
  fireEvent.press(screen.getByText('cart page'));
  await settle();
  expect(names()).toEqual(['/', '/cart', '/checkout']);
  expect(screen.getByTestId('complete-order')).toBeTruthy();
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the back arrow goes back to the cart, each checkout container closed once by the route; forward again opens a working checkout', async () => {
  register();
  render(<RouteStack table={table} />);
  await settle();
  await openCheckout();
  // Counting starts with the checkout open, so a close during the opening is left out.
  const closes = countCloses();

  fireEvent.press(screen.getByTestId('checkout-back'));
  await settle();
  expect(names()).toEqual(['/', '/cart']);
  expect(screen.queryByTestId('checkout-page')).toBeNull();
  // The containers the route made; the sign-in one is made on first use only.
  expect(closes()).toEqual({ AddressBloc: 1, DeliverySlotBloc: 1, PaymentBloc: 1, SMSCounterBloc: 1, CheckoutBloc: 1 });
  expect(secureStoreDouble.values.get('route')).toBe('cart');

  await openCheckout();
  expect(secureStoreDouble.values.get('route')).toBe('checkout');
});

test("while paying, going back is refused; the placed order then takes the checkout's place", async () => {
  const orders = register();
  let release: (response: HttpResponse | null) => void = () => undefined;
  // The executor runs at once and swaps in the real `resolve`, so the payment stays pending until
  // the test calls `release`.
  orders.makePaymentAtDelivery.mockReturnValue(new Promise((resolve) => (release = resolve)));
  render(<RouteStack table={table} />);
  await settle();
  await openCheckout();
  fireEvent.press(screen.getByTestId('terms-checkbox'));
  fireEvent.press(screen.getByTestId('complete-order'));
  await settle();

  // The system's back, as the stack receives it.
  act(() => navigator.pop());
  await settle();
  expect(names()).toEqual(['/', '/cart', '/checkout']);
  const closes = countCloses();

  release(answer(200, orderJson('00250007')));
  await settle();
  expect(names()).toEqual(['/', '/cart', '/orderPlaced']);
  expect(screen.getByText(ORDER_PLACED_TEXT)).toBeTruthy();
  expect(screen.getByText('Siparis Numaraniz: 00250007')).toBeTruthy();
  expect(closes()).toEqual({ AddressBloc: 1, DeliverySlotBloc: 1, PaymentBloc: 1, SMSCounterBloc: 1, CheckoutBloc: 1 });
  // Leaving towards the cart writes "cart", as the test above shows; here the order page's marker
  // has to survive the removal of the checkout.
  expect(secureStoreDouble.values.get('route')).toBe('orderConfirmation');
  expect(secureStoreDouble.values.has('current_card_code')).toBe(false);

  // Back from the order-placed page leads to the cart, not to a checkout.
  act(() => navigator.pop());
  await settle();
  expect(names()).toEqual(['/', '/cart']);
});
