/*
 * Pins down how `JsonReader` reads single keys and how its errors are worded, then how `tryRead`
 * separates bad data from other faults. Most cases put one value under the key 'k' of a record
 * named 'R' and apply one of the small pickers below. The error tests compare whole messages, so
 * changing the wording in the reader means changing it here too.
 */
import { JsonReadError } from '@/model/common/jsonReadError';
import { JsonReader } from '@/model/common/jsonReader';
import { tryRead } from '@/model/common/tryRead';

type Read = (r: JsonReader) => unknown;

/**
 * For values that should be accepted: a read error is not caught here and fails the test.
 */
const read = (value: unknown, pick: Read) => pick(JsonReader.of('R', { k: value }));
/**
 * For values that should be refused: gives the error, or null if the read succeeds.
 */
const failure = (value: unknown, pick: Read) => tryRead((json) => pick(JsonReader.of('R', json)), { k: value }).error;

const text: Read = (r) => r.text('k');
const int: Read = (r) => r.int('k');
const num: Read = (r) => r.num('k');
const bool: Read = (r) => r.bool('k');
const date: Read = (r) => r.date('k');
/**
 * The item reader returns its input, so these cases test the list handling alone.
 */
const list: Read = (r) => r.list('k', (json) => json);
const values: Read = (r) => r.values('k');
const record: Read = (r) => r.record('k', (json) => json);

describe('JsonReader', () => {
  // In JavaScript 3.0 and 3 are the same number, so a whole number written with a fraction of zero
  // passes as whole, while 3.5 is refused further down.
  it.each<[string, Read, unknown]>([
    ['a text', text, 'abc'],
    ['a whole number', int, 3],
    ['a whole number written with a fraction', int, 3.0],
    ['a whole number in a real key', num, 150],
    ['a real', num, 12.5],
    ['false', bool, false],
    ['decoded list items of any kind', values, [1, 'a', null, { b: [] }]],
  ])('reads %s', (_what, pick, value) => {
    expect(read(value, pick)).toStrictEqual(value);
  });

  it.each<[string, Read]>([
    ['text', text],
    ['int', int],
    ['num', num],
    ['bool', bool],
    ['date', date],
    ['list', list],
    ['values', values],
    ['record', record],
  ])('%s reads absent and null the same: as null', (_what, pick) => {
    // An empty object stands for the absent key, and `read(null, pick)` for a key that is present
    // with null.
    expect(pick(JsonReader.of('R', {}))).toBeNull();
    expect(read(null, pick)).toBeNull();
  });

  // Values are not converted: the text '12' is no number and the text 'true' no truth value. For a
  // list, the message ends with the index of the first element of the wrong kind, so `[{}, 'x']`
  // is refused at [1].
  it.each<[string, Read, unknown, string]>([
    ['a number as text', text, 5, 'R."k": expected a text, found a whole number'],
    ['a fraction as whole number', int, 3.5, 'R."k": expected a whole number, found a number with a fraction'],
    ['a text as number', num, '12', 'R."k": expected a number, found a text'],
    ['an infinite number', num, Infinity, 'R."k": expected a number, found a non-finite number'],
    ['a text as truth value', bool, 'true', 'R."k": expected a truth value, found a text'],
    ['an object as list', list, {}, 'R."k": expected a list, found an object'],
    ['a list as record', record, [], 'R."k": expected an object, found a list'],
    ['a list element that is no object', list, [{}, 'x'], 'R."k": expected a list of objects, found a text at [1]'],
    ['a text that is no date', date, '14.05.2024', 'R."k": expected an ISO 8601 date-time, found the text "14.05.2024"'],
    ['a number as date', date, 20240514, 'R."k": expected a text, found a whole number'],
  ])('fails on %s with a message naming the key', (_what, pick, value, message) => {
    const error = failure(value, pick);
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error?.message).toBe(message);
    expect(error?.key).toBe('k');
  });

  it('names kinds, never values, so a message is safe to log', () => {
    // Each value goes to a reader of another kind so that an error arises; its message should give
    // the kind found and not the digits.
    expect(failure('4111111111111111', bool)?.message).not.toContain('4111');
    expect(failure(4111111111111111, text)?.message).not.toContain('4111');
  });

  it('tells an absent required key from a null one', () => {
    const required = (json: unknown) => JsonReader.of('R', json).requiredList('k', (item) => item);
    // The suffix "(key absent)" is the only difference between the two messages, and it shows
    // whether the key was left out or sent as null.
    expect(tryRead(required, {}).error?.message).toBe('R."k": expected a list, found null (key absent)');
    expect(tryRead(required, { k: null }).error?.message).toBe('R."k": expected a list, found null');
  });

  it('leads the message from the outermost record down to the failing key', () => {
    const inner = (json: unknown) => JsonReader.of('Inner', json).bool('flag');
    const outer = (json: unknown) =>
      JsonReader.of('Outer', json).list('items', (item) => JsonReader.of('Mid', item).record('inner', inner));

    // Item 0 passes because an absent `inner` reads as null. Item 1 fails because its `flag` is
    // the number 1, so the index in the path is 1.
    const error = tryRead(outer, { items: [{}, { inner: { flag: 1 } }] }).error;
    expect(error?.message).toBe('Outer."items"[1] > Mid."inner" > Inner."flag": expected a truth value, found a whole number');
    // `record` and `key` name the innermost place of the failure, while `path` lists the steps
    // leading to it, outermost first.
    expect([error?.record, error?.key, error?.path]).toEqual(['Inner', 'flag', ['Outer."items"[1]', 'Mid."inner"']]);
  });
});

describe('tryRead', () => {
  it('gives the record, or none and the error', () => {
    const reader = (json: unknown) => JsonReader.of('R', json).requiredNum('n');
    expect(tryRead(reader, { n: 1 })).toEqual({ value: 1, error: null });
    // The text 'x' is no object, so the read fails before any key is looked up, and `tryRead`
    // reports that in the same way.
    expect(tryRead(reader, 'x')).toEqual({ value: null, error: expect.any(JsonReadError) });
  });

  it('lets faults other than bad data through', () => {
    expect(() =>
      tryRead(() => {
        // A `TypeError` stands for a programming mistake; if `tryRead` caught it too, such a
        // mistake would pass for bad data.
        throw new TypeError('bug');
      }, {}),
    ).toThrow(TypeError);
  });
});
