/*
 * Reads the 3-D Secure confirmation answer, with two nested records read by their own fromJson
 * methods. The header's code and the operation result are separate values, so a successful header
 * does not by itself mean that the check passed.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { ResponseHeader } from './responseHeader';
import { ThreeDOperationResult } from './threeDOperationResult';

/** The answer of the 3-D Secure result confirmation. */
export class ThreeResultModel {
  /**
   * May be null, unlike the header of the card list, deletion and terms answers, so test it before
   * reading the code. The same goes for threeDOperationResult.
   */
  responseHeader: ResponseHeader | null = null;
  /** Kept as decoded. */
  extraParameters: unknown = null;
  currentStep: string | null = null;
  mdErrorMessage: string | null = null;
  mdStatus: string | null = null;
  threeDOperationResult: ThreeDOperationResult | null = null;

  constructor(init?: RecordInit<ThreeResultModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): ThreeResultModel {
    const r = JsonReader.of('ThreeResultModel', json);
    return new ThreeResultModel({
      responseHeader: r.record('responseHeader', ResponseHeader.fromJson),
      extraParameters: r.raw('extraParameters'),
      currentStep: r.text('currentStep'),
      mdErrorMessage: r.text('mdErrorMessage'),
      mdStatus: r.text('mdStatus'),
      threeDOperationResult: r.record('threeDOperationResult', ThreeDOperationResult.fromJson),
    });
  }
}
