import type { HttpResponse } from '@/interface/network/dioClient';

/**
 * The card-wallet service: calls below users/{user id}/paycell/ with the signed-in user's token.
 * Each hands the raw response back (also an error answer), or nothing when no answer came.
 */
export abstract class PaycellFacade {
  /** `body` is a `RequestCartListModel` written as JSON. */
  abstract listCards(body: string, userId: string): Promise<HttpResponse | null>;
  /** `body` is a `DeletePaycellCardModel` written as JSON. */
  abstract deletePaycellCard(body: string, userId: string): Promise<HttpResponse | null>;
}
