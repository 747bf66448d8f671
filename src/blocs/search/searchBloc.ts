import type { ConnectionBloc } from '@/blocs/connection/connectionBloc';
import { NoInternetConnection } from '@/blocs/connection/connectionState';
import { SearchFacade } from '@/facades/search/searchFacade';
import { sl } from '@/locator';
import type { SearchResultModel } from '@/model/search/searchResultModel';
import { Bloc } from '@/platform/bloc';
import { Logger } from '@/platform/logger';

import {
  NoInternetConnectionEvent,
  QuerySearchTriggerEvent,
  SearchEvent,
  SearchTriggerEvent,
  TextSearchTriggerEvent,
} from './searchEvent';
import {
  InitialSearchState,
  s_NoInternetConnectionState,
  SearchProcessingState,
  SearchResultSuccessState,
  SearchState,
  TodosLoadFailure,
} from './searchState';

const FIRST_PAGE = '0';
const log = new Logger('SearchBloc');

/**
 * Runs the product searches of one search page, page after page, and publishes the growing list.
 * With a connection container, a failed connection check becomes a state of its own.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  private readonly facade = sl.get(SearchFacade);

  constructor({ connectionBloc = null }: { connectionBloc?: ConnectionBloc | null } = {}) {
    super(new InitialSearchState());
    this.on(SearchTriggerEvent, (event) => this.searchCategory(event));
    this.on(TextSearchTriggerEvent, (event) => this.searchText(event));
    this.on(QuerySearchTriggerEvent, (event) => this.searchQuery(event));
    this.on(NoInternetConnectionEvent, () => this.emit(new s_NoInternetConnectionState()));
    if (connectionBloc) {
      this.track(
        connectionBloc.subscribe((state) => {
          if (state instanceof NoInternetConnection) this.add(new NoInternetConnectionEvent());
        }),
      );
    }
  }

  private async searchCategory(event: SearchTriggerEvent): Promise<void> {
    const page = event.page ?? FIRST_PAGE;
    if (event.page === FIRST_PAGE) this.emit(new SearchProcessingState());
    try {
      const result = await this.facade.searchCategoryByCode(event.categoryCode ?? '', event.filterQuery, page);
      this.emit(
        new SearchResultSuccessState({
          searchResultModel: this.afterEarlierPages(result, page !== FIRST_PAGE),
          categoryCode: event.categoryCode,
          navigationNode: event.navigationNode,
        }),
      );
    } catch (error) {
      log.info(`search error${String(error)}`);
      this.emit(new TodosLoadFailure());
    }
  }

  private async searchText(event: TextSearchTriggerEvent): Promise<void> {
    const page = event.page ?? FIRST_PAGE;
    if (event.page === FIRST_PAGE) this.emit(new SearchProcessingState());
    try {
      const result = await this.facade.searchByText(event.searchText, page);
      this.emit(new SearchResultSuccessState({ searchResultModel: this.afterEarlierPages(result, page !== FIRST_PAGE) }));
    } catch {
      this.emit(new TodosLoadFailure());
    }
  }

  // The processing state comes right before the result, not before the request.
  private async searchQuery(event: QuerySearchTriggerEvent): Promise<void> {
    const nextPage = event.pagedSearch !== null;
    let result: SearchResultModel | null;
    try {
      result = await this.facade.searchByQuery(event.query, event.pagedSearch);
    } catch {
      this.emit(new TodosLoadFailure());
      return;
    }
    if (!nextPage) this.emit(new SearchProcessingState());
    this.emit(
      result === null
        ? new TodosLoadFailure()
        : new SearchResultSuccessState({ searchResultModel: this.afterEarlierPages(result, nextPage) }),
    );
  }

  /** A next page joins the list on screen when the answer arrives, if a list is on screen. */
  private afterEarlierPages(result: SearchResultModel, nextPage: boolean): SearchResultModel {
    const current = this.state;
    if (nextPage && current instanceof SearchResultSuccessState) {
      result.products = [...(current.searchResultModel.products ?? []), ...(result.products ?? [])];
    }
    return result;
  }
}
