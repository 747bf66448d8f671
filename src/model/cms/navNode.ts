/*
 * Reads the top of the category tree and hands each node below it to `Child.fromJson`.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { Child } from './child';

/** The root of the home page's category tree. */
export class NavNode {
  children: Child[] | null = null;
  name: string | null = null;
  uid: string | null = null;
  uuid: string | null = null;

  constructor(init?: RecordInit<NavNode>) {
    fill(this, init);
  }

  static fromJson(json: unknown): NavNode {
    const r = JsonReader.of('NavNode', json);
    // The root must have a `children` list, though an empty one will do; in `Child` the list is
    // optional. The root also differs in reading no `entries`.
    return new NavNode({
      children: r.requiredList('children', Child.fromJson),
      name: r.text('name'),
      uid: r.text('uid'),
      uuid: r.text('uuid'),
    });
  }
}
