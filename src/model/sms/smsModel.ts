import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** The answer to the SMS request. */
export class SmsModel {
  /** The activation code that the sign-in sends back with the typed code. */
  code: string | null = null;
  /** The mobile number already belongs to a customer. */
  registered: boolean | null = null;

  constructor(init?: RecordInit<SmsModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): SmsModel {
    const r = JsonReader.of('SmsModel', json);
    return new SmsModel({ code: r.text('code'), registered: r.bool('registered') });
  }
}
