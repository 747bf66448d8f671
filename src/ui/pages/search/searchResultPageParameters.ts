import type { SearchEvent } from '@/blocs/search/searchEvent';
import type { Child } from '@/model/cms/child';

/** The argument of the search result route: the search to run and the category strips to show. */
export class SearchResultPageParameters {
  readonly navNodes: Child[] | null;
  readonly leadIndex: number | null;
  readonly searchEvent: SearchEvent;

  constructor(init: { navNodes?: Child[] | null; leadIndex?: number | null; searchEvent: SearchEvent }) {
    this.navNodes = init.navNodes ?? null;
    this.leadIndex = init.leadIndex ?? null;
    this.searchEvent = init.searchEvent;
  }
}
