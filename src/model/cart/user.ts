/*
 * Identifies the customer by `name` and `uid`, read and written under the same two keys. Neither
 * is required, so either may be null after a read.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** The customer of a cart or an order. */
export class User {
  name: string | null = null;
  uid: string | null = null;

  constructor(init?: RecordInit<User>) {
    fill(this, init);
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of('User', json);
    return new User({ name: r.text('name'), uid: r.text('uid') });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, uid: this.uid };
  }
}
