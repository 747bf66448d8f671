/*
 * Turns a request for a product code into a processing state followed by the product or a failure,
 * and shows a failed connection check as a state of its own. Both arrive as events, so a
 * connection failure during a read is published after the read's result.
 */
import type { ConnectionBloc } from '@/blocs/connection/connectionBloc';
import { NoInternetConnection } from '@/blocs/connection/connectionState';
import { SearchFacade } from '@/facades/search/searchFacade';
import { sl } from '@/locator';
import { Bloc } from '@/platform/bloc';
import { Logger } from '@/platform/logger';

import { NoInternetConnectionEvent, ProductEvent, ReadProductDetailEvent } from './productEvent';
import {
  p_NoInternetConnectionState,
  ProductInitialState,
  ProductProcessingState,
  ProductReadFailedState,
  ProductReadSuccessState,
  ProductState,
} from './productState';

/** Reads the one product of the product page, following the app's connection check. */
export class ProductBloc extends Bloc<ProductEvent, ProductState> {
  private readonly facade = sl.get(SearchFacade);
  private readonly logger = new Logger('ProductBloc');

  constructor(connectionBloc: ConnectionBloc) {
    super(new ProductInitialState());
    this.on(ReadProductDetailEvent, (event) => this.read(event));
    this.on(NoInternetConnectionEvent, () => this.emit(new p_NoInternetConnectionState()));
    // Handing the subscription to `track` ties it to this bloc: closing the bloc ends it, though
    // the connection container lives on.
    this.track(
      connectionBloc.subscribe((state) => {
        if (state instanceof NoInternetConnection) this.add(new NoInternetConnectionEvent());
      }),
    );
  }

  private async read(event: ReadProductDetailEvent): Promise<void> {
    // Also separates two results of one class, which compare equal and would otherwise not both be
    // published.
    this.emit(new ProductProcessingState());
    try {
      // A null code is searched as the empty string; a null product still counts as success.
      this.emit(new ProductReadSuccessState(await this.facade.searchProductByCode(event.productCode ?? '')));
    } catch (error) {
      this.logger.error(error instanceof Error ? String(error) : `${error}`);
      // Carries the code as it came, null included, for a retry.
      this.emit(new ProductReadFailedState(event.productCode));
    }
  }
}
