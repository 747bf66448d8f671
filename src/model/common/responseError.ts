/*
 * Turns a decoded error body into records, with `ResponseError` handing each list element to
 * `ResponseErrorItem.fromJson`. The `errors` list is required, but every field of an item may be
 * null.
 */
import { JsonReader } from './jsonReader';
import { fill, type RecordInit } from './recordInit';

/** One error of the backend's error body. */
export class ResponseErrorItem {
  message: string | null = null;
  reason: string | null = null;
  subject: string | null = null;
  subjectType: string | null = null;
  type: string | null = null;

  constructor(init?: RecordInit<ResponseErrorItem>) {
    fill(this, init);
  }

  static fromJson(json: unknown): ResponseErrorItem {
    const r = JsonReader.of('Error', json);
    return new ResponseErrorItem({
      message: r.text('message'),
      reason: r.text('reason'),
      subject: r.text('subject'),
      subjectType: r.text('subjectType'),
      type: r.text('type'),
    });
  }
}

/** The backend's error body. */
export class ResponseError {
  errors: ResponseErrorItem[] | null = null;

  constructor(init?: RecordInit<ResponseError>) {
    fill(this, init);
  }

  /**
   * An absent or null `errors` throws a JsonReadError, while an empty list gives an empty array.
   * One bad item fails the whole read.
   */
  static fromJson(json: unknown): ResponseError {
    return new ResponseError({
      errors: JsonReader.of('ResponseError', json).requiredList('errors', ResponseErrorItem.fromJson),
    });
  }
}
