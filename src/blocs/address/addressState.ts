import type { Address } from '@/model/address/address';
import type { CodeName } from '@/model/address/codeName';
import type { SelectedPosModel } from '@/model/address/selectedPosModel';
import type { Cart } from '@/model/cart/cart';
import type { CartModificationsModel } from '@/model/cart/cartModificationsModel';
import { Equatable } from '@/platform/equatable';

/**
 * States compare no fields unless they say so: two states of one kind are equal, so a state of
 * the current kind is not published again. The handlers emit a processing state first for that
 * reason.
 */
export abstract class AddressState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  toString(): string {
    return this.constructor.name;
  }
}

export class AddressInitialState extends AddressState {}

export class AddressProcessingState extends AddressState {}

/** Nobody is signed in (or the strip's address read was refused). */
export class AddressNoUserFoundState extends AddressState {}

export class AddressTokenExpiredState extends AddressState {}

export class ListAddressState extends AddressState {
  constructor(
    readonly addresses: Address[] | null,
    readonly cart: Cart | null,
    /** What a store change made on the way did to the cart's lines. */
    readonly modifications: CartModificationsModel | null = null,
  ) {
    super();
  }
}

/** The user has no address: the chosen district, if any, stands for where the cart goes. */
export class SelectedPOSState extends AddressState {
  constructor(readonly pos: SelectedPosModel | null) {
    super();
  }
}

/** The cart's delivery address was chosen; the checkout reads the cart again on it. */
export class SelectedAddressState extends AddressState {}

/** The address list could not be read (no answer, an unexpected status, a body that does not read). */
export class AddressListFailedState extends AddressState {}

/** A choice or a deletion was refused or failed; the message says so to the customer. */
export class AddressErrorState extends AddressState {
  constructor(readonly message: string) {
    super();
  }
}

/** A new or changed address was not saved; the message says why, in the customer's words. */
export class SaveAddressErrorState extends AddressState {
  constructor(readonly message: string) {
    super();
  }
}

/** The address was saved; a new one is then chosen as the delivery address. */
export class SaveAddressSuccsessState extends AddressState {}

export class FetchCitiesProcessingState extends AddressState {}

export class FetchCitiesFinishState extends AddressState {
  constructor(
    readonly cities: CodeName[],
    readonly towns: CodeName[],
    readonly districts: CodeName[],
  ) {
    super();
  }
}

export class AddressProcessingFilterTownState extends AddressState {}

export class FilterTownsState extends AddressState {
  constructor(readonly towns: CodeName[]) {
    super();
  }
}

export class FilterDistrictState extends AddressState {
  constructor(
    readonly districts: CodeName[],
    readonly towns: CodeName[],
  ) {
    super();
  }
}

/** Compared by its code: a second, different district choice is published too. */
export class DistrictSelectedState extends AddressState {
  constructor(readonly code: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.code];
  }
}
