import type { HttpResponse } from '@/interface/network/dioClient';
import type { MetropolPaymentRequestModel } from '@/model/payment/metropolPaymentRequestModel';
import type { SodexoPaymentRequestModel } from '@/model/payment/sodexoPaymentRequestModel';
import type { TokenFlexVerifyOTPRequestData } from '@/model/payment/tokenFlexVerifyOTPRequestData';

/**
 * The order calls of the shop backend: placing orders paid without a bank card (at the door,
 * Sodexo, Metropol, Token Flex) and reading orders. Each hands the raw response back (also an
 * error answer), or nothing when no answer came.
 */
export abstract class OrderRepository {
  abstract getOrderForCode(orderCode: string, userId: string): Promise<HttpResponse | null>;
  /** `statuses` filters the list unless absent or "showAll". */
  abstract listOrders(userId: string, statuses?: string | null): Promise<HttpResponse | null>;
  /** An empty POST; `provider` is the pay-at-the-door type code. */
  abstract makePaymentAtDelivery(cartCode: string, userId: string, provider: string): Promise<HttpResponse | null>;
  abstract makePaymentWithSodexo(userId: string, model: SodexoPaymentRequestModel): Promise<HttpResponse | null>;
  abstract makePaymentWithMetropol(userId: string, model: MetropolPaymentRequestModel): Promise<HttpResponse | null>;
  abstract makePaymentWithTokenFlex(cartCode: string, userId: string, data: TokenFlexVerifyOTPRequestData): Promise<HttpResponse | null>;
}
