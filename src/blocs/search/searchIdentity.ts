import { Equatable } from '@/platform/equatable';

export type SearchKind = 'category' | 'text' | 'query';

/**
 * Which search a page of products belongs to: its kind and what it searches (the category with
 * its extra parameters, the text, or the ready-made query). Every page of one search has the same
 * identity, whatever its page number.
 */
export class SearchIdentity extends Equatable {
  constructor(
    readonly kind: SearchKind,
    /** The category path, the text or the query. */
    readonly subject: string,
    /** The extra parameters of a linked category; null for the other kinds. */
    readonly filterQuery: string | null = null,
  ) {
    super();
  }

  get props() {
    return [this.kind, this.subject, this.filterQuery];
  }

  toString(): string {
    return `${this.kind} ${this.subject}${this.filterQuery === null ? '' : ` & ${this.filterQuery}`}`;
  }
}
