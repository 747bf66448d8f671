/** A product search needs the chosen district: its store is the one searched. */
export class NoDistrictChosenError extends Error {
  constructor() {
    super('no district chosen');
    this.name = 'NoDistrictChosenError';
  }
}
