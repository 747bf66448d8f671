/*
 * Reads and writes a named group of product features, leaving the features themselves to Feature
 * in both directions.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { Feature } from './feature';

export class Classification {
  code: string | null = null;
  features: Feature[] | null = null;
  name: string | null = null;

  constructor(init?: RecordInit<Classification>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Classification {
    const r = JsonReader.of('Classification', json);
    return new Classification({
      code: r.text('code'),
      features: r.requiredList('features', Feature.fromJson),
      name: r.text('name'),
    });
  }

  /**
   * A record built without features writes null for them, which fromJson would refuse; an empty
   * list survives the round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      features: this.features?.map((feature) => feature.toJson()) ?? null,
      name: this.name,
    };
  }
}
