import type { Cart } from '@/model/cart/cart';
import type { PaycellCardList } from '@/model/payment/paycellCardList';
import type { PaycellTermsContentModel } from '@/model/payment/paycellTermsContentModel';
import type { PaymentTypesModel } from '@/model/payment/paymentTypesModel';

// Plain classes: every state emitted is delivered, also one of the kind that is current.
export abstract class CheckoutState {}

/** The states after which the checkout is done with an action; never made itself. */
export abstract class CheckoutFinishedState extends CheckoutState {}

export class CheckoutInitialState extends CheckoutState {}

export class CheckoutProcessingState extends CheckoutState {}

export class DeliverySlotsAvailableState extends CheckoutState {}

/** The cart has a delivery address but no slot is offered for it. */
export class DeliverySlotsNotAvailableState extends CheckoutState {}

/** Everything the checkout page shows. */
export class CheckoutReadState extends CheckoutState {
  constructor(
    readonly cart: Cart,
    /** The full Turkish weekday of the booked day, a blank and the hours; "" without one. */
    readonly slotText: string,
    readonly paymentType: string,
    /** Address, delivery time and payment type are there; the consent is the page's own. */
    readonly isReady: boolean,
    readonly terms: PaycellTermsContentModel | null,
    readonly paycellCardList: PaycellCardList | null,
    readonly paymentTypesModel: PaymentTypesModel | null,
  ) {
    super();
  }
}

export class CheckoutChangeDeliveryModeProcessingState extends CheckoutState {}

export class CheckoutChangeDeliveryModeState extends CheckoutState {
  constructor(readonly cart: Cart) {
    super();
  }
}

export class OrderNoteProcessingState extends CheckoutState {}

export class CheckoutAlternativeSelectProcessingState extends CheckoutState {}

/** After an order note and after an alternative-product choice alike. */
export class OrderNoteCreatedState extends CheckoutFinishedState {}

export class CheckoutTermsConditionsProcessingState extends CheckoutState {}

export class CheckoutTermsConditionsState extends CheckoutFinishedState {
  /** The contract as HTML. */
  constructor(readonly text: string | null) {
    super();
  }
}

export class CheckoutSalesConditionsProcessingState extends CheckoutState {}

export class CheckoutSalesConditionsState extends CheckoutFinishedState {
  /** The contract as HTML. */
  constructor(readonly text: string | null) {
    super();
  }
}

/** A contract text could not be read; `kind` names which. */
export class CheckoutConditionsErrorState extends CheckoutState {
  constructor(readonly kind: 'terms' | 'sales') {
    super();
  }
}

export class CheckoutPaymentProcessingState extends CheckoutState {}

export class CheckoutThreeDPaymentState extends CheckoutState {
  constructor(readonly url: string) {
    super();
  }
}

export class CheckoutSetCartViewState extends CheckoutState {
  constructor(readonly url: string) {
    super();
  }
}

export class CheckoutMultiNetViewState extends CheckoutState {
  constructor(readonly url: string) {
    super();
  }
}

export class CheckoutEdenredViewState extends CheckoutState {
  constructor(readonly url: string) {
    super();
  }
}

export class CheckoutOrderCreateProcessingState extends CheckoutState {}

export class OrderPlacedState extends CheckoutFinishedState {
  constructor(readonly orderCode: string | null) {
    super();
  }
}

export class CheckoutErrorState extends CheckoutState {
  constructor(readonly message: string | null) {
    super();
  }
}
