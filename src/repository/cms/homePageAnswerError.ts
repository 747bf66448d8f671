/**
 * The home page's content did not come: no answer, or a status other than 200. It carries no
 * message, so the customer's notice reads just "Exception".
 */
export class HomePageAnswerError extends Error {
  constructor(readonly status: number | null) {
    super('');
    this.name = 'Exception';
  }
}
