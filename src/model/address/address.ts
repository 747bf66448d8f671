import { JsonReader } from '@/model/common/jsonReader';
import { JsonWriteError } from '@/model/common/jsonWriteError';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { CodeName } from './codeName';
import { Country } from './country';

/** What an address is made from: its country cannot be left out. */
export type AddressInit = RecordInit<Address> & { country: Country };

/** A delivery or billing address as the backend holds it. */
export class Address {
  addressCity: CodeName | null = null;
  addressDistrict: CodeName | null = null;
  /** The user's note for the courier. */
  addressNote: string | null = null;
  addressTown: CodeName | null = null;
  /** The flat. */
  appartment: string | null = null;
  building: string | null = null;
  country: Country;
  defaultAddress: boolean | null = null;
  email: string | null = null;
  firstName: string | null = null;
  /** The backend's one-line form, for display only. */
  formattedAddress: string | null = null;
  id: string | null = null;
  lastName: string | null = null;
  /** Street and number. */
  line1: string | null = null;
  line2: string | null = null;
  phone: string | null = null;
  postalCode: string | null = null;
  shippingAddress: boolean | null = null;
  taxOffice: string | null = null;
  /** The national identity number. */
  tckn: string | null = null;
  visibleInAddressBook: boolean | null = null;
  /** The tax number. */
  vkn: string | null = null;
  cellphone: string | null = null;
  town: string | null = null;
  /** Never read; the address form sets it before sending. */
  titleCode: string | null = null;

  constructor(init: AddressInit) {
    this.country = init.country;
    fill<Address>(this, init);
  }

  static fromJson(json: unknown): Address {
    const r = JsonReader.of('Address', json);
    return new Address({
      addressCity: r.record('addressCity', CodeName.fromJson),
      addressDistrict: r.record('addressDistrict', CodeName.fromJson),
      addressNote: r.text('addressNote'),
      addressTown: r.record('addressTown', CodeName.fromJson),
      appartment: r.text('appartment'),
      building: r.text('building'),
      // Its content is not read, but it must be an object when present.
      country: r.record('country', Country.fromJson) ?? Country.fromJson(),
      defaultAddress: r.bool('defaultAddress'),
      email: r.text('email'),
      firstName: r.text('firstName'),
      formattedAddress: r.text('formattedAddress'),
      id: r.text('id'),
      lastName: r.text('lastName'),
      line1: r.text('line1'),
      line2: r.text('line2'),
      phone: r.text('phone'),
      postalCode: r.text('postalCode'),
      shippingAddress: r.bool('shippingAddress'),
      taxOffice: r.text('taxOffice'),
      tckn: r.text('tckn'),
      visibleInAddressBook: r.bool('visibleInAddressBook'),
      vkn: r.text('vkn'),
      cellphone: r.text('cellphone'),
      town: r.text('town'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      addressCity: this.addressCity?.toJson() ?? null,
      addressDistrict: this.addressDistrict?.toJson() ?? null,
      addressNote: this.addressNote,
      addressTown: this.addressTown?.toJson() ?? null,
      appartment: this.appartment,
      building: this.building,
      country: this.writtenCountry(),
      defaultAddress: this.defaultAddress,
      email: this.email,
      firstName: this.firstName,
      formattedAddress: this.formattedAddress,
      id: this.id,
      lastName: this.lastName,
      titleCode: this.titleCode,
      line1: this.line1,
      line2: this.line2,
      phone: this.phone,
      postalCode: this.postalCode,
      shippingAddress: this.shippingAddress,
      taxOffice: this.taxOffice,
      tckn: this.tckn,
      visibleInAddressBook: this.visibleInAddressBook,
      vkn: this.vkn,
      cellphone: this.cellphone,
      town: this.town,
    };
  }

  // The type rules a missing country out; a value spread from untyped data may still lack one.
  private writtenCountry(): Record<string, unknown> {
    if (!this.country) throw new JsonWriteError('Address', 'country');
    return this.country.toJson();
  }
}
