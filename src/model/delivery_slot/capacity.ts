/*
 * Reads a window's capacity from decoded JSON: a whole number and a code that is looked up in a
 * table of fixed members. Null or absent keys give null.
 */
import { EnumMember } from '@/model/common/enumMember';
import { EnumValues } from '@/model/common/enumValues';
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

export class CapacityCode extends EnumMember {
  static readonly DSC10 = new CapacityCode('DSC10');
  static readonly DSC20 = new CapacityCode('DSC20');
  static readonly DSC30 = new CapacityCode('DSC30');
  static readonly DSC40 = new CapacityCode('DSC40');

  private constructor(name: string) {
    super('CapacityCode', name);
  }
}

/**
 * The keys are the backend's texts. A new member needs an entry here too, or its text reads as
 * null and the member is written as null.
 */
export const capacityCodeValues = EnumValues.of({
  DSC10: CapacityCode.DSC10,
  DSC20: CapacityCode.DSC20,
  DSC30: CapacityCode.DSC30,
  DSC40: CapacityCode.DSC40,
});

/** The capacity of a delivery window. */
export class Capacity {
  capacity: number | null = null;
  code: CapacityCode | null = null;

  constructor(init?: RecordInit<Capacity>) {
    fill(this, init);
  }

  /**
   * An unknown code such as "DSC99" gives a null `code` without failing, but a fractional
   * `capacity` throws.
   */
  static fromJson(json: unknown): Capacity {
    const r = JsonReader.of('Capacity', json);
    return new Capacity({ capacity: r.int('capacity'), code: r.member('code', capacityCodeValues) });
  }
}
