/*
 * Reads the header that the card-wallet answers share; their own fromJson methods call this one
 * for the nested object. It does not judge the code: an answer with a failing code reads normally,
 * and the caller has to compare it with the text "0".
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** The header of the card-wallet answers. */
export class ResponseHeader {
  /** "0" means success. */
  responseCode: string | null = null;
  responseDateTime: string | null = null;
  responseDescription: string | null = null;
  transactionId: string | null = null;

  constructor(init?: RecordInit<ResponseHeader>) {
    fill(this, init);
  }

  static fromJson(json: unknown): ResponseHeader {
    const r = JsonReader.of('ResponseHeader', json);
    return new ResponseHeader({
      responseCode: r.text('responseCode'),
      responseDateTime: r.text('responseDateTime'),
      responseDescription: r.text('responseDescription'),
      transactionId: r.text('transactionId'),
    });
  }
}
