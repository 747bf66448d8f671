import { AddressBloc } from '@/blocs/address/addressBloc';
import { AuthenticationBloc } from '@/blocs/authentication/authenticationBloc';
import { CheckoutBloc } from '@/blocs/checkout/checkoutBloc';
import { DeliverySlotBloc } from '@/blocs/deliveryslot/deliverySlotBloc';
import { OrderBloc } from '@/blocs/order/orderBloc';
import { ListOrdersEvent } from '@/blocs/order/orderEvent';
import { PaymentBloc } from '@/blocs/payment/paymentBloc';
import { SMSCounterBloc } from '@/blocs/smscounter/smsCounterBloc';
import { Ticker } from '@/blocs/smscounter/ticker';
import { PaymentCard } from '@/data/paymentCard';
import { Order } from '@/model/order/order';
import { blocProvider, type BlocProviderSpec } from '@/platform/blocReact';
import { CheckoutScreen } from '@/ui/pages/checkout/CheckoutScreen';
import { OrderDetailScreen } from '@/ui/pages/order/OrderDetailScreen';
import { OrderPlacedScreen } from '@/ui/pages/order/OrderPlacedScreen';
import { OrdersScreen } from '@/ui/pages/order/OrdersScreen';

import { instanceArgument, route, textArgument } from '../routeTable';

/** Both order routes share this: the list is asked for as soon as the container is made. */
function orderProviders(): BlocProviderSpec[] {
  return [
    blocProvider(AuthenticationBloc, () => new AuthenticationBloc()),
    blocProvider(OrderBloc, () => {
      const bloc = new OrderBloc();
      bloc.add(new ListOrdersEvent());
      return bloc;
    }),
  ];
}

/** The checkout, the order-placed page, the order history and an order's detail. */
export const checkoutRoutes = [
  // The cart page pushes it without a text; each visit gets an empty payment form holder of its own.
  route<string>({
    name: '/checkout',
    argument: 'a message (text)',
    accepts: textArgument,
    build: (message) => ({
      providers: [
        blocProvider(AuthenticationBloc, () => new AuthenticationBloc()),
        blocProvider(AddressBloc, () => new AddressBloc()),
        blocProvider(DeliverySlotBloc, () => new DeliverySlotBloc()),
        blocProvider(PaymentBloc, () => new PaymentBloc()),
        blocProvider(SMSCounterBloc, () => new SMSCounterBloc(new Ticker()), { lazy: false }),
        blocProvider(CheckoutBloc, (read) => new CheckoutBloc(read(AddressBloc), read(DeliverySlotBloc), read(PaymentBloc))),
      ],
      screen: <CheckoutScreen message={message ?? null} paymentCard={new PaymentCard()} />,
    }),
  }),
  route<string>({
    name: '/orderPlaced',
    argument: 'the order code (text)',
    accepts: textArgument,
    build: (orderCode) => ({ providers: [], screen: <OrderPlacedScreen orderCode={orderCode ?? ''} /> }),
  }),
  // The argument is the route the back arrow opens; the order pages give none.
  route<string>({
    name: '/orderHistory',
    argument: 'the route to go back to (text)',
    accepts: textArgument,
    build: (backRoute) => ({ providers: orderProviders(), screen: <OrdersScreen backRoute={backRoute ?? null} /> }),
  }),
  route<Order>({
    name: '/orderDetail',
    argument: 'an Order',
    accepts: instanceArgument(Order),
    build: (order) => ({ providers: orderProviders(), screen: <OrderDetailScreen order={order ?? new Order()} /> }),
  }),
];
