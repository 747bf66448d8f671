import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { Image } from './image';

/** A banner or link entry of the CMS home page. */
export class Banner {
  images: Image[] | null = null;
  itemId: string | null = null;
  linkName: string | null = null;
  /** The shop link the banner leads to. */
  url: string | null = null;

  constructor(init?: RecordInit<Banner>) {
    fill(this, init);
  }

  static fromJson(json: unknown): Banner {
    const r = JsonReader.of('Banner', json);
    return new Banner({
      images: r.list('images', Image.fromJson),
      itemId: r.text('itemId'),
      linkName: r.text('linkName'),
      url: r.text('url'),
    });
  }
}
