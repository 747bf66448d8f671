import { JsonReadError } from './jsonReadError';
import type { Reader } from './jsonReader';

export type ReadResult<T> = { value: T; error: null } | { value: null; error: JsonReadError };

/**
 * Reads without throwing on bad data, for stored records that may be stale or
 * partial (the cached cart): the caller gets the record, or none and the
 * error to report. Faults other than bad data still throw.
 */
export function tryRead<T>(read: Reader<T>, json: unknown): ReadResult<T> {
  try {
    return { value: read(json), error: null };
  } catch (error) {
    if (error instanceof JsonReadError) return { value: null, error };
    throw error;
  }
}
