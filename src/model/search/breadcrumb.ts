/*
 * Turns one breadcrumb of a result page into a record: the facet and value it stands for, and the
 * query that leads to the page without them. The record is only read, so it has no toJson.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { CurrentQueryClass } from './currentQuery';

export class Breadcrumb {
  facetCode: string | null = null;
  facetName: string | null = null;
  facetValueCode: string | null = null;
  facetValueName: string | null = null;
  /**
   * Null only until filled: fromJson refuses a breadcrumb without it, and that fails the whole
   * page.
   */
  removeQuery: CurrentQueryClass | null = null;

  constructor(init?: RecordInit<Breadcrumb>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Breadcrumb {
    const r = JsonReader.of('Breadcrumb', json);
    return new Breadcrumb({
      facetCode: r.text('facetCode'),
      facetName: r.text('facetName'),
      facetValueCode: r.text('facetValueCode'),
      facetValueName: r.text('facetValueName'),
      removeQuery: r.requiredRecord('removeQuery', CurrentQueryClass.fromJson),
    });
  }
}
