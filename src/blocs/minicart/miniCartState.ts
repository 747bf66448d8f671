import type { Cart } from '@/model/cart/cart';

// Plain classes: every emitted state is delivered.
export abstract class MiniCartState {}

/** No cart known yet. */
export class MiniCartInitialState extends MiniCartState {}

export class MiniCartProcessingState extends MiniCartState {}

/** The followed cart container's latest finished cart. */
export class UpdateMiniCartState extends MiniCartState {
  constructor(readonly cart: Cart) {
    super();
  }
}

export class MiniCartErrorState extends MiniCartState {}
