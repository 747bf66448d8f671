import type { CheckoutEvent } from '@/blocs/checkout/checkoutEvent';
import { CheckoutPaymentProcessingEvent } from '@/blocs/checkout/checkoutEvent';
import {
  type PaymentEvent,
  PayOnDeliveryEvent,
  PayWithCardEvent,
  PayWithEdenred,
  PayWithMetropol,
  PayWithMultinet,
  PayWithSavedCardEvent,
  PayWithSetCard,
  PayWithSodexoEvent,
  PayWithTokenFlex,
} from '@/blocs/payment/paymentEvent';
import {
  PaycellProcessingState,
  PaymentModeSelectedState,
  type PaymentState,
  ThreeDSessionState,
} from '@/blocs/payment/paymentState';
import type { PaymentCard } from '@/data/paymentCard';
import { PaymentTypeCodes } from '@/ui/widgets/payment/paymentTypeCodes';

import type { TrackedFormKey } from './trackedFormKey';

export const NO_VALID_PAYMENT = 'Lütfen geçerli bir ödeme yöntemi seçin';

/** What a press of the complete button needs to see and to send. */
export interface CompletePress {
  readonly isReady: boolean;
  readonly termsAccepted: boolean;
  readonly paymentCard: PaymentCard;
  readonly formKey: TrackedFormKey;
  readonly payment: { readonly state: PaymentState; add(event: PaymentEvent): void };
  readonly checkout: { add(event: CheckoutEvent): void };
  showError(message: string): void;
  /** The card-storage terms of a stored card that still asks for them. */
  openCardTerms(): void;
}

const AT_DOOR: readonly string[] = [PaymentTypeCodes.cardAtDoor, PaymentTypeCodes.cashAtDoor];

/** The meal cards paid with one event each; Metropol also needs its code first. */
const MEAL_CARDS: Readonly<Record<string, (card: PaymentCard) => PaymentEvent>> = {
  [PaymentTypeCodes.sodexo]: (card) => new PayWithSodexoEvent(card),
  [PaymentTypeCodes.setCard]: () => new PayWithSetCard(),
  [PaymentTypeCodes.edenred]: () => new PayWithEdenred(),
  [PaymentTypeCodes.multinet]: () => new PayWithMultinet(),
  [PaymentTypeCodes.tokenFlex]: (card) => new PayWithTokenFlex(card),
  [PaymentTypeCodes.metropol]: (card) => new PayWithMetropol(card),
};

function metropolCodeThere(card: PaymentCard): boolean {
  const metropol = card.metrepolCard;
  // An empty code counts as there: the payment container checks it.
  return metropol !== null && metropol.otpCode !== null && Boolean(metropol.metropolSmsResponseModel?.otpRefCode);
}

/**
 * Turns a press of the complete button into the payment event for the chosen payment type. The
 * only guard against a second submission is the payment container's processing state: while a
 * payment at the door or with a meal card runs, no choice is current and a press takes the card
 * path, which finds no card form on screen.
 */
export function pressCompleteOrder(press: CompletePress): void {
  if (!press.isReady || !press.termsAccepted) return;
  const { payment, checkout, paymentCard } = press;
  const state = payment.state;

  if (state instanceof PaymentModeSelectedState) {
    const method = state.paymentMethod;
    if (method === null || (method === PaymentTypeCodes.storedCard && !paymentCard.savedCardId)) {
      press.showError(NO_VALID_PAYMENT);
      return;
    }
    if (AT_DOOR.includes(method)) {
      checkout.add(new CheckoutPaymentProcessingEvent());
      payment.add(new PayOnDeliveryEvent(method));
      return;
    }
    const mealCard = Object.hasOwn(MEAL_CARDS, method) ? MEAL_CARDS[method] : undefined;
    if (mealCard) {
      if (method === PaymentTypeCodes.metropol && !metropolCodeThere(paymentCard)) {
        press.showError(NO_VALID_PAYMENT);
        return;
      }
      checkout.add(new CheckoutPaymentProcessingEvent());
      payment.add(mealCard(paymentCard));
      return;
    }
  }
  payByCard(press);
}

function payByCard(press: CompletePress): void {
  const { payment, checkout, paymentCard, formKey } = press;
  const paying = () => payment.state instanceof PaycellProcessingState || payment.state instanceof ThreeDSessionState;

  if (!paymentCard.savedCardId) {
    if (!formKey.isOnScreen || !formKey.validate()) return;
    formKey.save();
    checkout.add(new CheckoutPaymentProcessingEvent());
    if (paying()) return;
    payment.add(new PayWithCardEvent(paymentCard, paymentCard.saveCard ?? false));
    return;
  }
  if (paymentCard.savedCard?.showEulaId === 'true') {
    press.openCardTerms();
    return;
  }
  if (paying()) return;
  checkout.add(new CheckoutPaymentProcessingEvent());
  payment.add(new PayWithSavedCardEvent(paymentCard));
}
