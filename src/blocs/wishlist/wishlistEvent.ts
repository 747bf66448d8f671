export abstract class WishlistEvent {}

/** Reads the wish list; with `withCart` true the session cart's quantities are copied into it. */
export class LoadWishlistEvent extends WishlistEvent {
  constructor(readonly withCart?: boolean | null) {
    super();
  }
}

export class AddProductToWishlistEvent extends WishlistEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class RemoveProductFromWishlistEvent extends WishlistEvent {
  constructor(readonly code: string) {
    super();
  }
}
