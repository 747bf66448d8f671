import type { Address } from '@/model/address/address';
import type { CodeName } from '@/model/address/codeName';
import { Equatable } from '@/platform/equatable';

export abstract class POSEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Fills the city list. The address is carried but not read. */
export class POSFetchCitiesEvent extends POSEvent {
  constructor(readonly address: Address | null = null) {
    super();
  }
}

export class POSFilterTownEvent extends POSEvent {
  constructor(readonly cityCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.cityCode];
  }
}

export class POSFilterDistrictEvent extends POSEvent {
  constructor(
    readonly townCode: string,
    readonly cityCode: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.townCode, this.cityCode];
  }
}

/** The customer chose a district: the store that serves it becomes the cart's store. */
export class POSDistrictSelectedEvent extends POSEvent {
  constructor(
    readonly city: CodeName,
    readonly town: CodeName,
    readonly district: CodeName,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.city, this.town, this.district];
  }
}
