import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

export class CurrentQueryQuery {
  /** The query string of the page. */
  value: string | null = null;

  constructor(init?: RecordInit<CurrentQueryQuery>) {
    fill(this, init);
  }

  static fromJson(json: unknown): CurrentQueryQuery {
    return new CurrentQueryQuery({ value: JsonReader.of('CurrentQueryQuery', json).text('value') });
  }
}

/** The query behind a result page, or the one that removes a breadcrumb. */
export class CurrentQueryClass {
  query: CurrentQueryQuery | null = null;
  url: string | null = null;

  constructor(init?: RecordInit<CurrentQueryClass>) {
    fill(this, init);
  }

  static fromJson(json: unknown): CurrentQueryClass {
    const r = JsonReader.of('CurrentQueryClass', json);
    return new CurrentQueryClass({
      query: r.requiredRecord('query', CurrentQueryQuery.fromJson),
      url: r.text('url'),
    });
  }
}
