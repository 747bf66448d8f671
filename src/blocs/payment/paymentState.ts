import type { MetropolSmsResponseModel } from '@/model/payment/metropolSmsResponseModel';
import type { TokenFlexOtpResponseModel } from '@/model/payment/tokenFlexOtpResponseModel';
import type { Wallets } from '@/model/payment/wallets';

/** States of the payment step. Plain classes: every state emitted is delivered, also two alike in a row. */
export abstract class PaymentState {}

/** Nothing chosen yet. */
export class InitialPaymentState extends PaymentState {}

/** A choice is being stored. */
export class PaymentModeSelectionProcessingState extends PaymentState {}

/** The chosen payment type, and the stored card for "saved_paycell_card". */
export class PaymentModeSelectedState extends PaymentState {
  constructor(
    readonly paymentMethod: string | null,
    readonly savedCardId: string | null,
  ) {
    super();
  }
}

/** A card payment is running. */
export class PaycellProcessingState extends PaymentState {}

/** A Sodexo, Metropol or Token Flex payment is running. */
export class PayWithBenefitCardProcessingState extends PaymentState {}

/** An order with payment at the door is being placed. */
export class PayOnDeliveryProcessingState extends PaymentState {}

/** Show the 3-D Secure page at `url` in the in-app web view. */
export class ThreeDSessionState extends PaymentState {
  constructor(readonly url: string) {
    super();
  }
}

/** Show the Setcard page at `url`. */
export class SetCartExternalViewState extends PaymentState {
  constructor(readonly url: string) {
    super();
  }
}

/** Show the Multinet page at `url`. */
export class MultiNetExternalViewState extends PaymentState {
  constructor(readonly url: string) {
    super();
  }
}

/** Show the Edenred sales page at `url`. */
export class EdenredExternalViewState extends PaymentState {
  constructor(readonly url: string) {
    super();
  }
}

/** The Metropol code was sent; `wallets` is none when the card has none to choose. */
export class MetropolSmsSucsessState extends PaymentState {
  constructor(
    readonly smsResponse: MetropolSmsResponseModel,
    readonly wallets: Wallets[] | null,
  ) {
    super();
  }
}

/** The Token Flex code was sent. */
export class TokenFlexSmsSucsessState extends PaymentState {
  constructor(readonly otpResponse: TokenFlexOtpResponseModel) {
    super();
  }
}

/** Paid and ordered: cards, Metropol, Token Flex and the card services' pages. */
export class CreditCartPaymentSuccsessState extends PaymentState {
  constructor(readonly orderCode: string | null) {
    super();
  }
}

/** Ordered with payment at the door or with Sodexo. */
export class PayAtDeliverySuccsessState extends PaymentState {
  constructor(readonly orderCode: string | null) {
    super();
  }
}

/** A payment step failed; `message` is shown to the customer. */
export class PaymentErrorState extends PaymentState {
  constructor(readonly message: string | null) {
    super();
  }
}
