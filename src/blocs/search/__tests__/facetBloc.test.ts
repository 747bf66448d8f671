/*
 * Pins the order of states that choosing a chip publishes: the initial state, then the selection,
 * for both strips and for a repeated choice.
 */
import { FacetBloc } from '../facetBloc';
import { SelectFacetLeadEvent, SelectFacetLeafEvent } from '../facetEvent';
import { FacetInitialState, SelectedFacetState, SelectedSubFacetState, type FacetState } from '../facetState';

function shown(state: FacetState): string {
  if (state instanceof SelectedFacetState) return `lead ${state.index}`;
  if (state instanceof SelectedSubFacetState) return `sub ${state.index}`;
  return state instanceof FacetInitialState ? 'initial' : 'other';
}

test('every selection passes through the initial state, and a repeated one is published again', async () => {
  const bloc = new FacetBloc();
  const states: FacetState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(new SelectFacetLeadEvent(2));
  // Index 2 again: it yields its own pair of initial state and "lead 2", so three selections make
  // six states.
  bloc.add(new SelectFacetLeadEvent(2));
  bloc.add(new SelectFacetLeafEvent(0));
  await bloc.idle();
  expect(states.map(shown)).toEqual(['initial', 'lead 2', 'initial', 'lead 2', 'initial', 'sub 0']);
});
