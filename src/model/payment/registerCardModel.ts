/*
 * Carries the request that stores a card and writes it as JSON with the header nested inside. The
 * card is named by its token, since it has no cardId yet.
 */
import { fill, type RecordInit } from '@/model/common/recordInit';

import type { RequestHeader } from './requestHeader';

/** The body of storing a just-paid card at Paycell. */
export class RegisterCardModel {
  requestHeader: RequestHeader | null = null;
  /** The name on the card. */
  alias: string | null = null;
  cardToken: string | null = null;
  eulaId: string | null = null;
  /**
   * A text and not a boolean, and it is sent as it stands.
   */
  isDefault: string | null = null;
  msisdn: string | null = null;
  threeDSessionId: string | null = null;

  constructor(init?: RecordInit<RegisterCardModel>) {
    fill(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      requestHeader: this.requestHeader?.toJson() ?? null,
      alias: this.alias,
      cardToken: this.cardToken,
      eulaId: this.eulaId,
      isDefault: this.isDefault,
      msisdn: this.msisdn,
      threeDSessionId: this.threeDSessionId,
    };
  }

  /**
   * Leaves the name on the card and its token out of the text.
   */
  toString(): string {
    return 'RegisterCardModel';
  }
}
