/*
 * Reads and writes one picture of a product. Nothing here is marked as required, so a missing text
 * is kept as null, and toJson writes that null instead of dropping the key.
 */
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

/** A product image. */
export class Image {
  altText: string | null = null;
  format: string | null = null;
  imageType: string | null = null;
  url: string | null = null;
  /**
   * Read as a whole number; a fraction fails the read of the product.
   */
  galleryIndex: number | null = null;

  constructor(init?: RecordInit<Image>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Image {
    const r = JsonReader.of('Image', json);
    return new Image({
      altText: r.text('altText'),
      format: r.text('format'),
      imageType: r.text('imageType'),
      url: r.text('url'),
      galleryIndex: r.int('galleryIndex'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      altText: this.altText,
      format: this.format,
      imageType: this.imageType,
      url: this.url,
      galleryIndex: this.galleryIndex,
    };
  }
}
