/*
 * Tests the product page's bloc with a search facade that gives prepared answers and a connection
 * container that publishes on command. Each test sets the answers, builds the bloc through `start`
 * and compares the collected states, mostly as short texts made by `shown`. The facade must be
 * registered before `start`, because the bloc looks it up while it is being constructed. `idle` is
 * awaited before states are compared, since reads finish asynchronously.
 */
import { NoInternetConnection } from '@/blocs/connection/connectionState';
import { ScriptedConnectionBloc } from '@/blocs/search/testing/scriptedConnectionBloc';
import { SearchFacade } from '@/facades/search/searchFacade';
import { product } from '@/facades/search/testing/resultPage';
import { SearchFacadeDouble } from '@/facades/search/testing/searchFacadeDouble';
import { UnexpectedAnswerError } from '@/facades/search/unexpectedAnswerError';
import { sl } from '@/locator';
import { valueEquals } from '@/platform/equatable';

import { ProductBloc } from '../productBloc';
import { ReadProductDetailEvent } from '../productEvent';
import { p_NoInternetConnectionState, ProductReadFailedState, ProductReadSuccessState, type ProductState } from '../productState';

let facade: SearchFacadeDouble;
let connection: ScriptedConnectionBloc;
let errors: string[];

beforeEach(() => {
  sl.reset();
  facade = new SearchFacadeDouble();
  sl.registerLazySingleton(SearchFacade, () => facade);
  connection = new ScriptedConnectionBloc();
  errors = [];
  // One text per console call, so that tests can compare whole log lines.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
});

function start() {
  const bloc = new ProductBloc(connection);
  const states: ProductState[] = [];
  // Subscribed after construction, so the initial state is not in the list.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * Adds the product code to a success, because states of one class compare equal and the class name
 * alone would not tell which product was shown.
 */
const shown = (state: ProductState) =>
  state instanceof ProductReadSuccessState ? `success ${state.product?.code ?? 'none'}` : state.constructor.name;

// An unknown product is a successful read with a null product, not a failed one, and nothing is
// logged for it.
test.each([
  ['a product the backend knows', product('1000001'), ['ProductProcessingState', 'success 1000001']],
  ['one it does not know', null, ['ProductProcessingState', 'success none']],
])('reads %s', async (_case, answer, expected) => {
  facade.answers = [answer];
  const { bloc, states } = start();
  bloc.add(new ReadProductDetailEvent('1000001'));
  await bloc.idle();
  expect(states.map(shown)).toEqual(expected);
  expect(facade.calls).toEqual([{ op: 'product', code: '1000001' }]);
  expect(errors).toEqual([]);
});

test('a failed read logs the error and says so with the code to read again; the retry passes through processing', async () => {
  facade.answers = [new UnexpectedAnswerError(null), product('1000001')];
  const { bloc, states } = start();
  bloc.add(new ReadProductDetailEvent('1000001'));
  await bloc.idle();
  expect(states.map(shown)).toEqual(['ProductProcessingState', 'ProductReadFailedState']);
  // The logger's tag followed by the error as text.
  expect(errors).toEqual(['[ProductBloc] Exception']);
  // The retry takes its code from the failed state, so the page need not remember what it asked
  // for.
  bloc.add(new ReadProductDetailEvent((states.at(-1) as ProductReadFailedState).productCode));
  await bloc.idle();
  expect(states.map(shown).slice(2)).toEqual(['ProductProcessingState', 'success 1000001']);
});

test("a failed connection check during the read follows the read's states", async () => {
  facade.answers = [product('1000001')];
  // Holds the answer back so that the read is still running when the connection fails; the zero
  // timeout lets the read get as far as waiting for the facade.
  facade.hold = true;
  const { bloc, states } = start();
  bloc.add(new ReadProductDetailEvent('1000001'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  connection.publish(new NoInternetConnection('down', false));
  // A repeated failure shows nothing new: the second state would equal the first and is not
  // published.
  connection.publish(new NoInternetConnection('down', false));
  facade.release();
  await bloc.idle();
  expect(states.map(shown)).toEqual(['ProductProcessingState', 'success 1000001', 'p_NoInternetConnectionState']);
});

test('states of one class are equal whatever they carry; each read passes through processing, so its product is shown', async () => {
  // Equality ignores the product, even a missing one; only the class decides.
  expect(valueEquals(new ProductReadSuccessState(product('A')), new ProductReadSuccessState(null))).toBe(true);
  expect(valueEquals(new ProductReadSuccessState(null), new p_NoInternetConnectionState())).toBe(false);
  facade.answers = [product('A'), product('B')];
  const { bloc, states } = start();
  bloc.add(new ReadProductDetailEvent('A'));
  bloc.add(new ReadProductDetailEvent('B'));
  await bloc.idle();
  // Without the processing state in between, "success B" would equal "success A" and the page
  // would keep showing product A.
  expect(states.map(shown)).toEqual(['ProductProcessingState', 'success A', 'ProductProcessingState', 'success B']);
});

test('closing ends the subscription to the connection container', async () => {
  const { bloc, states } = start();
  await bloc.close();
  // Published after closing, this must no longer reach the bloc; a subscription left open would
  // add an event to it.
  connection.publish(new NoInternetConnection('down', false));
  expect(states).toEqual([]);
});
