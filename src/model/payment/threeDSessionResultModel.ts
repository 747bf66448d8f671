/*
 * Carries the question about a finished 3-D Secure session, and ThreeResultModel reads the answer.
 * The session is named by threeDSessionId, and toJson nests the request header, or null when none
 * was set.
 */
import { fill, type RecordInit } from '@/model/common/recordInit';

import type { RequestHeader } from './requestHeader';

/** The body of the 3-D Secure result confirmation. */
export class ThreeDSessionResultModel {
  requestHeader: RequestHeader | null = null;
  merchantCode: string | null = null;
  msisdn: string | null = null;
  referenceNumber: string | null = null;
  threeDSessionId: string | null = null;

  constructor(init?: RecordInit<ThreeDSessionResultModel>) {
    fill(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      requestHeader: this.requestHeader?.toJson() ?? null,
      merchantCode: this.merchantCode,
      msisdn: this.msisdn,
      referenceNumber: this.referenceNumber,
      threeDSessionId: this.threeDSessionId,
    };
  }
}
