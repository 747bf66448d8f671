/*
 * Pairs an image's address with a text for its format, such as 'mobile' in the tests. Neither key
 * is required, so either may be null.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** An image of a CMS banner. */
export class Image {
  format: string | null = null;
  url: string | null = null;

  constructor(init?: RecordInit<Image>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Image {
    const r = JsonReader.of('Image', json);
    return new Image({ format: r.text('format'), url: r.text('url') });
  }
}
