import { ConnectionBloc } from '@/blocs/connection/connectionBloc';
import { DeepLinkingBloc } from '@/blocs/deeplinking/deepLinkingBloc';
import { DeepLinkingStartEvent } from '@/blocs/deeplinking/deepLinkingEvent';
import { createHomePageBloc } from '@/blocs/homepage/createHomePageBloc';
import { HomePageBloc } from '@/blocs/homepage/homePageBloc';
import { RemoteConfigBloc } from '@/blocs/remoteconfig/remoteConfigBloc';
import { RemoteConfigFiredEvent } from '@/blocs/remoteconfig/remoteConfigEvent';
import { blocProvider, type BlocProviderSpec } from '@/platform/blocReact';

/**
 * The app-wide containers, outermost first. Each is made on its first lookup
 * and lives as long as the app. The home page's container joins them with the
 * home page.
 */
export function appWideProviders(launchLink: string | null): BlocProviderSpec[] {
  return [
    blocProvider(ConnectionBloc, () => new ConnectionBloc()),
    blocProvider(DeepLinkingBloc, () => {
      const bloc = new DeepLinkingBloc();
      bloc.add(new DeepLinkingStartEvent(launchLink));
      return bloc;
    }),
    blocProvider(RemoteConfigBloc, () => {
      const bloc = new RemoteConfigBloc();
      bloc.add(new RemoteConfigFiredEvent());
      return bloc;
    }),
    // Made by the error page's retry; the home page reads its own route's instance.
    blocProvider(HomePageBloc, createHomePageBloc),
  ];
}
