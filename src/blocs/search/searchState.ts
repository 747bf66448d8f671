import type { Child } from '@/model/cms/child';
import { SearchResultModel } from '@/model/search/searchResultModel';
import { Equatable } from '@/platform/equatable';

import { printed, type ProductSearchEvent } from './searchEvent';
import type { SearchIdentity } from './searchIdentity';

export abstract class SearchState extends Equatable {}

export class InitialSearchState extends SearchState {
  get props() {
    return [];
  }
}

export class SearchProcessingState extends SearchState {
  get props() {
    return [];
  }
}

/**
 * The latest page, with the products of the earlier pages of the same search in front. The model
 * compares by identity, so every answer is published.
 */
export class SearchResultSuccessState extends SearchState {
  readonly searchResultModel: SearchResultModel;
  /** The search the pages belong to. */
  readonly search: SearchIdentity;
  /** Category searches only. */
  readonly categoryCode: string | null;
  readonly subCategoryCode: string | null;
  /** Category searches only. */
  readonly navigationNode: Child[] | null;

  constructor(init: {
    searchResultModel: SearchResultModel;
    search: SearchIdentity;
    categoryCode?: string | null;
    subCategoryCode?: string | null;
    navigationNode?: Child[] | null;
  }) {
    super();
    this.searchResultModel = init.searchResultModel;
    this.search = init.search;
    this.categoryCode = init.categoryCode ?? null;
    this.subCategoryCode = init.subCategoryCode ?? null;
    this.navigationNode = init.navigationNode ?? null;
  }

  get props() {
    return [this.searchResultModel, this.search, this.categoryCode, this.navigationNode, this.subCategoryCode];
  }

  /** The same result in a new model, so that it is published again (after its marks changed). */
  republished(): SearchResultSuccessState {
    const model = new SearchResultModel({ ...this.searchResultModel, products: [...(this.searchResultModel.products ?? [])] });
    return new SearchResultSuccessState({ ...this, searchResultModel: model });
  }

  toString(): string {
    return `SearchResultSuccessState { searchResultModel: ${this.searchResultModel.constructor.name}, categoryCode: ${printed(this.categoryCode)},navigationNode: ${printed(this.navigationNode)},subCategoryCode: ${printed(this.subCategoryCode)} }`;
  }
}

/** A first page that could not be read (no answer, an error status, an unreadable body). */
export class TodosLoadFailure extends SearchState {
  /** Sends the failed search again. */
  constructor(readonly retry: ProductSearchEvent) {
    super();
  }

  get props() {
    return [];
  }
}

/** A next page that could not be read; the pages before it stay on screen. */
export class SearchNextPageFailedState extends SearchState {
  constructor(
    readonly shown: SearchResultSuccessState,
    readonly retry: ProductSearchEvent,
  ) {
    super();
  }

  get props() {
    return [this.shown, this.retry];
  }
}

/** No district is chosen, so there is no store to search. */
export class SearchNoDistrictState extends SearchState {
  /** The first page of the search, to run once a district is chosen. */
  constructor(readonly retry: ProductSearchEvent) {
    super();
  }

  get props() {
    return [];
  }
}

/** The connection or version check failed; the page opens the error page with these. */
export class s_NoInternetConnectionState extends SearchState {
  constructor(
    readonly message = '',
    readonly forceUpdate = false,
  ) {
    super();
  }

  get props() {
    return [];
  }
}
