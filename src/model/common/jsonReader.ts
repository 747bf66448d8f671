import { parseISO } from 'date-fns/parseISO';

import { EnumValues } from './enumValues';
import { JsonReadError } from './jsonReadError';

export type JsonObject = Record<string, unknown>;

/** Reads one record from a decoded JSON value. */
export type Reader<T> = (json: unknown) => T;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What a value is, for error messages. Kinds only: values can be secrets
 * (codes, card data) and these messages reach the log.
 */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'null (key absent)';
  if (value === null) return 'null';
  if (typeof value === 'string') return value === '' ? 'the empty text' : 'a text';
  if (typeof value === 'boolean') return 'a truth value';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 'a non-finite number';
    return Number.isInteger(value) ? 'a whole number' : 'a number with a fraction';
  }
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

// Decoded JSON cannot tell 150 from 150.0, so integer keys take any finite
// whole number and real keys any finite number.
function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The typed reads of one record's keys. Absent and null read the same; a
 * value of another kind fails the whole read with a JsonReadError.
 */
export class JsonReader {
  private constructor(
    private readonly recordName: string,
    private readonly json: JsonObject,
  ) {}

  /** A reader over `json`, which must be an object. */
  static of(record: string, json: unknown): JsonReader {
    if (!isJsonObject(json)) throw new JsonReadError(record, null, 'an object', kindOf(json));
    return new JsonReader(record, json);
  }

  /** For the readers that yield no record when given null or nothing. */
  static ofOptional(record: string, json: unknown): JsonReader | null {
    return json === null || json === undefined ? null : JsonReader.of(record, json);
  }

  private fail(key: string, expected: string, found: string = kindOf(this.json[key])): never {
    throw new JsonReadError(this.recordName, key, expected, found);
  }

  /** The value as decoded, or null. */
  raw(key: string): unknown {
    return this.json[key] ?? null;
  }

  text(key: string): string | null {
    const value = this.raw(key);
    if (value === null || typeof value === 'string') return value;
    return this.fail(key, 'a text');
  }

  int(key: string): number | null {
    const value = this.raw(key);
    if (value === null || isWholeNumber(value)) return value;
    return this.fail(key, 'a whole number');
  }

  /** A real or a number: either written form. */
  num(key: string): number | null {
    const value = this.raw(key);
    if (value === null || isFiniteNumber(value)) return value;
    return this.fail(key, 'a number');
  }

  requiredNum(key: string): number {
    return this.num(key) ?? this.fail(key, 'a number');
  }

  bool(key: string): boolean | null {
    const value = this.raw(key);
    if (value === null || typeof value === 'boolean') return value;
    return this.fail(key, 'a truth value');
  }

  /** A text looked up in a table; an unknown text gives none. */
  member<T>(key: string, table: EnumValues<T>): T | null {
    return table.read(this.text(key));
  }

  /** An ISO 8601 date-time: with a zone that instant, without one local time. */
  date(key: string): Date | null {
    const value = this.text(key);
    if (value === null) return null;
    const date = parseISO(value);
    if (Number.isNaN(date.getTime())) {
      // A date is no secret; its text makes the failure diagnosable.
      this.fail(key, 'an ISO 8601 date-time', `the text ${JSON.stringify(value.slice(0, 40))}`);
    }
    return date;
  }

  record<T>(key: string, read: Reader<T>): T | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!isJsonObject(value)) return this.fail(key, 'an object');
    return this.within(key, undefined, () => read(value));
  }

  requiredRecord<T>(key: string, read: Reader<T>): T {
    return this.record(key, read) ?? this.fail(key, 'an object');
  }

  /** A record that may also be given as the empty text, which means none. */
  recordOrEmptyText<T>(key: string, read: Reader<T>): T | null {
    const value = this.raw(key);
    if (value === null || value === '') return null;
    if (!isJsonObject(value)) return this.fail(key, 'an object or the empty text');
    return this.within(key, undefined, () => read(value));
  }

  /** A list of records; every element must be an object. */
  list<T>(key: string, read: Reader<T>): T[] | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!Array.isArray(value)) return this.fail(key, 'a list');
    return value.map((item: unknown, index) => {
      if (!isJsonObject(item)) {
        throw new JsonReadError(this.recordName, key, 'a list of objects', `${kindOf(item)} at [${index}]`);
      }
      return this.within(key, index, () => read(item));
    });
  }

  requiredList<T>(key: string, read: Reader<T>): T[] {
    return this.list(key, read) ?? this.fail(key, 'a list');
  }

  /** A list whose items are kept as decoded. */
  values(key: string): unknown[] | null {
    const value = this.raw(key);
    if (value === null || Array.isArray(value)) return value;
    return this.fail(key, 'a list');
  }

  requiredValues(key: string): unknown[] {
    return this.values(key) ?? this.fail(key, 'a list');
  }

  private within<T>(key: string, index: number | undefined, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof JsonReadError) throw error.inside(this.recordName, key, index);
      throw error;
    }
  }
}
