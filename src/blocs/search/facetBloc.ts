/*
 * Answers each chip selection with two states, the initial one and then one holding the chosen
 * index.
 */
import { Bloc } from '@/platform/bloc';

import { FacetEvent, SelectFacetLeadEvent, SelectFacetLeafEvent } from './facetEvent';
import { FacetInitialState, FacetState, SelectedFacetState, SelectedSubFacetState } from './facetState';

/** Remembers which chips of the two category strips are selected. */
export class FacetBloc extends Bloc<FacetEvent, FacetState> {
  constructor() {
    super(new FacetInitialState());
    this.on(SelectFacetLeadEvent, (event) => {
      // The reset drops the other strip's choice too: after lead 2 and sub 0, the state holds only
      // sub 0.
      this.emit(new FacetInitialState());
      this.emit(new SelectedFacetState(event.index));
    });
    this.on(SelectFacetLeafEvent, (event) => {
      this.emit(new FacetInitialState());
      this.emit(new SelectedSubFacetState(event.index));
    });
  }
}
