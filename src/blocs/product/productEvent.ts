import { Equatable } from '@/platform/equatable';

/** Any two events of one class are equal, whatever their fields. */
export abstract class ProductEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ReadProductDetailEvent extends ProductEvent {
  constructor(readonly productCode: string | null) {
    super();
  }
}

/** Added by the product container itself when the connection check fails. */
export class NoInternetConnectionEvent extends ProductEvent {}
