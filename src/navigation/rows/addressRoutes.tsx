import { AddressBloc } from '@/blocs/address/addressBloc';
import { CartBloc } from '@/blocs/cart/cartBloc';
import { CartEvent } from '@/blocs/cart/cartEvent';
import { UserModel } from '@/model/user/userModel';
import { blocProvider } from '@/platform/blocReact';
import { MyAccountAddress } from '@/ui/pages/address/MyAccountAddress';
import { DistrictSelectorScreen } from '@/ui/pages/district/DistrictSelectorScreen';

import { instanceArgument, route } from '../routeTable';

/** The address book and the district chooser. */
export const addressRoutes = [
  // The argument is the event to run on the route's cart once a district is chosen; the add-to-cart control gives none.
  route({
    name: '/districtSelectorScreenRoute',
    argument: 'a CartEvent',
    accepts: instanceArgument<CartEvent>(CartEvent),
    build: (event) => ({
      providers: [blocProvider(CartBloc, () => new CartBloc())],
      screen: <DistrictSelectorScreen pendingEvent={event ?? null} />,
    }),
  }),
  // The account menu passes the customer, which the page does not need.
  route({
    name: '/accountAddress',
    argument: 'a UserModel',
    accepts: instanceArgument<UserModel>(UserModel),
    build: () => ({
      providers: [blocProvider(AddressBloc, () => new AddressBloc())],
      screen: <MyAccountAddress />,
    }),
  }),
];
