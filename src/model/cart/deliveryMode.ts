/*
 * Reads and writes how a cart is delivered, with the cost as a nested price record. `Cart` calls
 * `fromJson` for backend answers and for the cache, and `toJson` for the cache alone.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { DeliveryCost } from './deliveryCost';

export class DeliveryMode {
  code: string | null = null;
  deliveryCost: DeliveryCost | null = null;
  description: string | null = null;
  name: string | null = null;

  constructor(init?: RecordInit<DeliveryMode>) {
    fill(this, init);
  }

  /** Given null or nothing, yields no record. */
  static fromJson(json: unknown): DeliveryMode | null {
    const r = JsonReader.ofOptional('DeliveryMode', json);
    if (r === null) return null;
    // An object without any of these keys still yields a record, with all four fields null.
    return new DeliveryMode({
      code: r.text('code'),
      deliveryCost: r.record('deliveryCost', DeliveryCost.fromJson),
      description: r.text('description'),
      name: r.text('name'),
    });
  }

  toJson(): Record<string, unknown> {
    // A missing cost is written as null and reads back as no cost.
    return {
      code: this.code,
      deliveryCost: this.deliveryCost?.toJson() ?? null,
      description: this.description,
      name: this.name,
    };
  }
}
