import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { Storage } from '@/config/storage/storage';
import { CardUtils } from '@/data/cardUtils';
import type { PaymentCard } from '@/data/paymentCard';
import { BenefitCardFacade } from '@/facades/benefitcard/benefitCardFacade';
import { PaycellFacade, type WalletCard } from '@/facades/paycell/paycellFacade';
import { cardDigitsForBackend } from '@/functions/cardDigitsForBackend';
import { PaymentFunctions } from '@/functions/paymentFunctions';
import { hasBody } from '@/functions/responseBody';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { isJsonObject } from '@/model/common/jsonReader';
import { SingleOrderModel } from '@/model/order/singleOrderModel';
import { BenefitCardConfirmPaymentRequestModel } from '@/model/payment/benefitCardConfirmPaymentRequestModel';
import { BenefitCartPaymentResponseModel } from '@/model/payment/benefitCartPaymentResponseModel';
import { CartTokenResponseModel } from '@/model/payment/cartTokenResponseModel';
import { EdenredStartPaymentResponseModel } from '@/model/payment/edenredStartPaymentResponseModel';
import { MetropolPaymentRequestModel } from '@/model/payment/metropolPaymentRequestModel';
import { MetropolSmsResponseModel } from '@/model/payment/metropolSmsResponseModel';
import { PaycellTermsContentModel } from '@/model/payment/paycellTermsContentModel';
import { ProvisionRequestModel } from '@/model/payment/provisionRequestModel';
import { RegisterCardModel } from '@/model/payment/registerCardModel';
import { RequestCartListModel } from '@/model/payment/requestCartListModel';
import { RequestHeader } from '@/model/payment/requestHeader';
import { SodexoPaymentRequestModel } from '@/model/payment/sodexoPaymentRequestModel';
import { ThreeResultModel } from '@/model/payment/threeResultModel';
import { TokenFlexOtpResponseModel } from '@/model/payment/tokenFlexOtpResponseModel';
import { TokenFlexVerifyOTPRequestData } from '@/model/payment/tokenFlexVerifyOTPRequestData';
import { UpdateRegisteredCardModel } from '@/model/payment/updateRegisteredCardModel';
import type { Wallets } from '@/model/payment/wallets';
import { WalletListModel } from '@/model/payment/walletListModel';
import { Bloc } from '@/platform/bloc';
import { inAppWebView } from '@/platform/inAppWebView';
import { isLoadablePageAddress } from '@/platform/inAppWebViewAddress';
import type { InAppWebView } from '@/platform/inAppWebViewTypes';
import { Logger } from '@/platform/logger';
import { OrderRepository } from '@/repository/order/orderRepository';

import {
  CompleteOrderEvent,
  MetrepolSendSMSEvent,
  PayOnDeliveryEvent,
  PaymentErrorEvent,
  PaymentEvent,
  PayWithCardEvent,
  PayWithEdenred,
  PayWithMetropol,
  PayWithMultinet,
  PayWithSavedCardEvent,
  PayWithSetCard,
  PayWithSodexoEvent,
  PayWithTokenFlex,
  SelectPaymentMethodEvent,
  ToenFlexSendSMSEvent,
  UpdateRegistredCard,
} from './paymentEvent';
import { PaymentMessages as M } from './paymentMessages';
import { placedOrderCode } from './placedOrderCode';
import {
  CreditCartPaymentSuccsessState,
  EdenredExternalViewState,
  InitialPaymentState,
  MetropolSmsSucsessState,
  MultiNetExternalViewState,
  PayAtDeliverySuccsessState,
  PaycellProcessingState,
  PaymentErrorState,
  PaymentModeSelectedState,
  PaymentModeSelectionProcessingState,
  PaymentState,
  PayOnDeliveryProcessingState,
  PayWithBenefitCardProcessingState,
  SetCartExternalViewState,
  ThreeDSessionState,
  TokenFlexSmsSucsessState,
} from './paymentState';
import { decodeAddress, isOnOrigin, pageAddress, queryParameter } from './webAddress';

export const POLL_INTERVAL_MS = 5000;
/** The tick on which a polling gives up: 750 seconds after it started. */
export const POLL_TICK_LIMIT = 150;

export const THREE_D_RESULT_PATH = '/paymentmanagement/rest/threeDSecureResult';
const PAYE_BRAND = 'PAYE';

/** The page kinds, each with one address subscription. */
type PageKind = 'threeD' | 'setCard' | 'multinet' | 'edenred';

/** Where a flow stands: the message it ends with when its current step gives no usable answer. */
interface FlowStep {
  message: string;
}

/** One running payment result polling. */
interface Poll {
  readonly kind: PageKind;
  readonly step: FlowStep;
  ticks: number;
  active: boolean;
  /** A confirmation or a provision is on its way: a tick meanwhile only counts. */
  busy: boolean;
  cancelTimer: () => void;
}

/** What a card payment's page watching and polling carry along. */
interface CardFlow {
  readonly newCard: boolean;
  readonly sessionId: string;
  readonly userId: string;
  readonly cartCode: string;
  /** The date-time sent with the 3-D session request, sent again on every confirmation. */
  readonly transactionDateTime: string;
  readonly card: WalletCard;
  readonly paymentCard: PaymentCard;
  readonly saveCard: boolean;
  /** The charge went out: whatever it answers, it is never sent again. */
  provisionSent: boolean;
}

const stamp = () => new PaymentFunctions().generateTransactionDateTime();

function errorKind(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/** The object of an answer whose body is read; anything else fails the step. */
function objectBody(response: HttpResponse | null, what: string): Record<string, unknown> {
  if (!response) throw new Error(`no answer to the ${what}`);
  if (!isJsonObject(response.data)) throw new Error(`the ${what} answer is not a JSON object`);
  return response.data;
}

function textOf(response: HttpResponse | null, what: string): string | null {
  const text = objectBody(response, what).text;
  return typeof text === 'string' ? text : null;
}

/** A wallet answer's response code: null without "responseHeader" or without a code in it. */
function provisionCode(body: Record<string, unknown>): string | null {
  const header = body.responseHeader;
  const code = isJsonObject(header) ? header.responseCode : undefined;
  if (typeof code === 'string') return code;
  return typeof code === 'number' ? String(code) : null;
}

function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' ? String(value) : null;
}

/** A meal-card payment answer worth reading: 200, a body, and no error list in it. */
function acceptedBody(response: HttpResponse | null): response is HttpResponse {
  if (!response || response.status !== 200 || !hasBody(response.data)) return false;
  return !(isJsonObject(response.data) && 'errors' in response.data);
}

/** What is wrong with a typed card before anything is sent, or null. */
function typedCardError(card: PaymentCard): string | null {
  return (
    CardUtils.validateCardNum(card.number) ??
    CardUtils.validateDate(card.month !== null && card.year !== null ? `${card.month}/${card.year}` : null) ??
    CardUtils.validateCVV(card.cvv)
  );
}

/**
 * The payment step: the choice of a payment type and every payment flow, with the in-app web
 * view's pages and the polling that confirms them. Every flow ends in a result state: a step
 * that throws or answers without a result ends in `PaymentErrorState` with that step's message,
 * and only a step's success code with an order code counts as an order. Nothing of the cards,
 * codes, tokens, page addresses or answers is logged.
 */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  private readonly orderRepository = sl.get(OrderRepository);
  private readonly paycellFacade = sl.get(PaycellFacade);
  private readonly benefitCardFacade = sl.get(BenefitCardFacade);
  private readonly settings = sl.get(SettingsStore);
  private readonly logger = new Logger('PaymentBloc');
  private readonly webView: InAppWebView = inAppWebView;
  private pollTimer: Poll | null = null;
  private readonly subscriptions: Record<PageKind, (() => void) | null> = {
    threeD: null,
    setCard: null,
    multinet: null,
    edenred: null,
  };

  constructor() {
    super(new InitialPaymentState());
    const guarded =
      <E>(flow: (event: E, step: FlowStep) => Promise<void>) =>
      (event: E) =>
        this.guarded((step) => flow.call(this, event, step));
    this.on(SelectPaymentMethodEvent, (event) => this.selectPaymentMethod(event));
    this.on(PayWithCardEvent, guarded(this.payWithCard));
    this.on(PayWithSavedCardEvent, guarded(this.payWithSavedCard));
    this.on(UpdateRegistredCard, (event) => this.updateRegisteredCard(event));
    this.on(CompleteOrderEvent, (event) => {
      const code = placedOrderCode(true, event.orderCode);
      this.emit(code === null ? new PaymentErrorState(M.unexpected) : new CreditCartPaymentSuccsessState(code));
    });
    this.on(PaymentErrorEvent, (event) => this.emit(new PaymentErrorState(event.message)));
    this.on(PayOnDeliveryEvent, guarded(this.payOnDelivery));
    this.on(PayWithSodexoEvent, guarded(this.payWithSodexo));
    this.on(MetrepolSendSMSEvent, guarded(this.sendMetropolSms));
    this.on(PayWithMetropol, guarded(this.payWithMetropol));
    this.on(ToenFlexSendSMSEvent, guarded(this.sendTokenFlexSms));
    this.on(PayWithTokenFlex, guarded(this.payWithTokenFlex));
    this.on(PayWithSetCard, guarded(this.payWithSetCard));
    this.on(PayWithMultinet, guarded(this.payWithMultinet));
    this.on(PayWithEdenred, guarded(this.payWithEdenred));
  }

  // ---- session values and the flows' frame ----------------------------------------------------

  private async session(): Promise<{ userId: string; cartCode: string }> {
    const storage = new Storage();
    const userId = (await storage.readCurrentUserID()) ?? '';
    const cartCode = await storage.getCurrentCartCode();
    return { userId, cartCode };
  }

  private pagesOrigin(): string {
    return this.settings.get(SettingKeys.paymentPagesOrigin) ?? '';
  }

  private report(what: string) {
    return (error: unknown) => this.logger.error(`${what} failed: ${errorKind(error)}`);
  }

  /** Runs a flow; whatever it throws ends in the error of the step it was at, never in a spinner. */
  private async guarded(flow: (step: FlowStep) => Promise<void>): Promise<void> {
    const step: FlowStep = { message: M.unexpected };
    try {
      await flow(step);
    } catch (error) {
      this.report('payment step')(error);
      this.emit(new PaymentErrorState(step.message));
    }
  }

  /** The end of a step that may have placed an order: an order only with its success code and an order code. */
  private completeOrder(succeeded: boolean, orderCode: unknown, failure: string): void {
    const code = placedOrderCode(succeeded, orderCode);
    this.add(code === null ? new PaymentErrorEvent(failure) : new CompleteOrderEvent(code));
  }

  // ---- the choice -----------------------------------------------------------------------------

  private selectPaymentMethod(event: SelectPaymentMethodEvent): void {
    this.emit(new PaymentModeSelectionProcessingState());
    void new Storage().setSessionPaymentMethod(event.paymentMethod).catch(this.report('storing the payment method'));
    this.emit(new PaymentModeSelectedState(event.paymentMethod, event.savedCardId));
  }

  // ---- card payments --------------------------------------------------------------------------

  /** A card to be stored always takes 3-D Secure; otherwise the backend decides ("0": required). */
  async checkThreeDRequired(cartCode: string, userId: string, event: PayWithCardEvent | null): Promise<boolean> {
    if (event?.saveCard) return true;
    return textOf(await this.paycellFacade.checkThreeDRequired(cartCode, userId), '3-D Secure check') === '0';
  }

  /** The provision body: a typed card by its token and masked digits, a stored card by its id. */
  createProvisionRequest(card: WalletCard, userId: string): ProvisionRequestModel {
    return new ProvisionRequestModel({
      requestHeader: new RequestHeader({ transactionDateTime: stamp(), transactionId: stamp() }),
      msisdn: userId,
      threeDSessionId: null,
      ...card,
    });
  }

  /** Stores a just-paid card at Paycell under the terms in force; nobody waits for it. */
  async saveCard(provisionRequest: ProvisionRequestModel, userId: string, cartCode: string, paymentCard: PaymentCard): Promise<void> {
    const register = new RegisterCardModel({
      alias: paymentCard.name,
      cardToken: provisionRequest.cardToken,
      isDefault: 'true',
      msisdn: userId,
      requestHeader: provisionRequest.requestHeader,
    });
    const termsRequest = new RequestCartListModel({ msisdn: userId, requestHeader: provisionRequest.requestHeader });
    const terms = await this.paycellFacade.getTermsContent(JSON.stringify(termsRequest.toJson()), userId);
    register.eulaId = PaycellTermsContentModel.fromJson(terms?.data).eulaId;
    register.threeDSessionId = null;
    await this.paycellFacade.registerCard(JSON.stringify(register.toJson()), userId, cartCode);
  }

  /** Records the accepted card-storage terms for a stored card; the answer is not examined. */
  async updateEulaId(cardId: string | null, userId: string, cartCode: string, eulaId: string | null): Promise<void> {
    const body = new UpdateRegisteredCardModel({
      cardId,
      msisdn: userId,
      eulaId,
      requestHeader: new RequestHeader({ transactionDateTime: stamp() }),
    });
    await this.paycellFacade.updateRegisteredCard(JSON.stringify(body.toJson()), userId, cartCode);
  }

  private async provision(request: ProvisionRequestModel, userId: string, cartCode: string): Promise<HttpResponse | null> {
    return this.paycellFacade.provision(JSON.stringify(request.toJson()), userId, cartCode);
  }

  private async payWithCard(event: PayWithCardEvent, step: FlowStep): Promise<void> {
    this.emit(new PaycellProcessingState());
    const invalid = typedCardError(event.paymentCard);
    if (invalid !== null) {
      this.emit(new PaymentErrorState(invalid));
      return;
    }
    // All the backend may see of the typed card, taken before the number is forgotten.
    const digits = cardDigitsForBackend(event.paymentCard.number);
    let stored: { userId: string; cartCode: string };
    let tokenResponse: HttpResponse | null;
    try {
      stored = await this.session();
      const { userId } = stored;
      const t = stamp();
      step.message = M.newCardHash;
      const hash = await this.paycellFacade.requestHash(t, userId);
      if (hash?.status !== 200) {
        this.add(new PaymentErrorEvent(M.newCardHash));
        return;
      }
      const hashData = textOf(hash, 'hash request');
      if (!hashData) throw new Error('hash answer without its text');
      this.emit(new PaycellProcessingState());
      step.message = M.newCardTokenStatus;
      tokenResponse = await this.paycellFacade.getTokenForPaycell(hashData, t, event);
    } finally {
      // From here on a token stands for the card: its number and security code are not kept.
      event.paymentCard.number = null;
      event.paymentCard.cvv = null;
    }
    const { userId, cartCode } = stored;
    if (!tokenResponse) {
      this.emit(new PaymentErrorState(M.unexpected));
      return;
    }
    if (tokenResponse.status !== 200) {
      this.add(new PaymentErrorEvent(M.newCardTokenStatus));
      return;
    }
    const token = CartTokenResponseModel.fromJson(tokenResponse.data);
    if (token.header.responseCode !== '0') {
      this.add(new PaymentErrorEvent(token.header.responseCode === null ? M.newCardTokenStatus : M.newCardTokenRefused));
      return;
    }
    if (!token.cardToken) throw new Error('card-token answer without a token');
    const card: WalletCard = { cardToken: token.cardToken, ...digits };

    step.message = M.unexpected;
    if (!(await this.checkThreeDRequired(cartCode, userId, event))) {
      step.message = M.newCardProvisionStatus;
      const response = await this.provision(this.createProvisionRequest(card, userId), userId, cartCode);
      if (response?.status !== 200) {
        this.add(new PaymentErrorEvent(M.newCardProvisionStatus));
        return;
      }
      const body = objectBody(response, 'provision');
      const code = provisionCode(body);
      // No card is stored on this road: a card to be stored always takes 3-D Secure.
      if (code !== null && code !== '0') this.add(new PaymentErrorEvent(M.newCardProvisionRefused(code)));
      else this.completeOrder(code === '0', body.orderId, M.newCardProvisionStatus);
      return;
    }

    const t2 = stamp();
    step.message = M.newCardThreeDSession;
    const session = await this.paycellFacade.getThreeDSesion(card, userId, t2, cartCode);
    this.openThreeDPage(session, M.newCardThreeDSession, {
      newCard: true,
      userId,
      cartCode,
      transactionDateTime: t2,
      card,
      paymentCard: event.paymentCard,
      saveCard: event.saveCard,
      provisionSent: false,
    });
  }

  private async payWithSavedCard(event: PayWithSavedCardEvent, step: FlowStep): Promise<void> {
    this.emit(new PaycellProcessingState());
    const { userId, cartCode } = await this.session();
    const t = stamp();
    const required = await this.checkThreeDRequired(cartCode, userId, null);
    const saved = event.paymentCard.savedCard;
    const card: WalletCard = { cardId: event.paymentCard.savedCardId };

    if ((saved?.isThreeDValidated === 'true' && !required) || saved?.cardBrand === PAYE_BRAND) {
      step.message = M.storedCardProvisionStatus;
      const response = await this.provision(this.createProvisionRequest(card, userId), userId, cartCode);
      if (response?.status !== 200) {
        this.add(new PaymentErrorEvent(M.storedCardProvisionStatus));
        return;
      }
      const body = objectBody(response, 'provision');
      const code = provisionCode(body);
      if (code !== null && code !== '0') this.add(new PaymentErrorEvent(M.storedCardProvisionRefused));
      else this.completeOrder(code === '0', body.orderId, M.storedCardProvisionStatus);
      return;
    }

    step.message = M.storedCardThreeDSession;
    const session = await this.paycellFacade.getThreeDSesion(card, userId, t, cartCode);
    this.openThreeDPage(session, M.storedCardThreeDSession, {
      newCard: false,
      userId,
      cartCode,
      transactionDateTime: t,
      card,
      paymentCard: event.paymentCard,
      saveCard: false,
      provisionSent: false,
    });
  }

  /**
   * Shows the 3-D Secure page when the session answer carries an id, and watches its addresses.
   * A refused session that still names an id opens the page and reports the refusal after it.
   */
  private openThreeDPage(session: HttpResponse | null, failure: string, flow: Omit<CardFlow, 'sessionId'>): void {
    const sessionId = isJsonObject(session?.data) ? idText(session.data.threeDSessionId) : null;
    if (session?.status !== 200 || sessionId === null) this.add(new PaymentErrorEvent(failure));
    if (sessionId === null) return;
    this.emit(
      new ThreeDSessionState(pageAddress(this.pagesOrigin(), `/threeDSecurePage.html?threeDSessionId=${encodeURIComponent(sessionId)}`)),
    );
    this.watchThreeDPage({ ...flow, sessionId });
  }

  private watchThreeDPage(flow: CardFlow): void {
    this.watch('threeD', (url) => {
      if (!url.includes(THREE_D_RESULT_PATH)) return;
      if (url.includes('failure')) {
        if (flow.newCard) {
          this.add(new PaymentErrorEvent(M.newCardThreeDCancelled));
          this.webView.close();
        } else {
          this.webView.close();
          this.add(new PaymentErrorEvent(M.storedCardThreeDCancelled));
        }
        this.cancelWatch('threeD');
        if (this.pollTimer?.kind === 'threeD') this.cancelPoll();
        return;
      }
      // The same result address reported again does not start the count anew.
      if (this.pollTimer?.kind === 'threeD' && this.pollTimer.active) return;
      this.startPolling('threeD', M.cardPollingTimeout, (poll) => this.confirmCardPayment(flow, poll));
    });
  }

  private async confirmCardPayment(flow: CardFlow, poll: Poll): Promise<void> {
    const { newCard, userId, cartCode } = flow;
    if (flow.provisionSent) return;
    poll.step.message = newCard ? M.newCardThreeDRefused : M.storedCardThreeDRefused;
    const response = await this.paycellFacade.confirmThreeDSession(flow.sessionId, userId, cartCode, flow.transactionDateTime);
    // No answer, or an empty one, is not a result yet: the next tick asks again.
    if (!poll.active || !response || !hasBody(response.data)) return;
    const threeDResult = ThreeResultModel.fromJson(objectBody(response, '3-D confirmation')).threeDOperationResult?.threeDResult ?? null;
    if (threeDResult === null) return;
    if (threeDResult !== '0') {
      this.add(new PaymentErrorEvent(newCard ? M.newCardThreeDRefused : M.storedCardThreeDRefused));
      this.finishPoll(poll);
      return;
    }

    // One charge per payment: from here on every answer, or none, ends the polling.
    flow.provisionSent = true;
    const failure = newCard ? M.newCardProvisionAfterThreeDStatus : M.storedCardProvisionAfterThreeDStatus;
    poll.step.message = failure;
    const request = this.createProvisionRequest(flow.card, userId);
    const provision = await this.provision(request, userId, cartCode);
    this.finishPoll(poll);
    if (provision?.status !== 200) {
      this.add(new PaymentErrorEvent(failure));
      return;
    }
    const body = objectBody(provision, 'provision');
    const code = provisionCode(body);
    if (code !== null && code !== '0') {
      this.add(new PaymentErrorEvent(newCard ? M.newCardProvisionRefused(code) : M.storedCardProvisionAfterThreeDRefused));
      return;
    }
    const orderCode = placedOrderCode(code === '0', body.orderId);
    if (orderCode === null) {
      this.add(new PaymentErrorEvent(failure));
      return;
    }
    this.webView.close();
    if (newCard && flow.saveCard) {
      void this.saveCard(request, userId, cartCode, flow.paymentCard).catch(this.report('storing the card'));
    }
    this.add(new CompleteOrderEvent(orderCode));
  }

  private async updateRegisteredCard(event: UpdateRegistredCard): Promise<void> {
    const { userId, cartCode } = await this.session();
    void this.updateEulaId(event.cardId, userId, cartCode, event.eulaId).catch(this.report('accepting the card terms'));
  }

  // ---- payment at the door and the meal cards paid by code -----------------------------------

  private async payOnDelivery(event: PayOnDeliveryEvent): Promise<void> {
    this.emit(new PayOnDeliveryProcessingState());
    const { userId, cartCode } = await this.session();
    this.emit(new PayOnDeliveryProcessingState());
    const response = await this.orderRepository.makePaymentAtDelivery(cartCode, userId, event.provider);
    this.placedAtDelivery(response?.status === 200 ? response : null);
  }

  /** Payment at the door and Pluxee: the answer is the placed order itself. */
  private placedAtDelivery(response: HttpResponse | null): void {
    const code = response ? placedOrderCode(true, SingleOrderModel.fromJson(response.data).code) : null;
    this.emit(code === null ? new PaymentErrorState(M.unexpected) : new PayAtDeliverySuccsessState(code));
  }

  private async payWithSodexo(event: PayWithSodexoEvent): Promise<void> {
    this.emit(new PayWithBenefitCardProcessingState());
    const { userId, cartCode } = await this.session();
    this.emit(new PayWithBenefitCardProcessingState());
    const card = event.paymentCard.sodexoCard;
    const model = new SodexoPaymentRequestModel({ phone: card?.phoneNumber, otpCode: card?.otpCode, cartCode, user: userId });
    const response = await this.orderRepository.makePaymentWithSodexo(userId, model);
    this.placedAtDelivery(acceptedBody(response) ? response : null);
  }

  private async sendMetropolSms(event: MetrepolSendSMSEvent, step: FlowStep): Promise<void> {
    const invalid = CardUtils.validateMetropolCardNum(event.cardNumber);
    if (invalid !== null) {
      this.add(new PaymentErrorEvent(invalid));
      return;
    }
    const { userId, cartCode } = await this.session();
    step.message = M.metropolSmsStatus;
    const sms = await this.benefitCardFacade.sendOtpMetropol(userId, cartCode, event.cardNumber);
    if (sms?.status !== 200) {
      this.add(new PaymentErrorEvent(M.metropolSmsStatus));
      return;
    }
    step.message = M.metropolSmsNoReference;
    const wallets = await this.metropolWallets(userId, cartCode, event.cardNumber);
    const answer = MetropolSmsResponseModel.fromJson(sms.data);
    if (answer.otpRefCode) this.emit(new MetropolSmsSucsessState(answer, wallets));
    else this.add(new PaymentErrorEvent(M.metropolSmsNoReference));
  }

  /** The card's wallets to choose from, or none: an unreadable wallet answer offers none. */
  private async metropolWallets(userId: string, cartCode: string, cardNumber: string): Promise<Wallets[] | null> {
    const answer = await this.benefitCardFacade.getMetropolWallets(userId, cartCode, cardNumber);
    if (!answer || !hasBody(answer.data)) return null;
    try {
      const list = WalletListModel.fromJson(answer.data);
      return list.responseCode === 0 && (list.wallets?.length ?? 0) > 0 ? list.wallets : null;
    } catch (error) {
      this.report('reading the wallets')(error);
      return null;
    }
  }

  private async payWithMetropol(event: PayWithMetropol, step: FlowStep): Promise<void> {
    this.emit(new PayWithBenefitCardProcessingState());
    const { userId, cartCode } = await this.session();
    this.emit(new PayWithBenefitCardProcessingState());
    const card = event.paymentCard.metrepolCard;
    const model = new MetropolPaymentRequestModel({
      cartCode,
      metropolCard: card?.cardNo,
      otpRefCode: card?.metropolSmsResponseModel?.otpRefCode,
      otpSmsCode: card?.otpCode,
      walletId: card?.walletID,
      productId: card?.productID,
    });
    const response = await this.orderRepository.makePaymentWithMetropol(userId, model);
    if (!acceptedBody(response)) {
      this.emit(new PaymentErrorState(M.unexpected));
      return;
    }
    step.message = M.mealCardRefused;
    const answer = BenefitCartPaymentResponseModel.fromJson(response.data);
    if (answer.responseCode !== null && answer.responseCode !== '0') this.add(new PaymentErrorEvent(M.mealCardRefused));
    else this.completeOrder(answer.responseCode === '0', answer.orderCode, M.mealCardRefused);
  }

  private async sendTokenFlexSms(_event: ToenFlexSendSMSEvent, step: FlowStep): Promise<void> {
    const { userId, cartCode } = await this.session();
    step.message = M.tokenFlexSmsStatus;
    const response = await this.benefitCardFacade.sendOtpTokenFlex(userId, cartCode);
    if (response?.status !== 200 || !hasBody(response.data)) {
      this.add(new PaymentErrorEvent(M.tokenFlexSmsStatus));
      return;
    }
    step.message = M.tokenFlexSmsNotSent;
    const answer = TokenFlexOtpResponseModel.fromJson(response.data);
    // Without its approval code the payment could not name the code just sent.
    if (answer.status === 1 && answer.data.transactionApprovalCode) this.emit(new TokenFlexSmsSucsessState(answer));
    else this.add(new PaymentErrorEvent(M.tokenFlexSmsNotSent));
  }

  private async payWithTokenFlex(event: PayWithTokenFlex, step: FlowStep): Promise<void> {
    this.emit(new PayWithBenefitCardProcessingState());
    const { userId, cartCode } = await this.session();
    this.emit(new PayWithBenefitCardProcessingState());
    const card = event.paymentCard.tokenFlexCard;
    const data = new TokenFlexVerifyOTPRequestData({
      referenceId: card?.tokenFlexOtpResponseModel?.data.transactionApprovalCode ?? null,
      merchantNo: 0,
      terminalNo: 0,
      transactionAmount: 0,
      otpCode: card?.otpCode,
    });
    const response = await this.orderRepository.makePaymentWithTokenFlex(cartCode, userId, data);
    if (!acceptedBody(response)) {
      this.emit(new PaymentErrorState(M.unexpected));
      return;
    }
    step.message = M.mealCardRefused;
    const answer = BenefitCartPaymentResponseModel.fromJson(response.data);
    if (answer.responseCode !== null && answer.responseCode !== '0') {
      this.add(new PaymentErrorEvent(answer.responseText ? M.tokenFlexRefused(answer.responseText) : M.mealCardRefused));
    } else {
      this.completeOrder(answer.responseCode === '0', answer.orderCode, M.mealCardRefused);
    }
  }

  // ---- meal cards paid on a card service's page ----------------------------------------------

  private async payWithSetCard(): Promise<void> {
    const { userId, cartCode } = await this.session();
    const query = `cartCode=${encodeURIComponent(cartCode)}&user=${encodeURIComponent(userId)}`;
    this.emit(new SetCartExternalViewState(pageAddress(this.pagesOrigin(), `/setCardExternal.html?${query}`)));
    this.watch('setCard', (url) => {
      if (url.includes('setCardExternalError')) {
        this.pageError('setCard', queryParameter(decodeAddress(url), 'errormessage'));
      } else if (url.includes('setCardExternalClose')) {
        this.webView.close();
        const address = decodeAddress(url);
        const model = new BenefitCardConfirmPaymentRequestModel({
          responseCode: queryParameter(address, 'responseCode'),
          transactionid: queryParameter(address, 'transactionid'),
          transactiondate: queryParameter(address, 'transactiondate'),
          uniqueOrderid: queryParameter(address, 'uniqueOrderid'),
          // A "+" of the page's hash reads back as a blank.
          hash: queryParameter(address, 'hash')?.replace(/ /g, '+') ?? null,
        });
        this.startMealCardPolling('setCard', () => model);
      }
    });
  }

  private async payWithMultinet(): Promise<void> {
    const { userId, cartCode } = await this.session();
    const query = `cartCode=${encodeURIComponent(cartCode)}&user=${encodeURIComponent(userId)}`;
    this.emit(new MultiNetExternalViewState(pageAddress(this.pagesOrigin(), `/multinetExternal.html?${query}`)));
    this.watch('multinet', (url) => {
      if (url.includes('multiExternalErrorClose')) {
        this.pageError('multinet', queryParameter(url, 'errormessage'));
      } else if (url.includes('multiExternalClose')) {
        this.webView.close();
        const address = decodeAddress(url);
        const model = new BenefitCardConfirmPaymentRequestModel({
          requestId: queryParameter(address, 'requestId'),
          transferServerRefNo: queryParameter(address, 'transferServerRefNo'),
          responseSign: queryParameter(address, 'responseSign')?.replace(/ /g, '+') ?? null,
          type: 'multinet',
        });
        this.startMealCardPolling('multinet', () => model);
      }
    });
  }

  private async payWithEdenred(_event: PayWithEdenred, step: FlowStep): Promise<void> {
    const { userId, cartCode } = await this.session();
    step.message = M.edenredUnavailable;
    const response = await this.benefitCardFacade.startPaymentEdenred(userId, cartCode);
    const start = response?.status === 200 ? EdenredStartPaymentResponseModel.fromJson(response.data) : null;
    // The sales page comes from an answer: only a secure page is opened.
    if (!start || !isLoadablePageAddress(start.vposSalesUrl)) {
      this.add(new PaymentErrorEvent(M.edenredUnavailable));
      return;
    }
    this.emit(new EdenredExternalViewState(start.vposSalesUrl));
    this.watch('edenred', (url) => {
      if (url.includes('edenredExternal/error')) {
        this.pageError('edenred', queryParameter(url, 'errormessage'));
      } else if (url.includes('edenredExternal/create')) {
        this.webView.close();
        this.startMealCardPolling(
          'edenred',
          () => new BenefitCardConfirmPaymentRequestModel({ type: 'edenred', salesReferenceId: start.salesReferenceId }),
        );
      }
    });
  }

  /** A page's error address: the page closes, its message is shown, and the page is no longer watched. */
  private pageError(kind: PageKind, message: string | null): void {
    this.webView.close();
    this.add(new PaymentErrorEvent(message));
    this.cancelWatch(kind);
  }

  private startMealCardPolling(kind: PageKind, model: () => BenefitCardConfirmPaymentRequestModel): void {
    if (this.pollTimer?.kind === kind && this.pollTimer.active) return;
    this.startPolling(kind, M.mealCardPollingTimeout, async (poll) => {
      poll.step.message = M.mealCardRefused;
      this.webView.close();
      const { userId, cartCode } = await this.session();
      const response = await this.benefitCardFacade.confirmPayment(model(), userId, cartCode);
      if (!poll.active || !response || !hasBody(response.data)) return;
      const answer = BenefitCartPaymentResponseModel.fromJson(objectBody(response, 'meal-card confirmation'));
      if (answer.responseCode === null) return;
      this.finishPoll(poll);
      if (answer.responseCode !== '0') this.add(new PaymentErrorEvent(M.mealCardRefused));
      else this.completeOrder(true, answer.orderCode, M.mealCardRefused);
    });
  }

  // ---- the web view's addresses and the polling ----------------------------------------------

  /**
   * Follows the web view's addresses for one page kind, replacing an earlier subscription of that
   * kind. Only addresses on the configured payment hosts count (the payment pages' origin and the
   * card-token host, over HTTPS): a foreign page cannot report a result.
   */
  private watch(kind: PageKind, onAddress: (url: string) => void): void {
    if (this.isClosed) return;
    this.cancelWatch(kind);
    const origins = [this.pagesOrigin(), this.settings.get(SettingKeys.paycellHost)];
    this.subscriptions[kind] = this.webView.onUrlChanged((url) => {
      if (this.isClosed || !isOnOrigin(url, origins)) return;
      try {
        onAddress(url);
      } catch (error) {
        this.report('reading the page address')(error);
      }
    });
  }

  private cancelWatch(kind: PageKind): void {
    this.subscriptions[kind]?.();
    this.subscriptions[kind] = null;
  }

  /**
   * Every 5 seconds the flow's confirmation, until a result; on the 150th tick the time-out, but
   * never while a confirmation or a provision is on its way: its answer is always heard. A
   * confirmation that throws (an unreadable answer) ends the polling with its step's message.
   * Only the newest polling runs.
   */
  private startPolling(kind: PageKind, timeoutMessage: string, confirm: (poll: Poll) => Promise<void>): void {
    if (this.isClosed) return;
    this.cancelPoll();
    const poll: Poll = { kind, step: { message: M.unexpected }, ticks: 0, active: true, busy: false, cancelTimer: () => undefined };
    poll.cancelTimer = this.setPeriodic(() => {
      if (!poll.active) return;
      poll.ticks += 1;
      if (poll.busy) return;
      if (poll.ticks >= POLL_TICK_LIMIT) {
        this.add(new PaymentErrorEvent(timeoutMessage));
        this.cancelWatch(kind);
        this.webView.close();
        this.finishPoll(poll);
        return;
      }
      poll.busy = true;
      confirm(poll)
        .catch((error: unknown) => {
          this.report('payment confirmation')(error);
          this.add(new PaymentErrorEvent(poll.step.message));
          this.finishPoll(poll);
        })
        .finally(() => {
          poll.busy = false;
        });
    }, POLL_INTERVAL_MS);
    this.pollTimer = poll;
  }

  /** A result: the polling and its page's subscription end. */
  private finishPoll(poll: Poll): void {
    if (!poll.active) return;
    poll.active = false;
    poll.cancelTimer();
    this.cancelWatch(poll.kind);
    if (this.pollTimer === poll) this.pollTimer = null;
  }

  private cancelPoll(): void {
    const poll = this.pollTimer;
    if (!poll) return;
    poll.active = false;
    poll.cancelTimer();
    this.pollTimer = null;
  }

  override close(): Promise<void> {
    if (!this.isClosed) {
      this.webView.close();
      for (const kind of Object.keys(this.subscriptions) as PageKind[]) this.cancelWatch(kind);
      this.cancelPoll();
    }
    return super.close();
  }
}
