import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { CodeName } from './codeName';

/** A list of cities, towns or districts. */
export class CodeNameModel {
  codeNames: CodeName[] | null = null;

  constructor(init?: RecordInit<CodeNameModel>) {
    fill(this, init);
  }

  /** Reads the list under `key` ("cities", "towns" or "districts"). */
  static fromJson(json: unknown, key: string): CodeNameModel {
    return new CodeNameModel({
      codeNames: JsonReader.of('CodeNameModel', json).requiredList(key, CodeName.fromJson),
    });
  }
}
