import { ConnectionBloc } from '@/blocs/connection/connectionBloc';
import { CheckConnection } from '@/blocs/connection/connectionEvent';
import type { BlocReader } from '@/platform/blocReact';

import { HomePageBloc } from './homePageBloc';
import { FetchHomePageEvent } from './homePageEvent';

/**
 * The one factory of the app-wide and the home route's container: check the connection first,
 * then follow that connection container and load the page.
 */
export function createHomePageBloc(read: BlocReader): HomePageBloc {
  const connection = read(ConnectionBloc);
  connection.add(new CheckConnection());
  const bloc = new HomePageBloc(connection);
  bloc.add(new FetchHomePageEvent());
  return bloc;
}
