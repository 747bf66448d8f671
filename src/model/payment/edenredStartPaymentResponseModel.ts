/*
 * Reads the Edenred start answer into a flat record of nullable values. The key "id" takes a path
 * of its own: it is fetched raw and passed through textForm, while the others go through typed
 * reads.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/**
 * Gives a decoded JSON value as text: 42 becomes "42", "a1" stays "a1" without added quotes, and
 * {"n":1} becomes the text {"n":1}.
 */
function textForm(value: unknown): string | null {
  // Null has to leave first: typeof null is 'object', so JSON.stringify would turn it into the
  // four-letter text "null".
  if (value === null) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The answer of the Edenred start call: the sales page to open and the sale's reference. */
export class EdenredStartPaymentResponseModel {
  success: boolean | null = null;
  code: string | null = null;
  message: string | null = null;
  salesReferenceId: string | null = null;
  /** Any JSON value, held as its text form. */
  id: string | null = null;
  batchNo: string | null = null;
  transactionSequenceNumber: string | null = null;
  vposSalesUrl: string | null = null;
  hash: string | null = null;

  constructor(init?: RecordInit<EdenredStartPaymentResponseModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): EdenredStartPaymentResponseModel {
    const r = JsonReader.of('EdenredStartPaymentResponseModel', json);
    return new EdenredStartPaymentResponseModel({
      success: r.bool('success'),
      code: r.text('code'),
      message: r.text('message'),
      salesReferenceId: r.text('salesReferenceId'),
      id: textForm(r.raw('id')),
      batchNo: r.text('batchNo'),
      transactionSequenceNumber: r.text('transactionSequenceNumber'),
      vposSalesUrl: r.text('vposSalesUrl'),
      hash: r.text('hash'),
    });
  }
}
