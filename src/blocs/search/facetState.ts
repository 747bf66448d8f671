/**
 * States of the chip selection: nothing chosen yet, or one strip's chosen index, which may be
 * null.
 */
export abstract class FacetState {}

export class FacetInitialState extends FacetState {}

export class SelectedFacetState extends FacetState {
  constructor(readonly index: number | null) {
    super();
  }
}

export class SelectedSubFacetState extends FacetState {
  constructor(readonly index: number | null) {
    super();
  }
}
