/*
 * Reads the terms answer: the terms' id, the usual header and the HTML in two languages. The
 * eulaId found here has the same name in RegisterCardModel and UpdateRegisteredCardModel, which
 * send it back.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { ResponseHeader } from './responseHeader';

/** The card-storage terms. */
export class PaycellTermsContentModel {
  eulaId: string | null = null;
  responseHeader: ResponseHeader = new ResponseHeader();
  /**
   * The two language texts are read separately, so one can be null while the other is set.
   */
  termsOfServiceHtmlContentEN: string | null = null;
  termsOfServiceHtmlContentTR: string | null = null;

  constructor(init?: RecordInit<PaycellTermsContentModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): PaycellTermsContentModel {
    const r = JsonReader.of('PaycellTermsContentModel', json);
    return new PaycellTermsContentModel({
      eulaId: r.text('eulaId'),
      responseHeader: r.requiredRecord('responseHeader', ResponseHeader.fromJson),
      termsOfServiceHtmlContentEN: r.text('termsOfServiceHtmlContentEN'),
      termsOfServiceHtmlContentTR: r.text('termsOfServiceHtmlContentTR'),
    });
  }
}
