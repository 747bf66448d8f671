import { UserBloc } from '@/blocs/user/userBloc';
import { blocProvider } from '@/platform/blocReact';
import { MySavedPaycellCardsPage } from '@/ui/pages/payment/MySavedPaycellCardsPage';

import { anyArgument, route } from '../routeTable';

/** The saved-cards page. */
export const paymentRoutes = [
  // The account menu passes the customer, which the page does not use; nor does it use this
  // provider's container: it makes its own.
  route({
    name: '/paycellSavedCardPage',
    argument: 'none (an argument is ignored)',
    accepts: anyArgument,
    build: () => ({ providers: [blocProvider(UserBloc, () => new UserBloc())], screen: <MySavedPaycellCardsPage /> }),
  }),
];
