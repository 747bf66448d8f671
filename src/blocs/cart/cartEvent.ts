import type { Entry } from '@/model/cart/entry';

// Plain classes without members on the base: the React glue infers a
// container's state type only when its event base has no members.
/** An event of the cart container; also what the district chooser runs after a choice. */
export abstract class CartEvent {}

/** Read, or when needed create, the signed-in user's server cart. */
export class readorCreateCartEvent extends CartEvent {}

export class addToCartEvent extends CartEvent {
  constructor(
    readonly code: string,
    readonly quantity: number,
  ) {
    super();
  }
}

/** Lowers the line by one; a line of one is removed. */
export class removeFromCartEvent extends CartEvent {
  constructor(readonly entry: Entry) {
    super();
  }
}

/** Removes the line whatever its quantity. */
export class deleteFromCartEvent extends CartEvent {
  constructor(readonly entry: Entry) {
    super();
  }
}

export class deleteCartEvent extends CartEvent {}

export class VoucherRemovedFromCartEvent extends CartEvent {}
