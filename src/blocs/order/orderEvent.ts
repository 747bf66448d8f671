// Plain classes: events are never compared.
export abstract class OrderPageEvent {}

export class ReadOrderEvent extends OrderPageEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** Lists every order of the signed-in user. */
export class ListOrdersEvent extends OrderPageEvent {}

/** Lists the orders of one status, e.g. "CANCELLED". */
export class FilterOrdersEvent extends OrderPageEvent {
  constructor(readonly statuses: string) {
    super();
  }
}

/** Puts the order's products into a new cart, which becomes the session cart. */
export class RepeatOrdersEvent extends OrderPageEvent {
  constructor(readonly code: string) {
    super();
  }
}
