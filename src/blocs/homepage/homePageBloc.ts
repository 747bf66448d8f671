import type { ConnectionBloc } from '@/blocs/connection/connectionBloc';
import { NoInternetConnection } from '@/blocs/connection/connectionState';
import { sl } from '@/locator';
import { Bloc } from '@/platform/bloc';
import { Logger } from '@/platform/logger';
import { CmsPageRepository } from '@/repository/cms/cmsPageRepository';

import { FetchHomePageEvent, HomePageEvent, NoInternetConnectionEvent } from './homePageEvent';
import {
  HomePageLoadFailureState,
  HomePageLoadInProgress,
  HomePageLoadSuccessState,
  HomePageState,
  NoInternetConnectionState,
} from './homePageState';

/**
 * Loads the home page's CMS content and relays a failed connection or version check, so that the
 * screen can open the error page. It reads the repository directly: there is no home page facade.
 */
export class HomePageBloc extends Bloc<HomePageEvent, HomePageState> {
  private readonly repository = sl.get(CmsPageRepository);
  private readonly logger = new Logger('HomePageBloc');

  constructor(connectionBloc: ConnectionBloc) {
    super(new HomePageLoadInProgress());
    this.on(FetchHomePageEvent, () => this.fetch());
    this.on(NoInternetConnectionEvent, (event) => this.emit(new NoInternetConnectionState(event.message, event.forceUpdate)));
    this.track(
      connectionBloc.subscribe((state) => {
        if (state instanceof NoInternetConnection) this.add(new NoInternetConnectionEvent(state.message, state.forceUpdate));
      }),
    );
  }

  private async fetch(): Promise<void> {
    this.emit(new HomePageLoadInProgress());
    try {
      this.emit(new HomePageLoadSuccessState(await this.repository.getHomePage()));
    } catch (error) {
      const text = error instanceof Error ? String(error) : `${error}`;
      this.logger.info(`home page content not loaded: ${text}`);
      this.emit(new HomePageLoadFailureState(text));
    }
  }
}
