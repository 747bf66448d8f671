/*
 * Carries the new terms' eulaId for a card that is already stored and writes it as JSON with the
 * header nested inside. It has the shape of RegisterCardModel, except that the card is named by
 * cardId in place of a token.
 */
import { fill, type RecordInit } from '@/model/common/recordInit';

import type { RequestHeader } from './requestHeader';

/** The body of accepting new card-storage terms for a stored card. */
export class UpdateRegisteredCardModel {
  requestHeader: RequestHeader | null = null;
  alias: string | null = null;
  cardId: string | null = null;
  eulaId: string | null = null;
  isDefault: string | null = null;
  msisdn: string | null = null;
  threeDSessionId: string | null = null;

  constructor(init?: RecordInit<UpdateRegisteredCardModel>) {
    fill(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      requestHeader: this.requestHeader?.toJson() ?? null,
      alias: this.alias,
      cardId: this.cardId,
      eulaId: this.eulaId,
      isDefault: this.isDefault,
      msisdn: this.msisdn,
      threeDSessionId: this.threeDSessionId,
    };
  }
}
