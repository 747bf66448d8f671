import { QuerySearchTriggerEvent, SearchTriggerEvent, TextSearchTriggerEvent, type ProductSearchEvent } from '@/blocs/search/searchEvent';
import type { SearchResultSuccessState } from '@/blocs/search/searchState';
import type { Child } from '@/model/cms/child';
import type { SearchResultModel } from '@/model/search/searchResultModel';

/** Whether pages after the shown one remain; a result without paging has none to ask for. */
export function moreToCome(model: SearchResultModel): boolean {
  const { currentPage, totalPages } = model.pagination ?? {};
  if (currentPage === null || currentPage === undefined || totalPages === null || totalPages === undefined) return false;
  return currentPage + 1 < totalPages;
}

/**
 * The event that asks for the page after the shown one, or null when there is none. Every search
 * pages on as itself: the same category with its extra parameters, the same text, the same query.
 */
export function nextPageEvent(state: SearchResultSuccessState, navNodes: Child[] | null): ProductSearchEvent | null {
  const model = state.searchResultModel;
  if (!moreToCome(model)) return null;
  const next = String((model.pagination?.currentPage ?? 0) + 1);
  const { kind, subject, filterQuery } = state.search;
  if (kind === 'query') return new QuerySearchTriggerEvent(subject, next);
  if (kind === 'text') return new TextSearchTriggerEvent(subject, next);
  return new SearchTriggerEvent({ categoryCode: subject, filterQuery, navigationNode: navNodes ?? state.navigationNode, page: next });
}

/** A lead chip that links to a search runs its link as a ready-made query. */
export function leadChipEvent(url: string, navNodes: Child[]): ProductSearchEvent {
  if (url.includes('search')) return new QuerySearchTriggerEvent(url);
  return new SearchTriggerEvent({ categoryCode: url, page: '0', navigationNode: navNodes });
}
