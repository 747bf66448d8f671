/*
 * Checks the checkout and order routes: which containers they provide and in what order, which
 * arguments they accept, and how the containers act together once mounted. The tests resolve rows
 * through build, then either inspect the provider list and screen element without rendering, or
 * mount the providers around a child that looks containers up. The locator is filled by the app's
 * own init, and the checkout and order containers have add replaced by a recorder. States
 * published by other containers therefore show up as recorded events, without a checkout or order
 * event being run.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AddressBloc } from '@/blocs/address/addressBloc';
import { SelectedAddressState } from '@/blocs/address/addressState';
import { AuthenticationBloc } from '@/blocs/authentication/authenticationBloc';
import { CheckoutBloc } from '@/blocs/checkout/checkoutBloc';
import { checkOutInitialEvent } from '@/blocs/checkout/checkoutEvent';
import { DeliverySlotBloc } from '@/blocs/deliveryslot/deliverySlotBloc';
import { SelectDeliverySlotHourState } from '@/blocs/deliveryslot/deliverySlotState';
import { OrderBloc } from '@/blocs/order/orderBloc';
import { ListOrdersEvent } from '@/blocs/order/orderEvent';
import { PaymentBloc } from '@/blocs/payment/paymentBloc';
import { PaycellProcessingState } from '@/blocs/payment/paymentState';
import { SMSCounterBloc } from '@/blocs/smscounter/smsCounterBloc';
import { PaymentCard } from '@/data/paymentCard';
import { init, sl } from '@/locator';
import { Order } from '@/model/order/order';
import type { Bloc } from '@/platform/bloc';
import { BlocProvider, type BlocProviderSpec, useBlocReader } from '@/platform/blocReact';
import { registerRoutesWithParameters } from '@/routes';
import { CheckoutScreen, type CheckoutScreenProps } from '@/ui/pages/checkout/CheckoutScreen';
import { OrderDetailScreen } from '@/ui/pages/order/OrderDetailScreen';
import { OrderPlacedScreen } from '@/ui/pages/order/OrderPlacedScreen';
import { OrdersScreen } from '@/ui/pages/order/OrdersScreen';

import { checkoutRoutes } from '../checkoutRoutes';

const added: [string, unknown][] = [];

beforeEach(() => {
  // The reset comes before init, so that each test starts from a locator holding just what init
  // registers.
  sl.reset();
  init(sl);
  added.length = 0;
  // These are the two containers whose incoming events the tests compare; add on the route's other
  // containers is left as it is.
  for (const type of [CheckoutBloc, OrderBloc]) {
    jest.spyOn(type.prototype as Bloc<object, unknown>, 'add').mockImplementation(function (this: Bloc<object, unknown>, event: object) {
      added.push([this.constructor.name, event]);
    });
  }
});
afterEach(() => jest.restoreAllMocks());

const build = (name: string, argument?: unknown) => registerRoutesWithParameters({ name, arguments: argument }, checkoutRoutes)!;
/**
 * An unset lazy counts as true, so a pair ending in false marks a container that is made as soon
 * as the providers are mounted.
 */
const providerTypes = (name: string, argument?: unknown) => build(name, argument).providers.map((p) => [p.type, p.lazy ?? true]);

/** Builds the providers alone; the child looks up what the test names. */
function mount(providers: readonly BlocProviderSpec[], look: (read: ReturnType<typeof useBlocReader>) => void) {
  function Child() {
    look(useBlocReader());
    return null;
  }
  return render(
    <BlocProvider providers={providers}>
      <Child />
    </BlocProvider>,
  );
}

test('each route names its containers, outermost first, with what is made at once', () => {
  // The comparison covers the order too, which matters because a container can look up those
  // provided outside it: CheckoutBloc comes last, after the address, delivery-slot and payment
  // containers it follows.
  expect(providerTypes('/checkout')).toEqual([
    [AuthenticationBloc, true],
    [AddressBloc, true],
    [DeliverySlotBloc, true],
    [PaymentBloc, true],
    [SMSCounterBloc, false],
    [CheckoutBloc, true],
  ]);
  expect(providerTypes('/orderPlaced', '00250003')).toEqual([]);
  expect(providerTypes('/orderHistory', '/')).toEqual([
    [AuthenticationBloc, true],
    [OrderBloc, true],
  ]);
  expect(providerTypes('/orderDetail', new Order())).toEqual([
    [AuthenticationBloc, true],
    [OrderBloc, true],
  ]);
});

describe('"/checkout"', () => {
  test('the screen gets the optional text and a new, empty payment form holder per push', () => {
    const first = build('/checkout').screen as ReactElement<CheckoutScreenProps>;
    const second = build('/checkout', 'mesaj').screen as ReactElement<CheckoutScreenProps>;
    expect(first.type).toBe(CheckoutScreen);
    expect(first.props.message).toBeNull();
    expect(second.props.message).toBe('mesaj');
    expect(first.props.paymentCard).toEqual(new PaymentCard());
    // Equal contents but different objects: if two pushes shared one holder, what was entered on
    // one checkout page would still be there on the next.
    expect(first.props.paymentCard).not.toBe(second.props.paymentCard);
    expect(() => build('/checkout', 42)).toThrow(TypeError);
  });

  test('the checkout container follows the address, delivery-slot and payment containers of the same route', () => {
    let found: { address: AddressBloc; slot: DeliverySlotBloc; payment: PaymentBloc } | undefined;
    const { unmount } = mount(build('/checkout').providers, (read) => {
      // This lookup makes the checkout container before any state is published. The lookups after
      // it must return the very containers it listens to, or nothing would be recorded below.
      read(CheckoutBloc);
      found = { address: read(AddressBloc), slot: read(DeliverySlotBloc), payment: read(PaymentBloc) };
    });
    const publish = (bloc: object, state: object) => (bloc as { emit(state: object): void }).emit(state);
    // Three states give three events in the same order: the address and the delivery slot each
    // lead to checkOutInitialEvent, the payment state to CheckoutPaymentProcessingEvent.
    publish(found!.address, new SelectedAddressState());
    publish(found!.slot, new SelectDeliverySlotHourState('Cuma 12:00-14:00', '12-25-2026'));
    publish(found!.payment, new PaycellProcessingState());
    expect(added.map(([, event]) => event?.constructor.name)).toEqual([
      'checkOutInitialEvent',
      'checkOutInitialEvent',
      'CheckoutPaymentProcessingEvent',
    ]);
    expect(added[0]).toEqual(['CheckoutBloc', new checkOutInitialEvent()]);
    unmount();
    expect(found!.payment.isClosed).toBe(true);
  });
});

describe('the order routes', () => {
  test.each([
    ['/orderHistory', '/accountPage'],
    ['/orderDetail', new Order({ code: '00250001' })],
  ])('%s lists the orders as soon as its container is made', (name, argument) => {
    // The order container is lazy, so the lookup runs its factory. The listing event comes from
    // there and not from the screen, which is not rendered here.
    const { unmount } = mount(build(name, argument).providers, (read) => read(OrderBloc));
    expect(added).toEqual([['OrderBloc', new ListOrdersEvent()]]);
    unmount();
  });

  test('the screens get their arguments; a wrong argument is refused', () => {
    const order = new Order({ code: '00250001' });
    expect(build('/orderHistory', '/accountPage').screen).toMatchObject({ type: OrdersScreen, props: { backRoute: '/accountPage' } });
    expect(build('/orderHistory').screen.props).toEqual({ backRoute: null });
    expect(build('/orderDetail', order).screen).toMatchObject({ type: OrderDetailScreen, props: { order } });
    expect(build('/orderPlaced', '00250003').screen).toMatchObject({ type: OrderPlacedScreen, props: { orderCode: '00250003' } });
    // Having the right field is not enough, since the row wants an Order instance. In the same way
    // the number 250003 is refused below, because the order code must be a string.
    expect(() => build('/orderDetail', { code: '00250001' })).toThrow(TypeError);
    expect(() => build('/orderPlaced', 250003)).toThrow(TypeError);
  });
});

test("the rows are in the app's route table", () => {
  // No argument is given, so this also shows that these four rows accept an absent one.
  for (const name of ['/checkout', '/orderPlaced', '/orderHistory', '/orderDetail']) {
    expect(registerRoutesWithParameters({ name })).not.toBeNull();
  }
});
