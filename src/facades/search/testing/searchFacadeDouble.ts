/*
 * Plays the search service with scripted results. A search records itself, waits while `hold` is
 * set, then takes the next answer and returns it, or throws it if it is an Error. Marking is
 * recorded in the same list, but it neither waits nor uses up an answer.
 */
import type { Product } from '@/model/search/product';
import type { SearchResultModel } from '@/model/search/searchResultModel';

import { SearchFacade } from '../searchFacade';

export type SearchCall =
  | { op: 'product'; code: string }
  | { op: 'query'; query: string | null; page: string | null }
  | { op: 'text'; text: string; page: string }
  | { op: 'category'; path: string; filterQuery: string | null; page: string }
  | { op: 'marks'; codes: (string | null)[] };

type Answer = SearchResultModel | Product | null | Error;

/** The search service with answers the test scripts; it records every call in order. */
export class SearchFacadeDouble extends SearchFacade {
  readonly calls: SearchCall[] = [];
  /** Answers in order of the calls; the last one repeats. */
  answers: Answer[] = [];
  /** What marking anew does to the products; by default nothing. */
  marks: (products: readonly Product[]) => void = () => undefined;
  private pending: (() => void)[] = [];
  /** While true, calls wait until `release`. */
  hold = false;

  private async answer<T>(call: SearchCall): Promise<T> {
    // Recorded before the wait, so a test can see a call that is still held. The answer is picked
    // only after the wait, so it may be scripted in the meantime.
    this.calls.push(call);
    if (this.hold) await new Promise<void>((resolve) => this.pending.push(resolve));
    // With answers A and B, three calls get A, B and B. With an empty list the value is undefined,
    // which becomes null below.
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer instanceof Error) throw answer;
    return (answer ?? null) as T;
  }

  release(): void {
    this.hold = false;
    // Emptying the list while handing it over keeps a second release from resolving the same calls
    // again. They resume in the order they were made.
    for (const resolve of this.pending.splice(0)) resolve();
  }

  searchProductByCode(code: string): Promise<Product | null> {
    return this.answer({ op: 'product', code });
  }
  searchByQuery(query: string | null, page: string | null): Promise<SearchResultModel | null> {
    return this.answer({ op: 'query', query, page });
  }
  searchByText(text: string, page: string): Promise<SearchResultModel> {
    return this.answer({ op: 'text', text, page });
  }
  searchCategoryByCode(path: string, filterQuery: string | null, page: string): Promise<SearchResultModel> {
    return this.answer({ op: 'category', path, filterQuery, page });
  }
  async markFromCachedCart(products: readonly Product[]): Promise<void> {
    this.calls.push({ op: 'marks', codes: products.map((product) => product.code) });
    this.marks(products);
  }
}
