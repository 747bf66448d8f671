import { HomePageBloc } from '@/blocs/homepage/homePageBloc';
import { FetchHomePageEvent } from '@/blocs/homepage/homePageEvent';
import type { BlocReader } from '@/platform/blocReact';

/**
 * Sends the app-wide home page container its reload. The first retry makes that container, whose
 * factory starts a connection check and a load of its own as well.
 */
export function reloadHomePage(read: BlocReader): void {
  read(HomePageBloc).add(new FetchHomePageEvent());
}
