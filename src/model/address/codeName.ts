/*
 * Holds a code and name pair that reads itself from JSON, writes itself back and counts as equal
 * to another with the same two texts.
 */
import { Equatable } from '@/platform/equatable';

import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** A code with its display name: a city, town or district. Compared by value. */
export class CodeName extends Equatable {
  code: string | null = null;
  name: string | null = null;

  constructor(init?: RecordInit<CodeName>) {
    super();
    fill(this, init);
  }

  get props(): unknown[] {
    return [this.code, this.name];
  }

  /**
   * Null matches only null: a value read from a code alone differs from one that also has a name.
   */
  equals(other: unknown): boolean {
    return other instanceof CodeName && other.code === this.code && other.name === this.name;
  }

  static fromJson(json: unknown): CodeName {
    const r = JsonReader.of('CodeName', json);
    return new CodeName({ code: r.text('code'), name: r.text('name') });
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, name: this.name };
  }
}
