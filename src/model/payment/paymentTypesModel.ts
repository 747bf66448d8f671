/*
 * Reads the list of payment types, handing each entry to PaymentType.fromJson. Inactive types stay
 * in the list, so hiding them is left to the caller.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { PaymentType } from './paymentType';

/** The answer of the payment-types call. */
export class PaymentTypesModel {
  paymentTypes: PaymentType[] = [];

  constructor(init?: RecordInit<PaymentTypesModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): PaymentTypesModel {
    const r = JsonReader.of('PaymentTypesModel', json);
    return new PaymentTypesModel({ paymentTypes: r.requiredList('paymentTypes', PaymentType.fromJson) });
  }
}
