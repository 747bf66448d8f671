import type { SearchResultModel } from '@/model/search/searchResultModel';
import { Equatable } from '@/platform/equatable';

// Compared by value: a state equal to the current one is not published again.
export abstract class WishlistState extends Equatable {}

/** No list known yet. */
export class UnWishlistState extends WishlistState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A list was read, or a product was added (then the model has no products). */
export class InWishlistState extends WishlistState {
  constructor(readonly model: SearchResultModel) {
    super();
  }

  // The record compares by identity: every newly read list is a new state.
  get props(): readonly unknown[] {
    return [this.model];
  }
}

export class DeleteSuccsessState extends WishlistState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The shop refused the list or a change with 401 or 403, or nobody is signed in to add. Every
 * such refusal is published, so a second tap after coming back opens the sign-in again.
 */
export class WishListTokenExpiredState extends WishlistState {
  private readonly refusal = {};

  get props(): readonly unknown[] {
    return [this.refusal];
  }
}

/** Reading the list failed (no answer, a status it does not handle, an unreadable body): not an empty list. */
export class WishListLoadFailedState extends WishlistState {
  get props(): readonly unknown[] {
    return [];
  }
}
