import type { Address } from '@/model/address/address';
import { Equatable } from '@/platform/equatable';

export abstract class AddressEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  toString(): string {
    return this.constructor.name;
  }
}

/** Lists the user's addresses with the cached cart. */
export class ListAddressEvent extends AddressEvent {
  override toString(): string {
    return 'ListAddressEvent ';
  }
}

/** The home strip's question: where does the cart go, and is the store in line with it. */
export class FindDefaultAddressEvent extends AddressEvent {
  override toString(): string {
    return 'FindDefaultAddressEvent ';
  }
}

/** Makes the address the cart's delivery address. */
export class SelectAddressEvent extends AddressEvent {
  constructor(readonly id: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export class SaveAddressEvent extends AddressEvent {
  constructor(readonly address: Address) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.address];
  }
}

export class EditAddressEvent extends AddressEvent {
  constructor(readonly address: Address) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.address];
  }
}

export class DeleteAddressEvent extends AddressEvent {
  constructor(readonly id: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** Fills the city list; with an address being edited, its town and district lists too. */
export class FetchCitiesEvent extends AddressEvent {
  constructor(readonly address: Address | null = null) {
    super();
  }
}

export class FilterTownEvent extends AddressEvent {
  constructor(readonly cityCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.cityCode];
  }
}

export class FilterDistrictEvent extends AddressEvent {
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

export class DistrictSelectedEvent extends AddressEvent {
  constructor(readonly code: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.code];
  }
}
