/** A sealed value that does not open: damaged, or moved under another key. Names no value. */
export class SealedValueError extends Error {
  constructor(key: string) {
    super(`the sealed value of ${key} does not open`);
    this.name = 'SealedValueError';
  }
}
