import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { Storage } from '@/config/storage/storage';
import type { PaymentCard } from '@/data/paymentCard';
import { BenefitCardFacade } from '@/facades/benefitcard/benefitCardFacade';
import { PaycellFacade } from '@/facades/paycell/paycellFacade';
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

/** One running payment result polling. */
interface Poll {
  readonly kind: PageKind;
  ticks: number;
  active: boolean;
  /** A confirmation is on its way; a tick meanwhile only counts. */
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
  readonly cardToken: string | null;
  readonly paymentCard: PaymentCard;
  readonly saveCard: boolean;
}

const stamp = () => new PaymentFunctions().generateTransactionDateTime();

function errorKind(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/** The object of an answer whose body is read; anything else ends the flow. */
function objectBody(response: HttpResponse | null, what: string): Record<string, unknown> {
  if (!response) throw new Error(`no answer to the ${what}`);
  if (!isJsonObject(response.data)) throw new Error(`the ${what} answer is not a JSON object`);
  return response.data;
}

function textOf(response: HttpResponse | null, what: string): string | null {
  const text = objectBody(response, what).text;
  return typeof text === 'string' ? text : null;
}

/** The provision answer's response code: undefined without "responseHeader". */
function provisionCode(body: Record<string, unknown>): string | null | undefined {
  const header = body.responseHeader;
  if (header === undefined || header === null) return undefined;
  const code = isJsonObject(header) ? header.responseCode : undefined;
  return typeof code === 'string' ? code : code === undefined || code === null ? null : String(code);
}

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

/** A meal-card payment answer worth reading: 200, a body, and no error list in it. */
function acceptedBody(response: HttpResponse | null): response is HttpResponse {
  if (!response || response.status !== 200 || !hasBody(response.data)) return false;
  return !(isJsonObject(response.data) && 'errors' in response.data);
}

/**
 * The payment step: the choice of a payment type and every payment flow, with the in-app web
 * view's pages and the polling that confirms them. Errors of a flow are not caught: an exception
 * ends the event's handling and its processing state stays current. Nothing of the cards, codes,
 * tokens, page addresses or answers is logged.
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
    this.on(SelectPaymentMethodEvent, (event) => this.selectPaymentMethod(event));
    this.on(PayWithCardEvent, (event) => this.payWithCard(event));
    this.on(PayWithSavedCardEvent, (event) => this.payWithSavedCard(event));
    this.on(UpdateRegistredCard, (event) => this.updateRegisteredCard(event));
    this.on(CompleteOrderEvent, (event) => this.emit(new CreditCartPaymentSuccsessState(event.orderCode)));
    this.on(PaymentErrorEvent, (event) => this.emit(new PaymentErrorState(event.message)));
    this.on(PayOnDeliveryEvent, (event) => this.payOnDelivery(event));
    this.on(PayWithSodexoEvent, (event) => this.payWithSodexo(event));
    this.on(MetrepolSendSMSEvent, (event) => this.sendMetropolSms(event));
    this.on(PayWithMetropol, (event) => this.payWithMetropol(event));
    this.on(ToenFlexSendSMSEvent, () => this.sendTokenFlexSms());
    this.on(PayWithTokenFlex, (event) => this.payWithTokenFlex(event));
    this.on(PayWithSetCard, () => this.payWithSetCard());
    this.on(PayWithMultinet, () => this.payWithMultinet());
    this.on(PayWithEdenred, () => this.payWithEdenred());
  }

  // ---- session values -------------------------------------------------------------------------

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
  createProvisionRequest(cardToken: string | null, paymentCard: PaymentCard, userId: string): ProvisionRequestModel {
    return new ProvisionRequestModel({
      requestHeader: new RequestHeader({ transactionDateTime: stamp(), transactionId: stamp() }),
      msisdn: userId,
      threeDSessionId: null,
      ...(cardToken !== null ? { cardToken, ...cardDigitsForBackend(paymentCard.number) } : { cardId: paymentCard.savedCardId }),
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

  private async payWithCard(event: PayWithCardEvent): Promise<void> {
    this.emit(new PaycellProcessingState());
    const { userId, cartCode } = await this.session();
    const t = stamp();

    const hash = await this.paycellFacade.requestHash(t, userId);
    if (hash?.status !== 200) {
      this.add(new PaymentErrorEvent(M.newCardHash));
      return;
    }
    const hashData = textOf(hash, 'hash request') ?? '';
    this.emit(new PaycellProcessingState());

    const tokenResponse = await this.paycellFacade.getTokenForPaycell(hashData, t, event);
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
      this.add(new PaymentErrorEvent(M.newCardTokenRefused));
      return;
    }

    if (!(await this.checkThreeDRequired(cartCode, userId, event))) {
      const response = await this.provision(this.createProvisionRequest(token.cardToken, event.paymentCard, userId), userId, cartCode);
      if (response?.status !== 200) {
        this.add(new PaymentErrorEvent(M.newCardProvisionStatus));
        return;
      }
      const body = objectBody(response, 'provision');
      const code = provisionCode(body);
      // No card is stored on this road: a card to be stored always takes 3-D Secure.
      this.add(code !== undefined && code !== '0' ? new PaymentErrorEvent(M.newCardProvisionRefused(code)) : new CompleteOrderEvent(idText(body.orderId)));
      return;
    }

    const t2 = stamp();
    const session = await this.paycellFacade.getThreeDSesion(token.cardToken, event.paymentCard, userId, t2, cartCode);
    if (session?.status !== 200) this.add(new PaymentErrorEvent(M.newCardThreeDSession));
    this.openThreeDPage(session, {
      newCard: true,
      userId,
      cartCode,
      transactionDateTime: t2,
      cardToken: token.cardToken,
      paymentCard: event.paymentCard,
      saveCard: event.saveCard,
    });
  }

  private async payWithSavedCard(event: PayWithSavedCardEvent): Promise<void> {
    this.emit(new PaycellProcessingState());
    const { userId, cartCode } = await this.session();
    const t = stamp();
    const required = await this.checkThreeDRequired(cartCode, userId, null);
    const card = event.paymentCard.savedCard;

    if ((card?.isThreeDValidated === 'true' && !required) || card?.cardBrand === PAYE_BRAND) {
      const response = await this.provision(this.createProvisionRequest(null, event.paymentCard, userId), userId, cartCode);
      if (response?.status !== 200) {
        this.add(new PaymentErrorEvent(M.storedCardProvisionStatus));
        return;
      }
      const body = objectBody(response, 'provision');
      const code = provisionCode(body);
      this.add(code !== undefined && code !== '0' ? new PaymentErrorEvent(M.storedCardProvisionRefused) : new CompleteOrderEvent(idText(body.orderId)));
      return;
    }

    const session = await this.paycellFacade.getThreeDSesion(null, event.paymentCard, userId, t, cartCode);
    if (session?.status !== 200) this.add(new PaymentErrorEvent(M.storedCardThreeDSession));
    this.openThreeDPage(session, {
      newCard: false,
      userId,
      cartCode,
      transactionDateTime: t,
      cardToken: null,
      paymentCard: event.paymentCard,
      saveCard: false,
    });
  }

  /** Shows the 3-D Secure page when the session answer carries an id, and watches its addresses. */
  private openThreeDPage(session: HttpResponse | null, flow: Omit<CardFlow, 'sessionId'>): void {
    const sessionId = isJsonObject(session?.data) ? idText(session.data.threeDSessionId) : null;
    if (sessionId === null) return;
    this.emit(new ThreeDSessionState(pageAddress(this.pagesOrigin(), `/threeDSecurePage.html?threeDSessionId=${encodeURIComponent(sessionId)}`)));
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
        return;
      }
      // The same result address reported again does not start the count anew.
      if (this.pollTimer?.kind === 'threeD' && this.pollTimer.active) return;
      this.startPolling('threeD', M.cardPollingTimeout, (poll) => this.confirmCardPayment(flow, poll));
    });
  }

  private async confirmCardPayment(flow: CardFlow, poll: Poll): Promise<void> {
    const { newCard, userId, cartCode } = flow;
    const response = await this.paycellFacade.confirmThreeDSession(flow.sessionId, userId, cartCode, flow.transactionDateTime);
    if (!poll.active || !response || !hasBody(response.data)) return;
    const threeDResult = ThreeResultModel.fromJson(response.data).threeDOperationResult?.threeDResult ?? null;
    if (threeDResult === null) return;
    if (threeDResult !== '0') {
      this.add(new PaymentErrorEvent(newCard ? M.newCardThreeDRefused : M.storedCardThreeDRefused));
      this.finishPoll(poll);
      return;
    }

    const request = this.createProvisionRequest(newCard ? flow.cardToken : null, flow.paymentCard, userId);
    const provision = await this.provision(request, userId, cartCode);
    if (!poll.active) return;
    if (provision?.status !== 200) {
      this.add(new PaymentErrorEvent(newCard ? M.newCardProvisionAfterThreeDStatus : M.storedCardProvisionAfterThreeDStatus));
      this.finishPoll(poll);
      return;
    }
    const body = objectBody(provision, 'provision');
    const code = provisionCode(body);
    if (code !== undefined && code !== '0') {
      this.add(new PaymentErrorEvent(newCard ? M.newCardProvisionRefused(code) : M.storedCardProvisionAfterThreeDRefused));
      this.finishPoll(poll);
      return;
    }
    this.webView.close();
    if (newCard && flow.saveCard) {
      void this.saveCard(request, userId, cartCode, flow.paymentCard).catch(this.report('storing the card'));
    }
    this.add(new CompleteOrderEvent(idText(body.orderId)));
    this.finishPoll(poll);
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
    if (response?.status === 200) {
      this.emit(new PayAtDeliverySuccsessState(SingleOrderModel.fromJson(response.data).code));
    } else {
      this.emit(new PaymentErrorState(M.unexpected));
    }
  }

  private async payWithSodexo(event: PayWithSodexoEvent): Promise<void> {
    this.emit(new PayWithBenefitCardProcessingState());
    const { userId, cartCode } = await this.session();
    this.emit(new PayWithBenefitCardProcessingState());
    const card = event.paymentCard.sodexoCard;
    const model = new SodexoPaymentRequestModel({ phone: card?.phoneNumber, otpCode: card?.otpCode, cartCode, user: userId });
    const response = await this.orderRepository.makePaymentWithSodexo(userId, model);
    if (acceptedBody(response)) {
      this.emit(new PayAtDeliverySuccsessState(SingleOrderModel.fromJson(response.data).code));
    } else {
      this.emit(new PaymentErrorState(M.unexpected));
    }
  }

  private async sendMetropolSms(event: MetrepolSendSMSEvent): Promise<void> {
    const { userId, cartCode } = await this.session();
    const sms = await this.benefitCardFacade.sendOtpMetropol(userId, cartCode, event.cardNumber);
    if (sms?.status !== 200) {
      this.add(new PaymentErrorEvent(M.metropolSmsStatus));
      return;
    }
    const walletAnswer = await this.benefitCardFacade.getMetropolWallets(userId, cartCode, event.cardNumber);
    let wallets: Wallets[] | null = null;
    if (walletAnswer && hasBody(walletAnswer.data)) {
      const list = WalletListModel.fromJson(walletAnswer.data);
      if (list.responseCode === 0 && (list.wallets?.length ?? 0) > 0) wallets = list.wallets;
    }
    const answer = MetropolSmsResponseModel.fromJson(sms.data);
    if (answer.otpRefCode) this.emit(new MetropolSmsSucsessState(answer, wallets));
    else this.add(new PaymentErrorEvent(M.metropolSmsNoReference));
  }

  private async payWithMetropol(event: PayWithMetropol): Promise<void> {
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
    const answer = BenefitCartPaymentResponseModel.fromJson(response.data);
    if (answer.responseCode === null) return;
    this.add(answer.responseCode !== '0' ? new PaymentErrorEvent(M.mealCardRefused) : new CompleteOrderEvent(answer.orderCode));
  }

  private async sendTokenFlexSms(): Promise<void> {
    const { userId, cartCode } = await this.session();
    const response = await this.benefitCardFacade.sendOtpTokenFlex(userId, cartCode);
    if (response?.status !== 200 || !hasBody(response.data)) {
      this.add(new PaymentErrorEvent(M.tokenFlexSmsStatus));
      return;
    }
    const answer = TokenFlexOtpResponseModel.fromJson(response.data);
    if (answer.status === 1) this.emit(new TokenFlexSmsSucsessState(answer));
    else this.add(new PaymentErrorEvent(M.tokenFlexSmsNotSent));
  }

  private async payWithTokenFlex(event: PayWithTokenFlex): Promise<void> {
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
    const answer = BenefitCartPaymentResponseModel.fromJson(response.data);
    if (answer.responseCode === null) return;
    if (answer.responseCode === '0') {
      this.add(new CompleteOrderEvent(answer.orderCode));
      return;
    }
    if (answer.responseText === null) throw new Error('Token Flex refusal without a response text');
    this.add(new PaymentErrorEvent(M.tokenFlexRefused(answer.responseText)));
  }

  // ---- meal cards paid on a card service's page ----------------------------------------------

  private async payWithSetCard(): Promise<void> {
    const { userId, cartCode } = await this.session();
    const query = `cartCode=${encodeURIComponent(cartCode)}&user=${encodeURIComponent(userId)}`;
    this.emit(new SetCartExternalViewState(pageAddress(this.pagesOrigin(), `/setCardExternal.html?${query}`)));
    this.watch('setCard', (url) => {
      if (url.includes('setCardExternalError')) {
        this.webView.close();
        this.add(new PaymentErrorEvent(queryParameter(decodeAddress(url), 'errormessage')));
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
        this.webView.close();
        this.add(new PaymentErrorEvent(queryParameter(url, 'errormessage')));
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

  private async payWithEdenred(): Promise<void> {
    const { userId, cartCode } = await this.session();
    const response = await this.benefitCardFacade.startPaymentEdenred(userId, cartCode);
    const start = response?.status === 200 ? EdenredStartPaymentResponseModel.fromJson(response.data) : null;
    if (!start?.vposSalesUrl) {
      this.add(new PaymentErrorEvent(M.edenredUnavailable));
      return;
    }
    this.emit(new EdenredExternalViewState(start.vposSalesUrl));
    this.watch('edenred', (url) => {
      if (url.includes('edenredExternal/error')) {
        this.webView.close();
        this.add(new PaymentErrorEvent(queryParameter(url, 'errormessage')));
      } else if (url.includes('edenredExternal/create')) {
        this.webView.close();
        this.startMealCardPolling(
          'edenred',
          () => new BenefitCardConfirmPaymentRequestModel({ type: 'edenred', salesReferenceId: start.salesReferenceId }),
        );
      }
    });
  }

  private startMealCardPolling(kind: PageKind, model: () => BenefitCardConfirmPaymentRequestModel): void {
    if (this.pollTimer?.kind === kind && this.pollTimer.active) return;
    this.startPolling(kind, M.mealCardPollingTimeout, async (poll) => {
      this.webView.close();
      const { userId, cartCode } = await this.session();
      const response = await this.benefitCardFacade.confirmPayment(model(), userId, cartCode);
      if (!poll.active || !response || !hasBody(response.data)) return;
      const answer = BenefitCartPaymentResponseModel.fromJson(response.data);
      if (answer.responseCode === null) return;
      this.add(answer.responseCode === '0' ? new CompleteOrderEvent(answer.orderCode) : new PaymentErrorEvent(M.mealCardRefused));
      this.finishPoll(poll);
    });
  }

  // ---- the web view's addresses and the polling ----------------------------------------------

  /**
   * Follows the web view's addresses for one page kind, replacing an earlier subscription of that
   * kind. Only addresses on the payment pages' origin count: a foreign page cannot report a result.
   */
  private watch(kind: PageKind, onAddress: (url: string) => void): void {
    if (this.isClosed) return;
    this.cancelWatch(kind);
    const origin = this.pagesOrigin();
    this.subscriptions[kind] = this.webView.onUrlChanged((url) => {
      if (this.isClosed || !isOnOrigin(url, origin)) return;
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
   * Every 5 seconds the flow's confirmation, until a result; on the 150th tick the time-out.
   * Only the newest polling runs.
   */
  private startPolling(kind: PageKind, timeoutMessage: string, confirm: (poll: Poll) => Promise<void>): void {
    if (this.isClosed) return;
    this.cancelPoll();
    const poll: Poll = { kind, ticks: 0, active: true, busy: false, cancelTimer: () => undefined };
    poll.cancelTimer = this.setPeriodic(() => {
      if (!poll.active) return;
      poll.ticks += 1;
      if (poll.ticks >= POLL_TICK_LIMIT) {
        this.add(new PaymentErrorEvent(timeoutMessage));
        this.cancelWatch(kind);
        this.webView.close();
        this.finishPoll(poll);
        return;
      }
      // One confirmation at a time: two answers of "paid" must not complete the order twice.
      if (poll.busy) return;
      poll.busy = true;
      confirm(poll)
        .catch(this.report('payment confirmation'))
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
