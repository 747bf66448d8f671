import { fill, type RecordInit } from '@/model/common/recordInit';

/** The country of an address. The shop delivers in one country only. */
export class Country {
  isocode: string | null = null;
  name: string | null = null;

  constructor(init?: RecordInit<Country>) {
    fill(this, init);
  }

  /** The one country the shop delivers to. */
  static turkey(): Country {
    return new Country({ isocode: 'TR', name: 'Turkiye' });
  }

  /** Whatever the backend sends, an address is in Turkey. */
  static fromJson(_json?: unknown): Country {
    return Country.turkey();
  }

  toJson(): Record<string, unknown> {
    return { isocode: this.isocode, name: this.name };
  }
}
