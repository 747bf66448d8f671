/*
 * Reads the page position and totals that come with a search result; it is never written back, so
 * there is no toJson.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** The paging of a search result page. */
export class Pagination {
  /**
   * Counts from 0 in the tests' sample, where page 0 is the only one of totalPages 1.
   */
  currentPage: number | null = null;
  pageSize: number | null = null;
  sort: string | null = null;
  totalPages: number | null = null;
  totalResults: number | null = null;

  constructor(init?: RecordInit<Pagination>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Pagination {
    const r = JsonReader.of('Pagination', json);
    return new Pagination({
      currentPage: r.int('currentPage'),
      pageSize: r.int('pageSize'),
      sort: r.text('sort'),
      totalPages: r.int('totalPages'),
      totalResults: r.int('totalResults'),
    });
  }
}
