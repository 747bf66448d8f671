/*
 * Reads a whole result page by handing its parts to the classes of this folder. Only products is
 * required; the other parts may be absent and are then null. There is no partial result: a single
 * faulty facet, breadcrumb or product fails the page.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { Breadcrumb } from './breadcrumb';
import { CurrentQueryClass } from './currentQuery';
import { Facet } from './facet';
import { Pagination } from './pagination';
import { Product } from './product';
import { Sort } from './sort';

/** One page of product search; also the shape of the wish list. */
export class SearchResultModel {
  type: string | null = null;
  /**
   * Null when absent, not an empty list, so callers have to allow for both.
   */
  facets: Facet[] | null = null;
  pagination: Pagination | null = null;
  /**
   * Empty when nothing was found; null only on a record built by hand, since fromJson insists on
   * the list.
   */
  products: Product[] | null = null;
  breadcrumbs: Breadcrumb[] | null = null;
  currentQuery: CurrentQueryClass | null = null;
  freeTextSearch: string | null = null;
  sorts: Sort[] | null = null;

  constructor(init?: RecordInit<SearchResultModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): SearchResultModel {
    const r = JsonReader.of('SearchResultModel', json);
    return new SearchResultModel({
      type: r.text('type'),
      facets: r.list('facets', Facet.fromJson),
      pagination: r.record('pagination', Pagination.fromJson),
      products: r.requiredList('products', Product.fromJson),
      breadcrumbs: r.list('breadcrumbs', Breadcrumb.fromJson),
      currentQuery: r.record('currentQuery', CurrentQueryClass.fromJson),
      freeTextSearch: r.text('freeTextSearch'),
      sorts: r.list('sorts', Sort.fromJson),
    });
  }
}
