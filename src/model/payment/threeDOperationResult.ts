/*
 * Reads the nested check outcome for ThreeResultModel. The result stays a text, so it has to be
 * compared with "0" and not with the number 0.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** The outcome of the 3-D Secure check. */
export class ThreeDOperationResult {
  /** "0" means the check passed. */
  threeDResult: string | null = null;
  threeDResultDescription: string | null = null;

  constructor(init?: RecordInit<ThreeDOperationResult>) {
    fill(this, init);
  }

  static fromJson(json: unknown): ThreeDOperationResult {
    const r = JsonReader.of('ThreeDOperationResult', json);
    return new ThreeDOperationResult({
      threeDResult: r.text('threeDResult'),
      threeDResultDescription: r.text('threeDResultDescription'),
    });
  }
}
