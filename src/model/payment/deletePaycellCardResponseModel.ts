/*
 * Reads the deletion answer, which here consists of nothing but its header.
 * ResponseHeader.fromJson does the nested read, and no code is checked on the way.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { ResponseHeader } from './responseHeader';

/** The stored-card deletion answer; the card is gone when its response code is "0". */
export class DeletePaycellCardResponseModel {
  /**
   * The default header has a null response code, so an instance built without one does not look
   * like a success.
   */
  responseHeader: ResponseHeader = new ResponseHeader();

  constructor(init?: RecordInit<DeletePaycellCardResponseModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): DeletePaycellCardResponseModel {
    const r = JsonReader.of('DeletePaycellCardResponseModel', json);
    return new DeletePaycellCardResponseModel({
      responseHeader: r.requiredRecord('responseHeader', ResponseHeader.fromJson),
    });
  }
}
