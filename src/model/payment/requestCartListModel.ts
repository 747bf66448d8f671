import { fill, type RecordInit } from '@/model/common/recordInit';

import type { RequestHeader } from './requestHeader';

/** The body of the stored-card list and of the card-storage terms request. */
export class RequestCartListModel {
  /** The signed-in user's id (the mobile number). */
  msisdn: string | null = null;
  requestHeader: RequestHeader | null = null;

  constructor(init?: RecordInit<RequestCartListModel>) {
    fill(this, init);
  }

  toJson(): Record<string, unknown> {
    return { msisdn: this.msisdn, requestHeader: this.requestHeader?.toJson() ?? null };
  }
}
