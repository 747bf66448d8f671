import type { PaymentCard } from '@/data/paymentCard';

/** Events of the payment step. Plain classes: no value equality. */
export abstract class PaymentEvent {}

/** Every choice in the payment step; `savedCardId` only for a stored card. */
export class SelectPaymentMethodEvent extends PaymentEvent {
  constructor(
    readonly paymentMethod: string | null,
    readonly savedCardId: string | null = null,
  ) {
    super();
  }
}

/** Pays with the newly typed card of `paymentCard`; `saveCard` stores it at Paycell afterwards. */
export class PayWithCardEvent extends PaymentEvent {
  constructor(
    readonly paymentCard: PaymentCard,
    readonly saveCard: boolean,
  ) {
    super();
  }
}

/** Pays with the stored card chosen in `paymentCard`. */
export class PayWithSavedCardEvent extends PaymentEvent {
  constructor(readonly paymentCard: PaymentCard) {
    super();
  }
}

/** The customer accepted the card-storage terms `eulaId` for the stored card `cardId`. */
export class UpdateRegistredCard extends PaymentEvent {
  constructor(
    readonly eulaId: string | null,
    readonly cardId: string | null,
  ) {
    super();
  }
}

/** Added by the container itself once a payment placed the order. */
export class CompleteOrderEvent extends PaymentEvent {
  constructor(readonly orderCode: string | null) {
    super();
  }
}

/** Added by the container itself for a failed step; `message` is shown to the customer. */
export class PaymentErrorEvent extends PaymentEvent {
  constructor(readonly message: string | null) {
    super();
  }
}

/** Orders with payment at the door; `provider` is "kapidaodemekredikarti" or "kapidaodemenakit". */
export class PayOnDeliveryEvent extends PaymentEvent {
  constructor(readonly provider: string) {
    super();
  }
}

export class PayWithSodexoEvent extends PaymentEvent {
  constructor(readonly paymentCard: PaymentCard) {
    super();
  }
}

/** Has the Metropol code sent for this card and asks for its wallets. */
export class MetrepolSendSMSEvent extends PaymentEvent {
  constructor(readonly cardNumber: string) {
    super();
  }
}

export class PayWithMetropol extends PaymentEvent {
  constructor(readonly paymentCard: PaymentCard) {
    super();
  }
}

/** Has the Token Flex code sent to the user's own number. */
export class ToenFlexSendSMSEvent extends PaymentEvent {}

export class PayWithTokenFlex extends PaymentEvent {
  constructor(readonly paymentCard: PaymentCard) {
    super();
  }
}

export class PayWithSetCard extends PaymentEvent {}

export class PayWithMultinet extends PaymentEvent {}

export class PayWithEdenred extends PaymentEvent {}
