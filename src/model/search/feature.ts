/*
 * Reads and writes the features inside a product classification: a feature, its unit and its list
 * of values. Feature.fromJson demands the unit and the list, while the texts inside them may be
 * missing and become null. The three toJson methods mirror the readers key by key, so what was
 * read can be written and read again.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

export class FeatureUnit {
  name: string | null = null;
  symbol: string | null = null;
  unitType: string | null = null;

  constructor(init?: RecordInit<FeatureUnit>) {
    fill(this, init);
  }

  static fromJson(json: unknown): FeatureUnit {
    const r = JsonReader.of('FeatureUnit', json);
    return new FeatureUnit({ name: r.text('name'), symbol: r.text('symbol'), unitType: r.text('unitType') });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, symbol: this.symbol, unitType: this.unitType };
  }
}

export class FeatureValue {
  value: string | null = null;

  constructor(init?: RecordInit<FeatureValue>) {
    fill(this, init);
  }

  static fromJson(json: unknown): FeatureValue {
    return new FeatureValue({ value: JsonReader.of('FeatureValue', json).text('value') });
  }

  toJson(): Record<string, unknown> {
    return { value: this.value };
  }
}

/** One feature of a product classification, such as its weight. */
export class Feature {
  code: string | null = null;
  comparable: boolean | null = null;
  /**
   * The object is required but its content is not: an empty object passes and gives a unit of
   * three nulls.
   */
  featureUnit: FeatureUnit | null = null;
  /**
   * May be empty, but a feature without the list fails the read of its product.
   */
  featureValues: FeatureValue[] | null = null;
  name: string | null = null;
  range: boolean | null = null;

  constructor(init?: RecordInit<Feature>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Feature {
    const r = JsonReader.of('Feature', json);
    return new Feature({
      code: r.text('code'),
      comparable: r.bool('comparable'),
      featureUnit: r.requiredRecord('featureUnit', FeatureUnit.fromJson),
      featureValues: r.requiredList('featureValues', FeatureValue.fromJson),
      name: r.text('name'),
      range: r.bool('range'),
    });
  }

  /**
   * The null fallbacks serve a feature built by hand without unit or values; fromJson does not
   * accept such output.
   */
  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      comparable: this.comparable,
      featureUnit: this.featureUnit?.toJson() ?? null,
      featureValues: this.featureValues?.map((value) => value.toJson()) ?? null,
      name: this.name,
      range: this.range,
    };
  }
}
