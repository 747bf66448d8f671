/*
 * Reads one group of order lines with its price. `entries` must be present or the read fails, and
 * the error carries the group's index when an order is being read.
 */
import { DeliveryCost } from '@/model/cart/deliveryCost';
import { Entry } from '@/model/cart/entry';
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

export class DeliveryOrderGroup {
  entries: Entry[] | null = null;
  /**
   * Optional, so null means the payload gave no price.
   */
  totalPriceWithTax: DeliveryCost | null = null;

  constructor(init?: RecordInit<DeliveryOrderGroup>) {
    fill(this, init);
  }

  static fromJson(json: unknown): DeliveryOrderGroup {
    const r = JsonReader.of('DeliveryOrderGroup', json);
    return new DeliveryOrderGroup({
      entries: r.requiredList('entries', Entry.fromJson),
      totalPriceWithTax: r.record('totalPriceWithTax', DeliveryCost.fromJson),
    });
  }
}
