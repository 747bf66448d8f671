import {
  QuerySearchTriggerEvent,
  SearchTriggerEvent,
  TextSearchTriggerEvent,
  type SearchEvent,
} from '@/blocs/search/searchEvent';
import { SearchResultSuccessState, type SearchState } from '@/blocs/search/searchState';
import type { Child } from '@/model/cms/child';
import type { SearchResultModel } from '@/model/search/searchResultModel';

const PAGING = '&fields=FULL&pageSize=40&currentPage=';
const CAMPAIGN_TAIL = '%3Arelevance%3AdiscountFlag%3Atrue';
const NEW_PRODUCTS_TAIL = '%3Arelevance%3AisNewProduct%3Atrue';

/** Whether pages after the shown one remain; a result without paging has none to ask for. */
export function moreToCome(model: SearchResultModel): boolean {
  const pagination = model.pagination;
  if (!pagination || pagination.currentPage === null || pagination.totalPages === null) return false;
  return pagination.currentPage !== pagination.totalPages - 1;
}

/**
 * The event that asks for the page after the shown one, or null when there is none to ask for.
 * Campaign and new-product lists page on with their flag alone, any other ready-made query as a
 * free-text search, a category without the extra parameters of its first page.
 */
export function nextPageEvent(state: SearchState, navNodes: Child[] | null): SearchEvent | null {
  if (!(state instanceof SearchResultSuccessState)) return null;
  const model = state.searchResultModel;
  const query = model.currentQuery?.query?.value;
  const { currentPage, totalPages } = model.pagination ?? {};
  if (query === null || query === undefined || currentPage === null || currentPage === undefined) return null;
  if (currentPage + 1 === totalPages) return null;
  const next = String(currentPage + 1);
  if (query.includes('discountFlag')) return new QuerySearchTriggerEvent(null, CAMPAIGN_TAIL + PAGING + next);
  if (query.includes('isNewProduct')) return new QuerySearchTriggerEvent(null, NEW_PRODUCTS_TAIL + PAGING + next);
  if (state.categoryCode === null) return new TextSearchTriggerEvent(model.freeTextSearch ?? '', next);
  return new SearchTriggerEvent({ categoryCode: state.categoryCode, navigationNode: navNodes, page: next });
}

/** A lead chip that links to a search or to the meal menu runs its link as a ready-made query. */
export function leadChipEvent(url: string, navNodes: Child[]): SearchEvent {
  if (url.includes('search') || url.includes('yemek-menusu')) return new QuerySearchTriggerEvent(url);
  return new SearchTriggerEvent({ categoryCode: url, page: '0', navigationNode: navNodes });
}
