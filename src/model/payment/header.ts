import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** The header of the direct card-token exchange with the payment service. */
export class Header {
  applicationName: string | null = null;
  transactionId: string | null = null;
  transactionDateTime: string | null = null;
  /** Only in answers; "0" means success. */
  responseCode: string | null = null;

  constructor(init?: RecordInit<Header>) {
    fill(this, init);
  }

  /** The answer's date-time and description must be texts but are not kept. */
  static fromJson(json: unknown): Header {
    const r = JsonReader.of('Header', json);
    r.text('responseDateTime');
    r.text('responseDescription');
    return new Header({
      applicationName: r.text('applicationName'),
      transactionId: r.text('transactionId'),
      transactionDateTime: r.text('transactionDateTime'),
      responseCode: r.text('responseCode'),
    });
  }

  /** A request header only: a header read from an answer (it has a response code) writes as null. */
  toJson(): Record<string, unknown> | null {
    if (this.responseCode !== null) return null;
    return {
      applicationName: this.applicationName,
      transactionId: this.transactionId,
      transactionDateTime: this.transactionDateTime,
    };
  }
}
