/*
 * Reads the backend's list of addresses, where a missing list or a single bad element fails the
 * whole read instead of giving a shorter book.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { Address } from './address';

/** The address book answer. */
export class AddressModel {
  addresses: Address[] | null = null;

  constructor(init?: RecordInit<AddressModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): AddressModel {
    return new AddressModel({
      addresses: JsonReader.of('AddressModel', json).requiredList('addresses', Address.fromJson),
    });
  }
}
