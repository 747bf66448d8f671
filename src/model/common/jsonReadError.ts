/**
 * A backend answer (or a cached record) that does not have the shape its
 * reader needs. The message names the record, the key, what was expected and
 * what was found, and the way down from the outermost record, e.g.
 * `Cart."entries"[0] > Entry."product": expected an object, found null`.
 * It names kinds only, never values, so it is safe to log.
 */
export class JsonReadError extends Error {
  override name = 'JsonReadError';

  constructor(
    /** The record whose reader failed (the innermost one). */
    readonly record: string,
    /** The key that failed, or null when the record itself was no object. */
    readonly key: string | null,
    readonly expected: string,
    readonly found: string,
    /** The outer records and keys that led to the failing record. */
    readonly path: readonly string[] = [],
  ) {
    super(describe(record, key, expected, found, path));
  }

  /** The same failure, seen from the record that holds the failing one. */
  inside(record: string, key: string, index?: number): JsonReadError {
    const step = `${record}."${key}"${index === undefined ? '' : `[${index}]`}`;
    return new JsonReadError(this.record, this.key, this.expected, this.found, [step, ...this.path]);
  }
}

function describe(record: string, key: string | null, expected: string, found: string, path: readonly string[]): string {
  const where = key === null ? record : `${record}."${key}"`;
  return [...path, where].join(' > ') + `: expected ${expected}, found ${found}`;
}
