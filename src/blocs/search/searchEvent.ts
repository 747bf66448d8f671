import type { Child } from '@/model/cms/child';
import { Equatable } from '@/platform/equatable';

import { SearchIdentity } from './searchIdentity';

export abstract class SearchEvent extends Equatable {}

/** Console form of a value: absent values print as "null", node lists by their uids. */
export function printed(value: string | readonly Child[] | null): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  return `[${value.map((node) => node.uid ?? 'Child').join(', ')}]`;
}

const FIRST_PAGE = '0';

/** A search for one page of products: a first page ("0" or none) or a next page of a search on screen. */
export abstract class ProductSearchEvent extends SearchEvent {
  abstract readonly page: string | null;
  /** The search the page belongs to. */
  abstract get search(): SearchIdentity;
  /** The first page of the same search. */
  abstract firstPage(): ProductSearchEvent;

  get isNextPage(): boolean {
    return this.page !== null && this.page !== FIRST_PAGE;
  }
}

/** A category search: the category's shop link, with the nodes its strips show. */
export class SearchTriggerEvent extends ProductSearchEvent {
  readonly categoryCode: string | null;
  readonly page: string | null;
  readonly subCategoryCode: string | null;
  readonly navigationNode: Child[] | null;
  readonly filterQuery: string | null;

  constructor(init: {
    categoryCode?: string | null;
    page?: string | null;
    subCategoryCode?: string | null;
    navigationNode?: Child[] | null;
    filterQuery?: string | null;
  }) {
    super();
    this.categoryCode = init.categoryCode ?? null;
    this.page = init.page ?? null;
    this.subCategoryCode = init.subCategoryCode ?? null;
    this.navigationNode = init.navigationNode ?? null;
    this.filterQuery = init.filterQuery ?? null;
  }

  get props() {
    return [this.categoryCode, this.navigationNode, this.subCategoryCode];
  }

  get search(): SearchIdentity {
    return new SearchIdentity('category', this.categoryCode ?? '', this.filterQuery);
  }

  firstPage(): SearchTriggerEvent {
    return new SearchTriggerEvent({ ...this, page: null });
  }

  toString(): string {
    return `SearchTriggerEvent { categoryCode: ${printed(this.categoryCode)},navigationNode: ${printed(this.navigationNode)},subCategoryCode: ${printed(this.subCategoryCode)} }`;
  }
}

/** A search for the customer's text. */
export class TextSearchTriggerEvent extends ProductSearchEvent {
  constructor(
    readonly searchText: string,
    readonly page: string | null = null,
  ) {
    super();
  }

  get props() {
    return [this.searchText];
  }

  get search(): SearchIdentity {
    return new SearchIdentity('text', this.searchText);
  }

  firstPage(): TextSearchTriggerEvent {
    return new TextSearchTriggerEvent(this.searchText, FIRST_PAGE);
  }

  toString(): string {
    return `TextSearchTriggerEvent { searchText: ${printed(this.searchText)} }`;
  }
}

/**
 * A ready-made shop query, such as "/search?q=%3Arelevance%3AdiscountFlag%3Atrue". Its next pages
 * carry the same query and a page.
 */
export class QuerySearchTriggerEvent extends ProductSearchEvent {
  constructor(
    readonly query: string | null,
    readonly page: string | null = null,
  ) {
    super();
  }

  get props() {
    return [this.query];
  }

  get search(): SearchIdentity {
    return new SearchIdentity('query', this.query ?? '');
  }

  firstPage(): QuerySearchTriggerEvent {
    return new QuerySearchTriggerEvent(this.query);
  }

  toString(): string {
    return `QuerySearchTriggerEvent { query: ${printed(this.query)} }`;
  }
}

/** Added by the search container itself when the connection or version check fails. */
export class NoInternetConnectionEvent extends SearchEvent {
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

/** The page is on top again: the shown products take their quantities from the cached cart anew. */
export class RefreshCartMarksEvent extends SearchEvent {
  get props() {
    return [];
  }
}
