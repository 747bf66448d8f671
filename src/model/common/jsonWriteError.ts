/** A record that lacks a part its written form cannot do without. */
export class JsonWriteError extends Error {
  override name = 'JsonWriteError';

  constructor(
    readonly record: string,
    readonly key: string,
  ) {
    super(`${record}."${key}": cannot be written without a value`);
  }
}
