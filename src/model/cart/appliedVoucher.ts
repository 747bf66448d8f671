/*
 * Carries one voucher of a cart between the backend's JSON and the cached cart, under the same
 * three keys in both directions.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

export class AppliedVoucher {
  code: string | null = null;
  freeShipping: boolean | null = null;
  voucherCode: string | null = null;

  constructor(init?: RecordInit<AppliedVoucher>) {
    fill(this, init);
  }

  static fromJson(json: unknown): AppliedVoucher {
    const r = JsonReader.of('AppliedVoucher', json);
    // No key is required, so an empty object reads as a voucher of nulls; a value of the wrong
    // kind still fails.
    return new AppliedVoucher({
      code: r.text('code'),
      freeShipping: r.bool('freeShipping'),
      voucherCode: r.text('voucherCode'),
    });
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, freeShipping: this.freeShipping, voucherCode: this.voucherCode };
  }
}
