/*
 * Reads one sort choice of a result page; its code, such as "relevance", is the kind of term that
 * parseQueryValue recognises as a sort.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** A sort option of a search result page. */
export class Sort {
  code: string | null = null;
  name: string | null = null;
  selected: boolean | null = null;

  constructor(init?: RecordInit<Sort>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Sort {
    const r = JsonReader.of('Sort', json);
    return new Sort({ code: r.text('code'), name: r.text('name'), selected: r.bool('selected') });
  }
}
