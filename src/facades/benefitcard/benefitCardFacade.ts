import type { HttpResponse } from '@/interface/network/dioClient';
import type { BenefitCardConfirmPaymentRequestModel } from '@/model/payment/benefitCardConfirmPaymentRequestModel';

/**
 * The meal and benefit card calls of the shop backend: Metropol wallets and codes, the Token Flex
 * code, the Edenred start and the confirmation after a card service's page. Each hands the raw
 * response back; none tests a status or reads a body.
 */
export abstract class BenefitCardFacade {
  abstract getMetropolWallets(userId: string, cartCode: string, metropolCard: string): Promise<HttpResponse | null>;
  abstract sendOtpMetropol(userId: string, cartCode: string, metropolCard: string): Promise<HttpResponse | null>;
  /** The code goes to the user's own number: the user id is the phone. */
  abstract sendOtpTokenFlex(userId: string, cartCode: string): Promise<HttpResponse | null>;
  abstract startPaymentEdenred(userId: string, cartCode: string): Promise<HttpResponse | null>;
  /** Setcard, Multinet or Edenred, by the record's type. */
  abstract confirmPayment(model: BenefitCardConfirmPaymentRequestModel, userId: string, cartCode: string): Promise<HttpResponse | null>;
}
