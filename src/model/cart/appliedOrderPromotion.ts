/*
 * Carries one promotion applied to the order between the backend's JSON and the cached cart, as an
 * item of `Cart.appliedOrderPromotions`.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { Promotion } from './promotion';

export class AppliedOrderPromotion {
  /** Kept as decoded and written back unchanged. */
  consumedEntries: unknown[] | null = null;
  promotion: Promotion | null = null;

  constructor(init?: RecordInit<AppliedOrderPromotion>) {
    fill(this, init);
  }

  static fromJson(json: unknown): AppliedOrderPromotion {
    const r = JsonReader.of('AppliedOrderPromotion', json);
    // Both keys must be present and not null, so one incomplete promotion makes the read of the
    // enclosing cart fail.
    return new AppliedOrderPromotion({
      consumedEntries: r.requiredValues('consumedEntries'),
      promotion: r.requiredRecord('promotion', Promotion.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // A missing promotion is written as null, which `fromJson` then refuses.
    return { consumedEntries: this.consumedEntries, promotion: this.promotion?.toJson() ?? null };
  }
}
