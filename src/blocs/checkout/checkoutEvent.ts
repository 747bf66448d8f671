// Plain classes: events compare by identity.
export abstract class CheckoutEvent {}

/** Reads the checkout anew; the handler uses the stored cart code, not the one carried here. */
export class checkOutInitialEvent extends CheckoutEvent {
  constructor(readonly cartCode: string | null = null) {
    super();
  }
}

/** Stores the payment type chosen in the payment step on the server cart. */
export class checkoutChangeDeliveryEvent extends CheckoutEvent {
  constructor(readonly paymentType: string) {
    super();
  }
}

export class addOrderNoteEvent extends CheckoutEvent {
  constructor(readonly note: string) {
    super();
  }
}

/** "YOU_SELECT_ALTERNATIVE", "CALL_FOR_ALTERNATIVE" or "NO_ALTERNATIVE". */
export class selectionForAlternativeEvent extends CheckoutEvent {
  constructor(readonly alternativeOption: string) {
    super();
  }
}

/** Reads the pre-information form of the cart. */
export class checkoutTermsConditions extends CheckoutEvent {
  constructor(readonly cartCode: string | null) {
    super();
  }
}

/** Reads the distance sales contract of the cart. */
export class checkoutSalesConditions extends CheckoutEvent {
  constructor(readonly cartCode: string | null) {
    super();
  }
}

/** The payment container placed the order. */
export class CreateOrderEvent extends CheckoutEvent {
  constructor(readonly orderCode: string | null) {
    super();
  }
}

export class CheckoutPaymentProcessingEvent extends CheckoutEvent {}

/** Shows the 3-D Secure page at `url`. */
export class CheckoutThreeDProcessingEvent extends CheckoutEvent {
  constructor(readonly url: string) {
    super();
  }
}

export class CheckoutSetCardStartViewProcessingEvent extends CheckoutEvent {
  constructor(readonly url: string) {
    super();
  }
}

export class CheckoutMultiNetStartViewProcessingEvent extends CheckoutEvent {
  constructor(readonly url: string) {
    super();
  }
}

export class CheckoutEdenredStartViewProcessingEvent extends CheckoutEvent {
  constructor(readonly url: string) {
    super();
  }
}

/** A payment step failed; `message` is shown to the customer. */
export class CheckoutPaymentErrorEvent extends CheckoutEvent {
  constructor(readonly message: string | null) {
    super();
  }
}
