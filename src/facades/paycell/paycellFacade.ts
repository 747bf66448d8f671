import type { PaymentCard } from '@/data/paymentCard';
import type { HttpResponse } from '@/interface/network/dioClient';

/** What the card-token request takes of a pay event. */
export interface CardPaymentRequest {
  readonly paymentCard: PaymentCard;
}

/**
 * What the wallet's 3-D session and provision name of the card: a typed card by its token and the
 * digits the backend may see (first six, last four), a stored card by its id.
 */
export type WalletCard = { cardToken: string; binCode: string; maskedCCNumber: string } | { cardId: string | null };

/**
 * The card-wallet service: the shop's payment-type and Paycell calls below users/{user id}/paycell/
 * with the signed-in user's token, and the one direct call to the payment service's card-token
 * endpoint. Each hands the raw response back (also an error answer), or nothing when no answer came;
 * none tests a status or reads a body.
 */
export abstract class PaycellFacade {
  abstract getPaymentTypes(): Promise<HttpResponse | null>;
  /** `body` is a `RequestCartListModel` written as JSON. */
  abstract listCards(body: string, userId: string): Promise<HttpResponse | null>;
  /** `body` is a `RequestCartListModel` written as JSON. */
  abstract getTermsContent(body: string, userId: string): Promise<HttpResponse | null>;
  /** `body` is a `DeletePaycellCardModel` written as JSON. */
  abstract deletePaycellCard(body: string, userId: string): Promise<HttpResponse | null>;
  /** The hash data for the card-token request of this transaction date-time. */
  abstract requestHash(transactionDateTime: string, userId: string): Promise<HttpResponse | null>;
  /** The body's "text" is "0" when 3-D Secure is required. */
  abstract checkThreeDRequired(cartCode: string, userId: string): Promise<HttpResponse | null>;
  abstract getThreeDSesion(card: WalletCard, userId: string, transactionDateTime: string, cartCode: string): Promise<HttpResponse | null>;
  abstract confirmThreeDSession(
    threeDSessionId: string,
    userId: string,
    cartCode: string,
    transactionDateTime: string,
  ): Promise<HttpResponse | null>;
  /** `body` is a `ProvisionRequestModel` written as JSON. */
  abstract provision(body: string, userId: string, cartCode: string): Promise<HttpResponse | null>;
  /** `body` is a `RegisterCardModel` written as JSON. */
  abstract registerCard(body: string, userId: string, cartCode: string): Promise<HttpResponse | null>;
  /** `body` is an `UpdateRegisteredCardModel` written as JSON. */
  abstract updateRegisteredCard(body: string, userId: string, cartCode: string): Promise<HttpResponse | null>;
  /**
   * Sends the typed card to the payment service for a token. A response only for a status in
   * 200-299; nothing when the request failed.
   */
  abstract getTokenForPaycell(hashData: string, transactionDateTime: string, event: CardPaymentRequest): Promise<HttpResponse | null>;
}
