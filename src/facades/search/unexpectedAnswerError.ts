/**
 * A search answered with a status other than 200, or not at all. It carries no message: the
 * search container reports its text, "Exception".
 */
export class UnexpectedAnswerError extends Error {
  constructor(readonly status: number | null) {
    super('');
    this.name = 'Exception';
  }
}
