import { fill, type RecordInit } from '@/model/common/recordInit';

import type { Header } from './header';

/** The body of the card-token request: the only record that carries the whole card. Never logged. */
export class TokenSecureModel {
  header: Header | null = null;
  /** Digits only. */
  creditCardNo: string | null = null;
  /** Two digits. */
  expireDateMonth: string | null = null;
  /** The two-digit field's number without leading zeros. */
  expireDateYear: string | null = null;
  /** At least three digits. */
  cvcNo: string | null = null;
  /** As the backend gave it for this transaction. */
  hashData: string | null = null;

  constructor(init?: RecordInit<TokenSecureModel>) {
    fill(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      header: this.header?.toJson() ?? null,
      creditCardNo: this.creditCardNo,
      expireDateMonth: this.expireDateMonth,
      expireDateYear: this.expireDateYear,
      cvcNo: this.cvcNo,
      hashData: this.hashData,
    };
  }

  toString(): string {
    return 'TokenSecureModel';
  }
}
