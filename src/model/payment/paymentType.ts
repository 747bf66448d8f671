import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** One payment type the shop offers for the cart. */
export class PaymentType {
  /** Upper case, e.g. "METROPOL". */
  code: string | null = null;
  /** Only false hides the type. */
  active: boolean | null = null;
  /** HTML; the payment screen writes its plain text back here. */
  description: string | null = null;

  constructor(init?: RecordInit<PaymentType>) {
    fill(this, init);
  }

  static fromJson(json: unknown): PaymentType {
    const r = JsonReader.of('PaymentType', json);
    return new PaymentType({ code: r.text('code'), active: r.bool('active'), description: r.text('description') });
  }
}
