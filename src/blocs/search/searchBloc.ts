import type { ConnectionBloc } from '@/blocs/connection/connectionBloc';
import { NoInternetConnection } from '@/blocs/connection/connectionState';
import { SearchFacade } from '@/facades/search/searchFacade';
import { sl } from '@/locator';
import type { SearchResultModel } from '@/model/search/searchResultModel';
import { Bloc } from '@/platform/bloc';
import { valueEquals } from '@/platform/equatable';
import { Logger } from '@/platform/logger';
import { NoDistrictChosenError } from '@/repository/search/noDistrictChosenError';

import {
  NoInternetConnectionEvent,
  ProductSearchEvent,
  QuerySearchTriggerEvent,
  RefreshCartMarksEvent,
  SearchEvent,
  SearchTriggerEvent,
  TextSearchTriggerEvent,
} from './searchEvent';
import {
  InitialSearchState,
  s_NoInternetConnectionState,
  SearchNextPageFailedState,
  SearchNoDistrictState,
  SearchProcessingState,
  SearchResultSuccessState,
  SearchState,
  TodosLoadFailure,
} from './searchState';

const FIRST_PAGE = '0';

/** A ready-made query whose answer could not be read. */
class UnreadableQueryAnswer extends Error {
  constructor() {
    super('query answer unreadable');
    this.name = 'UnreadableQueryAnswer';
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? String(error) : `${error}`;
}

/**
 * Runs the product searches of one search page, page after page, and publishes the growing list.
 * A next page joins only the search it belongs to, and only as the page after the one shown.
 * With a connection container, a failed connection or version check becomes a state of its own.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  private readonly facade = sl.get(SearchFacade);
  private readonly logger = new Logger('SearchBloc');
  private shown: SearchState = new InitialSearchState();

  constructor({ connectionBloc = null }: { connectionBloc?: ConnectionBloc | null } = {}) {
    super(new InitialSearchState());
    this.on(ProductSearchEvent, (event) => this.searchPage(event));
    this.on(RefreshCartMarksEvent, () => this.refreshMarks());
    this.on(NoInternetConnectionEvent, (event) => this.emit(new s_NoInternetConnectionState(event.message, event.forceUpdate)));
    if (connectionBloc) {
      this.track(
        connectionBloc.subscribe((state) => {
          if (state instanceof NoInternetConnection) this.add(new NoInternetConnectionEvent(state.message, state.forceUpdate));
        }),
      );
    }
  }

  /** What the results show: the latest state but the no-connection one, which the error page covers. */
  get results(): SearchState {
    return this.shown;
  }

  protected emit(state: SearchState): void {
    if (!(state instanceof s_NoInternetConnectionState) && !this.isClosed) this.shown = state;
    super.emit(state);
  }

  /** The result a next page would join. */
  private shownResult(): SearchResultSuccessState | null {
    const shown = this.shown;
    if (shown instanceof SearchResultSuccessState) return shown;
    if (shown instanceof SearchNextPageFailedState) return shown.shown;
    return null;
  }

  private async searchPage(event: ProductSearchEvent): Promise<void> {
    const earlier = event.isNextPage ? this.shownResult() : null;
    if (event.isNextPage) {
      if (!earlier || !belongsTo(event, earlier)) {
        this.logger.info(`next page dropped: ${event.search} page ${event.page} is not the page after the one shown`);
        return;
      }
      // A retried next page shows its progress again.
      this.emit(earlier);
    } else {
      this.emit(new SearchProcessingState());
    }
    try {
      const result = await this.run(event);
      if (earlier) result.products = [...(earlier.searchResultModel.products ?? []), ...(result.products ?? [])];
      const category = event instanceof SearchTriggerEvent;
      this.emit(
        new SearchResultSuccessState({
          searchResultModel: result,
          search: event.search,
          categoryCode: category ? event.categoryCode : null,
          navigationNode: category ? event.navigationNode : null,
        }),
      );
    } catch (error) {
      if (event instanceof SearchTriggerEvent) this.logger.info(`search error${describe(error)}`);
      if (error instanceof NoDistrictChosenError) this.emit(new SearchNoDistrictState(event.firstPage()));
      else if (earlier) this.emit(new SearchNextPageFailedState(earlier, event));
      else this.emit(new TodosLoadFailure(event));
    }
  }

  private async run(event: ProductSearchEvent): Promise<SearchResultModel> {
    if (event instanceof SearchTriggerEvent) {
      return this.facade.searchCategoryByCode(event.categoryCode ?? '', event.filterQuery, event.page ?? FIRST_PAGE);
    }
    if (event instanceof TextSearchTriggerEvent) return this.facade.searchByText(event.searchText, event.page ?? FIRST_PAGE);
    const query = event as QuerySearchTriggerEvent;
    const result = await this.facade.searchByQuery(query.query, query.isNextPage ? query.page : null);
    if (result === null) throw new UnreadableQueryAnswer();
    return result;
  }

  private async refreshMarks(): Promise<void> {
    const shown = this.shownResult();
    if (!shown) return;
    try {
      await this.facade.markFromCachedCart(shown.searchResultModel.products ?? []);
    } catch (error) {
      this.logger.error(`cart marks not refreshed: ${describe(error)}`);
    }
    // Published even when the marks could not be read, so the page does not wait for them.
    const refreshed = shown.republished();
    this.emit(this.shown instanceof SearchNextPageFailedState ? new SearchNextPageFailedState(refreshed, this.shown.retry) : refreshed);
  }
}

/** A next page belongs to the result on screen: the same search, the page after the last one shown. */
function belongsTo(event: ProductSearchEvent, shown: SearchResultSuccessState): boolean {
  const currentPage = shown.searchResultModel.pagination?.currentPage;
  return (
    valueEquals(shown.search, event.search) && currentPage !== null && currentPage !== undefined && String(currentPage + 1) === event.page
  );
}
