import type { CodeName } from '@/model/address/codeName';
import type { SelectedPosModel } from '@/model/address/selectedPosModel';
import type { CartModificationsModel } from '@/model/cart/cartModificationsModel';
import { Equatable } from '@/platform/equatable';

/** States compare no fields unless they say so: a state of the current kind is not published again. */
export abstract class POSState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  toString(): string {
    return this.constructor.name;
  }
}

export class POSInitialState extends POSState {}

/** A list is being fetched. */
export class POSProcessingState extends POSState {}

/** The city list is ready; the town and district lists are empty. */
export class POSFetchCitiesFinishState extends POSState {
  constructor(
    readonly cities: CodeName[],
    readonly towns: CodeName[],
    readonly districts: CodeName[],
  ) {
    super();
  }
}

export class POSFilterTownsState extends POSState {
  constructor(readonly towns: CodeName[]) {
    super();
  }
}

/** The districts of the chosen town, with the town list fetched again. */
export class POSFilterDistrictState extends POSState {
  constructor(
    readonly districts: CodeName[],
    readonly towns: CodeName[],
  ) {
    super();
  }
}

/** The chosen district could not be taken (the cart could not be moved, or it was not stored). */
export class POSErrorState extends POSState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The district is chosen and stored; `modifications` is null when no store change was needed.
 * Compared by the district and the modifications, so that a second choice is published too.
 */
export class POSDistrictSelectedState extends POSState {
  constructor(
    readonly pos: SelectedPosModel,
    readonly modifications: CartModificationsModel | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.pos.district, this.modifications];
  }
}
