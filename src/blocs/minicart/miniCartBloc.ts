/*
 * Turns each finished state of a cart container into an event of its own, and each such event into
 * a processing state followed by an update state.
 */
import { Bloc } from '@/platform/bloc';

import type { CartBloc } from '../cart/cartBloc';
import { CartFinishedState } from '../cart/cartState';

import { type MiniCartEvent, UpdateMiniCartEvent } from './miniCartEvent';
import {
  MiniCartErrorState,
  MiniCartInitialState,
  MiniCartProcessingState,
  type MiniCartState,
  UpdateMiniCartState,
} from './miniCartState';

/** Mirrors one cart container for the bottom bar: republishes every cart it finishes. */
export class MiniCartBloc extends Bloc<MiniCartEvent, MiniCartState> {
  constructor(readonly cartBloc: CartBloc) {
    super(new MiniCartInitialState());
    this.on(UpdateMiniCartEvent, (event) => {
      this.emit(new MiniCartProcessingState());
      try {
        this.emit(new UpdateMiniCartState(event.cart));
      } catch {
        this.emit(new MiniCartErrorState());
      }
    });
    // Tracked, so that closing this container also ends the subscription; a cart finished after
    // that no longer arrives here.
    this.track(
      cartBloc.subscribe((state) => {
        if (state instanceof CartFinishedState) this.add(new UpdateMiniCartEvent(state.cart));
      }),
    );
  }
}
