import { fill, type RecordInit } from '@/model/common/recordInit';

import type { RequestHeader } from './requestHeader';

/** The body of the stored-card deletion. */
export class DeletePaycellCardModel {
  cardId: string | null = null;
  /** The signed-in user's id (the mobile number). */
  msisdn: string | null = null;
  requestHeader: RequestHeader | null = null;

  constructor(init?: RecordInit<DeletePaycellCardModel>) {
    fill(this, init);
  }

  toJson(): Record<string, unknown> {
    return { cardId: this.cardId, msisdn: this.msisdn, requestHeader: this.requestHeader?.toJson() ?? null };
  }
}
