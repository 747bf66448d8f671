import type { Child } from '@/model/cms/child';
import { Equatable } from '@/platform/equatable';

export abstract class SearchEvent extends Equatable {}

/** Console form of a value: absent values print as "null", node lists by their uids. */
export function printed(value: string | readonly Child[] | null): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  return `[${value.map((node) => node.uid ?? 'Child').join(', ')}]`;
}

/** A category search: the category's shop link, with the nodes its strips show. */
export class SearchTriggerEvent extends SearchEvent {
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

  toString(): string {
    return `SearchTriggerEvent { categoryCode: ${printed(this.categoryCode)},navigationNode: ${printed(this.navigationNode)},subCategoryCode: ${printed(this.subCategoryCode)} }`;
  }
}

/** A search for the customer's text. */
export class TextSearchTriggerEvent extends SearchEvent {
  constructor(
    readonly searchText: string,
    readonly page: string | null = null,
  ) {
    super();
  }

  get props() {
    return [this.searchText];
  }

  toString(): string {
    return `TextSearchTriggerEvent { searchText: ${printed(this.searchText)} }`;
  }
}

/** A ready-made shop query, such as "/search?q=%3Arelevance%3AdiscountFlag%3Atrue". */
export class QuerySearchTriggerEvent extends SearchEvent {
  constructor(
    readonly query: string | null,
    readonly pagedSearch: string | null = null,
  ) {
    super();
  }

  get props() {
    return [this.query];
  }

  toString(): string {
    return `QuerySearchTriggerEvent { query: ${printed(this.query)} }`;
  }
}

/** Added by the search container itself when the connection check fails. */
export class NoInternetConnectionEvent extends SearchEvent {
  get props() {
    return [];
  }
}
