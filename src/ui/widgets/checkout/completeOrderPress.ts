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
  type PaymentState,
  PayOnDeliveryProcessingState,
  PayWithBenefitCardProcessingState,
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
  /** The payment type the payment step shows as chosen. */
  readonly method: string | null;
  /** A press already sent a payment that has not ended: this press does nothing. */
  readonly inFlight: boolean;
  /** The payment step's form holder; its stored card is the one the step shows as chosen. */
  readonly paymentCard: PaymentCard;
  readonly formKey: TrackedFormKey;
  readonly payment: { add(event: PaymentEvent): void };
  readonly checkout: { add(event: CheckoutEvent): void };
  showError(message: string): void;
  /** The card-storage terms of a stored card that still asks for them. */
  openCardTerms(): void;
  /** The press sent a payment; called before the events go out. */
  onPaying(): void;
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

/** The payment container is paying already, whoever started it. */
export function isPaymentRunning(state: PaymentState): boolean {
  return (
    state instanceof PaycellProcessingState ||
    state instanceof ThreeDSessionState ||
    state instanceof PayOnDeliveryProcessingState ||
    state instanceof PayWithBenefitCardProcessingState
  );
}

function metropolCodeThere(card: PaymentCard): boolean {
  const metropol = card.metrepolCard;
  // An empty code counts as there: the payment container checks it.
  return metropol !== null && metropol.otpCode !== null && Boolean(metropol.metropolSmsResponseModel?.otpRefCode);
}

/**
 * Turns a press of the complete button into the payment event for the payment type the step shows
 * as chosen; the payment container's current state decides nothing. One press at a time: while a
 * payment sent by an earlier press runs, a press does nothing.
 */
export function pressCompleteOrder(press: CompletePress): void {
  if (!press.isReady || !press.termsAccepted || press.inFlight) return;
  const { paymentCard, method } = press;
  const pay = (event: PaymentEvent) => {
    press.onPaying();
    press.checkout.add(new CheckoutPaymentProcessingEvent());
    press.payment.add(event);
  };

  if (method === PaymentTypeCodes.newCard) {
    const { formKey } = press;
    // The form shows its own field errors.
    if (!formKey.isOnScreen || !formKey.validate()) return;
    formKey.save();
    pay(new PayWithCardEvent(paymentCard, paymentCard.saveCard ?? false));
    return;
  }
  if (method === PaymentTypeCodes.storedCard && paymentCard.savedCardId) {
    if (paymentCard.savedCard?.showEulaId === 'true') press.openCardTerms();
    else pay(new PayWithSavedCardEvent(paymentCard));
    return;
  }
  if (method !== null && AT_DOOR.includes(method)) {
    pay(new PayOnDeliveryEvent(method));
    return;
  }
  const mealCard = method !== null && Object.hasOwn(MEAL_CARDS, method) ? MEAL_CARDS[method] : undefined;
  if (mealCard && (method !== PaymentTypeCodes.metropol || metropolCodeThere(paymentCard))) {
    pay(mealCard(paymentCard));
    return;
  }
  press.showError(NO_VALID_PAYMENT);
}
