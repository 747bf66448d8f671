import { JsonReader } from '@/model/common/jsonReader';
import { JsonWriteError } from '@/model/common/jsonWriteError';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { CodeName } from './codeName';

/** The user's chosen city, town and district; the district names the store. */
export class SelectedPosModel {
  district: CodeName | null = null;
  town: CodeName | null = null;
  city: CodeName | null = null;

  constructor(init?: RecordInit<SelectedPosModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): SelectedPosModel {
    const r = JsonReader.of('SelectedPosModel', json);
    return new SelectedPosModel({
      district: r.requiredRecord('district', CodeName.fromJson),
      town: r.requiredRecord('town', CodeName.fromJson),
      city: r.requiredRecord('city', CodeName.fromJson),
    });
  }

  /** Fails without all three parts: such a choice could not be read back. */
  toJson(): Record<string, unknown> {
    return {
      district: written(this.district, 'district'),
      town: written(this.town, 'town'),
      city: written(this.city, 'city'),
    };
  }
}

function written(part: CodeName | null, key: string): Record<string, unknown> {
  if (part === null) throw new JsonWriteError('SelectedPosModel', key);
  return part.toJson();
}
