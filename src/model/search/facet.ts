/*
 * Reads the filters of a result page, from the facet down to the query text that choosing one of
 * its values would run. Reading goes from Facet through Value and ValueQuery to QueryQuery, so the
 * text sits at value.query.query.value, such as ":relevance:brand:A". A missing link in that chain
 * fails the page; only the text at its end may be null.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

export class QueryQuery {
  /** The query string. */
  value: string | null = null;

  constructor(init?: RecordInit<QueryQuery>) {
    fill(this, init);
  }

  static fromJson(json: unknown): QueryQuery {
    return new QueryQuery({ value: JsonReader.of('QueryQuery', json).text('value') });
  }
}

export class ValueQuery {
  query: QueryQuery | null = null;
  url: string | null = null;

  constructor(init?: RecordInit<ValueQuery>) {
    fill(this, init);
  }

  /**
   * Passed to the reader as a bare function, so it has to name its class and cannot rely on
   * "this".
   */
  static fromJson(json: unknown): ValueQuery {
    const r = JsonReader.of('ValueQuery', json);
    return new ValueQuery({ query: r.requiredRecord('query', QueryQuery.fromJson), url: r.text('url') });
  }
}

/** One value of a facet. */
export class Value {
  count: number | null = null;
  name: string | null = null;
  query: ValueQuery | null = null;
  selected: boolean | null = null;

  constructor(init?: RecordInit<Value>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Value {
    const r = JsonReader.of('Value', json);
    return new Value({
      count: r.int('count'),
      name: r.text('name'),
      query: r.requiredRecord('query', ValueQuery.fromJson),
      selected: r.bool('selected'),
    });
  }
}

/** A filter of a search result page with its values. */
export class Facet {
  category: boolean | null = null;
  multiSelect: boolean | null = null;
  name: string | null = null;
  priority: number | null = null;
  values: Value[] | null = null;
  visible: boolean | null = null;
  /**
   * Optional, unlike values, and null when absent. Its entries go through the same Value.fromJson,
   * so one without a query fails here too.
   */
  topValues: Value[] | null = null;

  constructor(init?: RecordInit<Facet>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Facet {
    const r = JsonReader.of('Facet', json);
    return new Facet({
      category: r.bool('category'),
      multiSelect: r.bool('multiSelect'),
      name: r.text('name'),
      priority: r.int('priority'),
      values: r.requiredList('values', Value.fromJson),
      visible: r.bool('visible'),
      topValues: r.list('topValues', Value.fromJson),
    });
  }
}
