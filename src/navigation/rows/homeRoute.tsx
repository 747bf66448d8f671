import { createHomePageBloc } from '@/blocs/homepage/createHomePageBloc';
import { HomePageBloc } from '@/blocs/homepage/homePageBloc';
import { SearchBloc } from '@/blocs/search/searchBloc';
import { blocProvider } from '@/platform/blocReact';
import { HomePage } from '@/ui/pages/home/HomePage';

import { anyArgument, route } from '../routeTable';
import { catalogueCartProviders } from './catalogueCartProviders';

/** The home page's route, apart from the other catalogue routes: the app starts with it alone. */
export const homeRoutes = [
  route({
    name: '/',
    argument: 'no argument',
    accepts: anyArgument,
    build: () => ({
      providers: [
        // No element of the home page looks this one up.
        blocProvider(SearchBloc, () => new SearchBloc()),
        ...catalogueCartProviders(),
        blocProvider(HomePageBloc, createHomePageBloc),
      ],
      screen: <HomePage />,
    }),
  }),
];
