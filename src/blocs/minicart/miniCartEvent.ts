/*
 * Defines the event that carries a finished cart to its handler.
 */
import type { Cart } from '@/model/cart/cart';

export abstract class MiniCartEvent {}

export class UpdateMiniCartEvent extends MiniCartEvent {
  constructor(readonly cart: Cart) {
    super();
  }
}
