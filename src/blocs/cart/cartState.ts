import type { Cart } from '@/model/cart/cart';
import type { Entry } from '@/model/cart/entry';

// Plain classes on purpose: states compare by identity, so every emitted
// state reaches listeners, also one of the kind that is current.
export abstract class CartState {}

export class CartInitialState extends CartState {}

/** The cart is being read. */
export class CartProcessingState extends CartState {}

export class CartUserNotSignInState extends CartState {}

/** The current server cart. */
export class CartFinishedState extends CartState {
  constructor(readonly cart: Cart) {
    super();
  }
}

export class CartErrorState extends CartState {
  constructor(readonly message: string) {
    super();
  }
}

/** Reading the cart failed (no answer, a 5xx, an unreadable body, a refusal): not an empty cart. */
export class CartReadErrorState extends CartErrorState {
  constructor() {
    super('');
  }
}

/** No user id is stored, the shop refused a change with 401 or 403, or it ended the session on a read. */
export class CartTokenExpiredState extends CartState {}

/** Adding needs a chosen district and none is stored. */
export class NoDistrictSelectState extends CartState {}

export class AddToCartInitialState extends CartState {
  constructor(readonly code: string) {
    super();
  }
}

export class AddToCartSuccessState extends CartState {
  constructor(
    /** The changed line. */
    readonly entry: Entry,
    /** The shop's modification status, e.g. "maxOrderQuantityExceeded". */
    readonly statusCode: string | null,
  ) {
    super();
  }
}

export class RemoveFromCartInitialState extends CartState {
  constructor(readonly code: string | null) {
    super();
  }
}

/** The line after lowering; quantity 0 when it was removed. */
export class RemoveFromCartSuccessState extends CartState {
  constructor(readonly entry: Entry) {
    super();
  }
}

export class deleteFromCartInitialState extends CartState {}

export class deleteFromCartSuccessState extends CartState {}

/** Deleting the whole cart has started. */
export class deleteCartState extends CartState {}

export class VoucherRemovedFromCartState extends CartState {}
