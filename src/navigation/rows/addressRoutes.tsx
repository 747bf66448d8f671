import { AddressBloc } from '@/blocs/address/addressBloc';
import { CartBloc } from '@/blocs/cart/cartBloc';
import { CartEvent } from '@/blocs/cart/cartEvent';
import { UserModel } from '@/model/user/userModel';
import { blocProvider } from '@/platform/blocReact';
import { MyAccountAddress } from '@/ui/pages/address/MyAccountAddress';
import { DistrictSelectorScreen } from '@/ui/pages/district/DistrictSelectorScreen';
import { ReturnWhenChosen } from '@/ui/pages/district/returnWhenChosen';

import { instanceArgument, route } from '../routeTable';

/** The address book and the district chooser. */
export const addressRoutes = [
  // The argument is the event to run on the route's cart once a district is chosen (the add-to-cart
  // control gives none), or, from a page that cannot show anything without a district, the
  // request to go back to it.
  route<CartEvent | ReturnWhenChosen>({
    name: '/districtSelectorScreenRoute',
    argument: 'a CartEvent or ReturnWhenChosen',
    accepts: (value): value is CartEvent | ReturnWhenChosen => value instanceof CartEvent || value instanceof ReturnWhenChosen,
    build: (argument) => ({
      providers: [blocProvider(CartBloc, () => new CartBloc())],
      screen: (
        <DistrictSelectorScreen
          pendingEvent={argument instanceof CartEvent ? argument : null}
          returnWhenChosen={argument instanceof ReturnWhenChosen}
        />
      ),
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
