/*
 * Reads one weekday entry of a delivery window by looking up its code among seven fixed members.
 * The record is created even when its code is null.
 */
import { EnumMember } from '@/model/common/enumMember';
import { EnumValues } from '@/model/common/enumValues';
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

export class DayCode extends EnumMember {
  static readonly DSD1 = new DayCode('DSD1');
  static readonly DSD2 = new DayCode('DSD2');
  static readonly DSD3 = new DayCode('DSD3');
  static readonly DSD4 = new DayCode('DSD4');
  static readonly DSD5 = new DayCode('DSD5');
  static readonly DSD6 = new DayCode('DSD6');
  static readonly DSD7 = new DayCode('DSD7');

  private constructor(name: string) {
    super('DayCode', name);
  }
}

/**
 * Built when the module loads, so it must stay below the class whose members it uses. A member
 * left out here could not be read from its text.
 */
export const dayCodeValues = EnumValues.of({
  DSD1: DayCode.DSD1,
  DSD2: DayCode.DSD2,
  DSD3: DayCode.DSD3,
  DSD4: DayCode.DSD4,
  DSD5: DayCode.DSD5,
  DSD6: DayCode.DSD6,
  DSD7: DayCode.DSD7,
});

/** A weekday on which a delivery window is offered. */
export class Day {
  code: DayCode | null = null;

  constructor(init?: RecordInit<Day>) {
    fill(this, init);
  }

  /**
   * "DSD2" gives `DayCode.DSD2` and an unknown "DSD8" gives null, while a code that is no text
   * throws a JsonReadError.
   */
  static fromJson(json: unknown): Day {
    return new Day({ code: JsonReader.of('Day', json).member('code', dayCodeValues) });
  }
}
