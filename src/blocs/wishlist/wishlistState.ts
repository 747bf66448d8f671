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

/** Adding needs a sign-in. */
export class WishListTokenExpiredState extends WishlistState {
  get props(): readonly unknown[] {
    return [];
  }
}
