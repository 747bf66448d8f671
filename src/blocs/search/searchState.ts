import type { Child } from '@/model/cms/child';
import type { SearchResultModel } from '@/model/search/searchResultModel';
import { Equatable } from '@/platform/equatable';

import { printed } from './searchEvent';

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
 * The latest page, with the products of the earlier pages in front. The model compares by
 * identity, so every answer is published.
 */
export class SearchResultSuccessState extends SearchState {
  readonly searchResultModel: SearchResultModel;
  /** Category searches only. */
  readonly categoryCode: string | null;
  readonly subCategoryCode: string | null;
  /** Category searches only. */
  readonly navigationNode: Child[] | null;

  constructor(init: {
    searchResultModel: SearchResultModel;
    categoryCode?: string | null;
    subCategoryCode?: string | null;
    navigationNode?: Child[] | null;
  }) {
    super();
    this.searchResultModel = init.searchResultModel;
    this.categoryCode = init.categoryCode ?? null;
    this.subCategoryCode = init.subCategoryCode ?? null;
    this.navigationNode = init.navigationNode ?? null;
  }

  get props() {
    return [this.searchResultModel, this.categoryCode, this.navigationNode, this.subCategoryCode];
  }

  toString(): string {
    return `SearchResultSuccessState { searchResultModel: ${this.searchResultModel.constructor.name}, categoryCode: ${printed(this.categoryCode)},navigationNode: ${printed(this.navigationNode)},subCategoryCode: ${printed(this.subCategoryCode)} }`;
  }
}

export class TodosLoadFailure extends SearchState {
  get props() {
    return [];
  }
}

export class s_NoInternetConnectionState extends SearchState {
  get props() {
    return [];
  }
}
