import type { Product } from '@/model/search/product';
import { Equatable } from '@/platform/equatable';

/** Any two states of one class are equal, so a state follows one of the same class unpublished. */
export abstract class ProductState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProductInitialState extends ProductState {}

export class ProductProcessingState extends ProductState {}

export class ProductReadSuccessState extends ProductState {
  /** Nothing when the backend did not return the product. */
  constructor(readonly product: Product | null) {
    super();
  }
}

export class p_NoInternetConnectionState extends ProductState {}

/** The read got no usable answer (none, an error status, an unreadable body, a failing store). */
export class ProductReadFailedState extends ProductState {
  constructor(readonly productCode: string | null) {
    super();
  }
}
