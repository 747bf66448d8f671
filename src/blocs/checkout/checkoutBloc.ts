/*
 * Runs the checkout page as a queue of events: the page's own requests and the reports of three
 * followed containers both arrive as events, and the handlers answer by emitting states. Queuing
 * the reports keeps a fresh read and the payment error after it in order. The central read goes
 * from the stored payment type through the slot list, whose answer also carries the cart, to the
 * wallet, and ends in one read state or one error state. User id and cart code are read from
 * storage when needed and not kept here. Placing an order emits its last state without waiting for
 * the storage work it starts.
 */
import { AddressBloc } from '@/blocs/address/addressBloc';
import { SelectedAddressState } from '@/blocs/address/addressState';
import { DeliverySlotBloc } from '@/blocs/deliveryslot/deliverySlotBloc';
import { DeliverySlotProcessingFinishEvent } from '@/blocs/deliveryslot/deliverySlotEvent';
import { SelectDeliverySlotHourState } from '@/blocs/deliveryslot/deliverySlotState';
import { PaymentBloc } from '@/blocs/payment/paymentBloc';
import { PaymentMessages } from '@/blocs/payment/paymentMessages';
import {
  CreditCartPaymentSuccsessState,
  EdenredExternalViewState,
  MultiNetExternalViewState,
  PayAtDeliverySuccsessState,
  PaycellProcessingState,
  PaymentErrorState,
  type PaymentState,
  SetCartExternalViewState,
  ThreeDSessionState,
} from '@/blocs/payment/paymentState';
import { Storage } from '@/config/storage/storage';
import { applyAlternativeOptionText } from '@/facades/cart/alternativeOptionText';
import { CartFacade } from '@/facades/cart/cartFacade';
import { DeliverySlotFacade } from '@/facades/deliveryslot/deliverySlotFacade';
import { PaycellFacade } from '@/facades/paycell/paycellFacade';
import { CurrentSession } from '@/facades/session/currentSession';
import { PaymentFunctions } from '@/functions/paymentFunctions';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import type { Cart } from '@/model/cart/cart';
import { isJsonObject } from '@/model/common/jsonReader';
import { hasDeliveryTime } from '@/model/delivery_slot/deliveryTime';
import { splitCartSlotTime, turkishWeekday } from '@/model/delivery_slot/slotText';
import { PaycellCardList } from '@/model/payment/paycellCardList';
import { PaycellTermsContentModel } from '@/model/payment/paycellTermsContentModel';
import { PaymentTypesModel } from '@/model/payment/paymentTypesModel';
import { RequestCartListModel } from '@/model/payment/requestCartListModel';
import { RequestHeader } from '@/model/payment/requestHeader';
import { Bloc } from '@/platform/bloc';
import { Logger } from '@/platform/logger';

import {
  addOrderNoteEvent,
  CheckoutEdenredStartViewProcessingEvent,
  type CheckoutEvent,
  checkOutInitialEvent,
  CheckoutMultiNetStartViewProcessingEvent,
  CheckoutPaymentErrorEvent,
  CheckoutPaymentProcessingEvent,
  checkoutChangeDeliveryEvent,
  checkoutSalesConditions,
  CheckoutSetCardStartViewProcessingEvent,
  checkoutTermsConditions,
  CheckoutThreeDProcessingEvent,
  CreateOrderEvent,
  selectionForAlternativeEvent,
} from './checkoutEvent';
import {
  CheckoutAlternativeSelectProcessingState,
  CheckoutChangeDeliveryModeProcessingState,
  CheckoutChangeDeliveryModeState,
  CheckoutConditionsErrorState,
  CheckoutEdenredViewState,
  CheckoutErrorState,
  CheckoutInitialState,
  CheckoutMultiNetViewState,
  CheckoutOrderCreateProcessingState,
  CheckoutPaymentProcessingState,
  CheckoutProcessingState,
  CheckoutReadState,
  CheckoutSalesConditionsProcessingState,
  CheckoutSalesConditionsState,
  CheckoutSetCartViewState,
  type CheckoutState,
  CheckoutTermsConditionsProcessingState,
  CheckoutTermsConditionsState,
  CheckoutThreeDPaymentState,
  DeliverySlotsAvailableState,
  DeliverySlotsNotAvailableState,
  OrderNoteCreatedState,
  OrderNoteProcessingState,
  OrderPlacedState,
} from './checkoutState';

/** The route marker while the customer looks at the order just placed. */
export const ORDER_CONFIRMATION_ROUTE = 'orderConfirmation';

/** A step of the checkout read that cannot go on; its message is shown to the customer as it stands. */
class CheckoutReadError extends Error {
  override name = 'CheckoutReadError';
}

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is turned into text: a
 * rejection with the string "timeout" gives "timeout".
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The events each followed container's states turn into; states not listed cause nothing. */
function paymentRelay(state: PaymentState): CheckoutEvent[] {
  // The order code is passed on unchecked, even when null or empty; completeOrder decides what
  // that means.
  if (state instanceof CreditCartPaymentSuccsessState || state instanceof PayAtDeliverySuccsessState) {
    return [new CreateOrderEvent(state.orderCode)];
  }
  if (state instanceof PaycellProcessingState) return [new CheckoutPaymentProcessingEvent()];
  if (state instanceof ThreeDSessionState) return [new CheckoutThreeDProcessingEvent(state.url)];
  if (state instanceof SetCartExternalViewState) return [new CheckoutSetCardStartViewProcessingEvent(state.url)];
  if (state instanceof MultiNetExternalViewState) return [new CheckoutMultiNetStartViewProcessingEvent(state.url)];
  if (state instanceof EdenredExternalViewState) return [new CheckoutEdenredStartViewProcessingEvent(state.url)];
  // The checkout is read again first, so the error comes after a fresh read state.
  if (state instanceof PaymentErrorState) return [new checkOutInitialEvent(), new CheckoutPaymentErrorEvent(state.message)];
  // PayOnDeliveryProcessingState, for example, ends here and leaves the checkout as it is.
  return [];
}

/** The body of a wallet answer; a missing answer fails the step that needs it. */
function bodyOf(response: HttpResponse | null, what: string): unknown {
  // Just a missing answer is refused. The status is not looked at, so the body of an error answer
  // is returned too, and the caller has to judge it.
  if (!response) throw new Error(`no answer to the ${what}`);
  return response.data;
}

/**
 * The checkout page's container: reads the cart, the booked delivery time, the stored payment type
 * and the wallet data into one state, stores the customer's choices on the server cart, and turns
 * what the route's address, delivery-slot and payment containers report into checkout states.
 * Nothing of the wallet answers is logged.
 */
export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> {
  /**
   * Looked up while the container is constructed, so the facades and the session must be
   * registered in the locator before that.
   */
  private readonly cartFacade = sl.get(CartFacade);
  private readonly slotFacade = sl.get(DeliverySlotFacade);
  private readonly paycellFacade = sl.get(PaycellFacade);
  private readonly session = sl.get(CurrentSession);
  private readonly logger = new Logger('CheckoutBloc');

  /**
   * The three containers are borrowed: closing this one ends its subscriptions and leaves them
   * open. The slot container is kept as a field because finished reads are reported back to it;
   * the other two are just listened to.
   */
  constructor(
    addressBloc: AddressBloc,
    private readonly deliverySlotBloc: DeliverySlotBloc,
    paymentBloc: PaymentBloc,
  ) {
    super(new CheckoutInitialState());
    // The event's contents are ignored, since the cart to show comes with the slot answer.
    this.on(checkOutInitialEvent, () => this.readCheckout());
    this.on(checkoutChangeDeliveryEvent, (event) => this.changeDeliveryMode(event.paymentType));
    this.on(addOrderNoteEvent, (event) => this.addOrderNote(event.note));
    this.on(selectionForAlternativeEvent, (event) => this.selectAlternative(event.alternativeOption));
    this.on(checkoutTermsConditions, (event) => this.readContract('terms', event.cartCode));
    this.on(checkoutSalesConditions, (event) => this.readContract('sales', event.cartCode));
    this.on(CheckoutPaymentProcessingEvent, () => this.emit(new CheckoutPaymentProcessingState()));
    this.on(CheckoutThreeDProcessingEvent, (event) => this.emit(new CheckoutThreeDPaymentState(event.url)));
    this.on(CheckoutSetCardStartViewProcessingEvent, (event) => this.emit(new CheckoutSetCartViewState(event.url)));
    this.on(CheckoutMultiNetStartViewProcessingEvent, (event) => this.emit(new CheckoutMultiNetViewState(event.url)));
    this.on(CheckoutEdenredStartViewProcessingEvent, (event) => this.emit(new CheckoutEdenredViewState(event.url)));
    this.on(CreateOrderEvent, (event) => this.completeOrder(event.orderCode));
    this.on(CheckoutPaymentErrorEvent, (event) => this.emit(new CheckoutErrorState(event.message)));

    // Cancelled by close(), after the container itself is closed.
    this.track(
      addressBloc.subscribe((state) => {
        // Adds an event instead of calling readCheckout, so that the read waits its turn behind
        // the events already queued.
        if (state instanceof SelectedAddressState) this.add(new checkOutInitialEvent());
      }),
    );
    this.track(
      deliverySlotBloc.subscribe((state) => {
        // The read started here ends by adding an event to the slot container. Handling that event
        // must not emit SelectDeliverySlotHourState again, or the two containers would keep
        // triggering each other.
        if (state instanceof SelectDeliverySlotHourState) this.add(new checkOutInitialEvent());
      }),
    );
    this.track(
      paymentBloc.subscribe((state) => {
        // Events are added in list order, which is what puts the fresh read ahead of the error
        // message.
        for (const event of paymentRelay(state)) this.add(event);
      }),
    );
  }

  // ---- reading the checkout ------------------------------------------------------------------

  private async readCheckout(): Promise<void> {
    this.emit(new CheckoutProcessingState());
    let paymentType: string;
    try {
      // Kept in its own try block: a failure here ends the read before a request is sent, and is
      // shown but not logged.
      paymentType = await new Storage().getSessionPaymentMethod();
    } catch (error) {
      this.emit(new CheckoutErrorState(messageOf(error)));
      return;
    }
    try {
      const read = await this.readWithSlots(paymentType);
      this.emit(read);
      // Sent after the read state is out, and not on the error paths, so the slot container can
      // take it as a sign that the page has its data.
      this.deliverySlotBloc.add(new DeliverySlotProcessingFinishEvent());
    } catch (error) {
      // Errors from the facades and parsers land here as well as CheckoutReadError, and their
      // message is shown in the same way.
      this.logger.error(`checkout not read: ${messageOf(error)}`);
      this.emit(new CheckoutErrorState(messageOf(error)));
    }
  }

  private async readWithSlots(paymentType: string): Promise<CheckoutReadState> {
    const model = await this.slotFacade.listDeliverySlots(paymentType);
    // Without this answer there is neither a slot list nor a cart, so the read stops before either
    // availability state.
    if (!model) throw new CheckoutReadError('Teslimat zamanları okunamadı');
    const { cart, deliverySlots } = model;
    // A missing user id becomes an empty string, so the wallet requests are still made.
    const userId = (await new Storage().readCurrentUserID()) ?? '';

    // null and an empty list mean the same: nothing can be booked. This branch asks for the
    // payment types alone and returns a state that is not ready, without terms or cards.
    if (!deliverySlots || deliverySlots.length === 0) {
      if (!cart) throw new CheckoutReadError('Sepet okunamadı');
      if (cart.deliveryAddress) this.emit(new DeliverySlotsNotAvailableState());
      // A time booked earlier has no slot behind it now, so it is cleared on the cart object that
      // the read state carries.
      cart.slotTime = '';
      applyAlternativeOptionText(cart);
      const types = await this.paycellFacade.getPaymentTypes();
      // The types are required on this path, unlike in readWallet: a missing answer fails the
      // whole read.
      if (!types) throw new CheckoutReadError('Ödeme yöntemleri okunamadı');
      return new CheckoutReadState(cart, '', paymentType, false, null, null, PaymentTypesModel.fromJson(types.data));
    }

    // Emitted before the cart is checked, so an answer with slots but no cart shows this state and
    // then the error.
    this.emit(new DeliverySlotsAvailableState());
    if (!cart) throw new CheckoutReadError('Sepet okunamadı');
    // The guard matters because bookedSlotText throws on a time it cannot read. A cart with null
    // or "" as its time gets an empty text instead of failing the read.
    const slotText = hasDeliveryTime(cart) ? bookedSlotText(cart.slotTime ?? '') : '';
    // The stored payment type is always there: the store answers "paycell" when none is stored.
    const isReady = hasDeliveryTime(cart) && cart.deliveryAddress !== null;
    // Comes after the slot text, so an unreadable slot time ends the read before the wallet
    // requests are made.
    const wallet = await this.readWallet(userId);
    return new CheckoutReadState(cart, slotText, paymentType, isReady, wallet.terms, wallet.cards, wallet.types);
  }

  /** The stored cards, the card-storage terms and the payment types; what fails stays absent, unreported. */
  private async readWallet(
    userId: string,
  ): Promise<{ terms: PaycellTermsContentModel | null; cards: PaycellCardList | null; types: PaymentTypesModel | null }> {
    // Filled field by field, so whatever was assigned before a failure is still returned.
    const wallet = {
      terms: null as PaycellTermsContentModel | null,
      cards: null as PaycellCardList | null,
      types: null as PaymentTypesModel | null,
    };
    try {
      // The time is 17 digits long and also forms the transaction id, which is "001" followed by
      // the same digits.
      const t = new PaymentFunctions().generateTransactionDateTime();
      // One header, so both wallet requests carry one transaction id.
      const header = new RequestHeader({
        applicationName: '',
        applicationPwd: '',
        clientIPAddress: '::1',
        transactionDateTime: t,
        transactionId: `001${t}`,
      });
      const request = new RequestCartListModel({ msisdn: userId, requestHeader: header });
      // The answer is kept unjudged until the end, so an unusable card list cannot hold back terms
      // and types. A rejected call is different: it jumps to the catch and leaves all three fields
      // null.
      const cardAnswer = await this.paycellFacade.listCards(JSON.stringify(request.toJson()), userId);
      const termsAnswer = await this.paycellFacade.getTermsContent(JSON.stringify(request.toJson()), userId);
      // The order of these steps decides what survives. If the terms answer is missing, bodyOf
      // throws here, the types are not requested, and the cards stay null even if their answer was
      // good.
      wallet.terms = PaycellTermsContentModel.fromJson(bodyOf(termsAnswer, 'terms request'));
      wallet.types = PaymentTypesModel.fromJson(bodyOf(await this.paycellFacade.getPaymentTypes(), 'payment types request'));
      const cardBody = bodyOf(cardAnswer, 'card list request');
      // A body with an "errors" key is an answer without a card list: the cards stay null, while
      // terms and types are already set.
      if (!(isJsonObject(cardBody) && 'errors' in cardBody)) wallet.cards = PaycellCardList.fromJson(cardBody);
    } catch {
      // The checkout goes on without what is missing.
    }
    return wallet;
  }

  // ---- choices stored on the cart ------------------------------------------------------------

  private async changeDeliveryMode(paymentType: string): Promise<void> {
    // There is no catch in this method. If a step fails, the page stays at this state until the
    // next event is handled.
    this.emit(new CheckoutChangeDeliveryModeProcessingState());
    const cartCode = await new Storage().getCurrentCartCode();
    const userId = (await new Storage().readCurrentUserID()) ?? '';
    const cart: Cart | null = await this.cartFacade.setDeliveryMode(userId, cartCode, paymentType);
    if (!cart) throw new Error('no cart after storing the payment type');
    // The cart returned by the server replaces the one shown, so its option text has to be filled
    // in again: NO_ALTERNATIVE becomes "Mağazada bulunmayan bu ürünü iptal edin".
    this.emit(new CheckoutChangeDeliveryModeState(applyAlternativeOptionText(cart)));
  }

  /**
   * No cart comes back from this call, so the closing state just reports that the note was stored.
   * A failure ends the handler after the processing state.
   */
  private async addOrderNote(note: string): Promise<void> {
    this.emit(new OrderNoteProcessingState());
    const { userId, cartCode } = await this.userAndCart();
    await this.cartFacade.addOrderNote(userId, cartCode, note);
    this.emit(new OrderNoteCreatedState());
  }

  /**
   * Ends in the same state as a stored note, so a listener that must tell them apart has to look
   * at the processing state before it.
   */
  private async selectAlternative(option: string): Promise<void> {
    this.emit(new CheckoutAlternativeSelectProcessingState());
    const { userId, cartCode } = await this.userAndCart();
    await this.cartFacade.setAlternative(userId, cartCode, option);
    this.emit(new OrderNoteCreatedState());
  }

  /**
   * Uses the cart code from the event, unlike the other choices, which take it from storage.
   * Failures are caught here and become an error state that names the contract kind.
   */
  private async readContract(kind: 'terms' | 'sales', cartCode: string | null): Promise<void> {
    this.emit(kind === 'terms' ? new CheckoutTermsConditionsProcessingState() : new CheckoutSalesConditionsProcessingState());
    try {
      const userId = (await new Storage().readCurrentUserID()) ?? '';
      const code = cartCode ?? '';
      const response =
        kind === 'terms'
          ? await this.cartFacade.readTermsConditions(userId, code)
          : await this.cartFacade.readSalesConditions(userId, code);
      // Thrown inside the try so that a missing answer is logged and reported like a failed
      // request.
      if (!response) throw new Error(`no answer to the ${kind} contract request`);
      // The status is not checked: a 400 answer with a text still shows that text. A body without
      // a string text gives null, which goes out as a contract state and not as an error.
      const text = isJsonObject(response.data) && typeof response.data.text === 'string' ? response.data.text : null;
      this.emit(kind === 'terms' ? new CheckoutTermsConditionsState(text) : new CheckoutSalesConditionsState(text));
    } catch (error) {
      // The contract's sheet offers the text again.
      this.logger.error(`${kind} contract not read: ${messageOf(error)}`);
      this.emit(new CheckoutConditionsErrorState(kind));
    }
  }

  private async userAndCart(): Promise<{ userId: string; cartCode: string }> {
    const userId = (await new Storage().readCurrentUserID()) ?? '';
    const cartCode = await new Storage().getCurrentCartCode();
    return { userId, cartCode };
  }

  // ---- order completion ----------------------------------------------------------------------

  private completeOrder(orderCode: string | null): void {
    // Covers null and the empty string alike.
    if (!orderCode) {
      // Without an order code nothing was placed that the customer could see: the cart stays.
      this.logger.error('payment reported success without an order code');
      // Both events are queued and run after this handler, the read first, so the message is the
      // last state the page receives.
      this.add(new checkOutInitialEvent());
      this.add(new CheckoutPaymentErrorEvent(PaymentMessages.unexpected));
      return;
    }
    // From here to the end nothing is awaited, so the processing state and the placed state follow
    // each other directly.
    this.emit(new CheckoutOrderCreateProcessingState());
    // Neither is waited for: the order-placed page opens at once.
    this.startUnwaited('removing the cart code', () => this.session.deleteSessionCart());
    // Started without waiting for the removal above, so neither may depend on the other having
    // finished.
    this.startUnwaited('writing the route marker', () => new Storage().setRoute(ORDER_CONFIRMATION_ROUTE));
    this.emit(new OrderPlacedState(orderCode));
  }

  /**
   * Failures are logged and go no further, because the order is already placed by then. Both ways
   * of failing are covered: the catch block for work that throws before it returns a promise, and
   * .catch for a promise that rejects later.
   */
  private startUnwaited(what: string, work: () => Promise<void>): void {
    const failed = (error: unknown) => this.logger.error(`${what} failed: ${messageOf(error)}`);
    try {
      void work().catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}

/** "Pazartesi 09:00-12:00" for "25-12-2023 09:00-12:00"; a slot time that does not read fails. */
function bookedSlotText(slotTime: string): string {
  const { day, hours } = splitCartSlotTime(slotTime);
  // Both parts are needed. "25-12-2023" has no blank to split at, and "31-02-2023 09:00-12:00"
  // names a day that does not exist; both end here, and the read reports the text as its error.
  if (!day || hours === null) throw new CheckoutReadError('Teslimat zamanı okunamadı');
  return `${turkishWeekday(day)} ${hours}`;
}
