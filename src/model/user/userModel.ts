import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { Currency } from './currency';
import { DefaultAddress } from './defaultAddress';

/** The signed-in customer; its written form is the profile update body. */
export class UserModel {
  type: string | null = null;
  /** The full name. */
  name: string | null = null;
  /** The id the customer signs in with: the mobile number. */
  uid: string | null = null;
  email: string | null = null;
  /** The national identity number. */
  tckn: string | null = null;
  mobileNumber: string | null = null;
  titleCode: string | null = null;
  phoneNumber: string | null = null;
  currency: Currency | null = null;
  customerId: string | null = null;
  displayUid: string | null = null;
  firstName: string | null = null;
  /** Described with the currency's shape. */
  language: Currency | null = null;
  lastName: string | null = null;

  constructor(init?: RecordInit<UserModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): UserModel {
    const r = JsonReader.of('UserModel', json);
    // Checked, not kept: nothing in the app uses the default address.
    r.record('defaultAddress', DefaultAddress.fromJson);
    return new UserModel({
      type: r.text('type'),
      name: r.text('name'),
      uid: r.text('uid'),
      email: r.text('email'),
      tckn: r.text('tckn'),
      mobileNumber: r.text('mobileNumber'),
      titleCode: r.text('titleCode'),
      phoneNumber: r.text('phoneNumber'),
      currency: r.record('currency', Currency.fromJson),
      customerId: r.text('customerId'),
      displayUid: r.text('displayUid'),
      firstName: r.text('firstName'),
      language: r.record('language', Currency.fromJson),
      lastName: r.text('lastName'),
    });
  }

  /** The profile update body; a missing currency or language is written as null. */
  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      name: this.name,
      tckn: this.tckn,
      uid: this.uid,
      mobileNumber: this.mobileNumber,
      currency: this.currency?.toJson() ?? null,
      customerId: this.customerId,
      displayUid: this.displayUid,
      firstName: this.firstName,
      language: this.language?.toJson() ?? null,
      lastName: this.lastName,
      email: this.email,
      phoneNumber: this.phoneNumber,
      titleCode: this.titleCode,
    };
  }
}
