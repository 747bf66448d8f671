import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { Banner } from './banner';

/** A node of the category tree below the root; nodes nest to any depth. */
export class Child {
  /** None for a node without sub-nodes. */
  children: Child[] | null = null;
  entries: Banner[] | null = null;
  name: string | null = null;
  uid: string | null = null;
  uuid: string | null = null;

  constructor(init?: RecordInit<Child>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Child {
    const r = JsonReader.of('Child', json);
    return new Child({
      children: r.list('children', Child.fromJson),
      entries: r.requiredList('entries', Banner.fromJson),
      name: r.text('name'),
      uid: r.text('uid'),
      uuid: r.text('uuid'),
    });
  }
}
