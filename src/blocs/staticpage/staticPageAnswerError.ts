/** The static page's read got no answer; the page keeps its loading animation. */
export class StaticPageAnswerError extends Error {
  constructor() {
    super('static page not answered');
    this.name = 'StaticPageAnswerError';
  }
}
