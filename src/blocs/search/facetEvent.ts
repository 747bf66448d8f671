/** Facet events and states compare by identity, so every selection is published. */
export abstract class FacetEvent {}

/** A chip of the top strip was chosen. */
export class SelectFacetLeadEvent extends FacetEvent {
  constructor(readonly index: number | null) {
    super();
  }
}

/** A chip of the sub strip was chosen. */
export class SelectFacetLeafEvent extends FacetEvent {
  constructor(readonly index: number | null) {
    super();
  }
}
