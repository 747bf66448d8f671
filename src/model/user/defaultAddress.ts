/*
 * Turns the default address nested in the account answer into typed records. Each fromJson wraps
 * the raw value in a JsonReader labelled with its class name, reads the keys, and passes the
 * results to the constructor, which hands them to fill. DefaultAddress.fromJson gives the readers
 * of the small records to its own reader, so nested values go through the same steps.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

// The account answer's own small place records, distinct from the address
// book's records of the same names.

/** A city, district or town of the customer's default address. */
export class Address {
  code: string | null = null;
  name: string | null = null;

  /**
   * The field initialisers have run by now, so fill starts from an object whose fields are all
   * null.
   */
  constructor(init?: RecordInit<Address>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Address {
    const r = JsonReader.of('Address', json);
    return new Address({ code: r.text('code'), name: r.text('name') });
  }
}

/**
 * Keyed by isocode where Address uses code, so neither reader can stand in for the other.
 */
export class Country {
  isocode: string | null = null;
  name: string | null = null;

  constructor(init?: RecordInit<Country>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Country {
    const r = JsonReader.of('Country', json);
    return new Country({ isocode: r.text('isocode'), name: r.text('name') });
  }
}

/**
 * The customer's default address in the account answer. Read only to check
 * its shape: the user record does not keep it.
 */
export class DefaultAddress {
  /**
   * Nullable because init may be left out altogether; fromJson asks for the three places with
   * requiredRecord.
   */
  addressCity: Address | null = null;
  addressDistrict: Address | null = null;
  addressTown: Address | null = null;
  cellphone: string | null = null;
  country: Country | null = null;
  defaultAddress: boolean | null = null;
  firstName: string | null = null;
  formattedAddress: string | null = null;
  id: string | null = null;
  lastName: string | null = null;
  line1: string | null = null;
  phone: string | null = null;
  postalCode: string | null = null;
  shippingAddress: boolean | null = null;
  town: string | null = null;
  visibleInAddressBook: boolean | null = null;

  constructor(init?: RecordInit<DefaultAddress>) {
    fill(this, init);
  }

  static fromJson(json: unknown): DefaultAddress {
    const r = JsonReader.of('DefaultAddress', json);
    // The nested readers are passed unbound, which works because they name their class instead of
    // using this.
    return new DefaultAddress({
      addressCity: r.requiredRecord('addressCity', Address.fromJson),
      addressDistrict: r.requiredRecord('addressDistrict', Address.fromJson),
      addressTown: r.requiredRecord('addressTown', Address.fromJson),
      cellphone: r.text('cellphone'),
      country: r.record('country', Country.fromJson),
      defaultAddress: r.bool('defaultAddress'),
      firstName: r.text('firstName'),
      formattedAddress: r.text('formattedAddress'),
      id: r.text('id'),
      lastName: r.text('lastName'),
      line1: r.text('line1'),
      phone: r.text('phone'),
      postalCode: r.text('postalCode'),
      shippingAddress: r.bool('shippingAddress'),
      town: r.text('town'),
      visibleInAddressBook: r.bool('visibleInAddressBook'),
    });
  }
}
