import { ConnectionUninitialized, NoInternetConnection } from '@/blocs/connection/connectionState';
import { SearchFacade } from '@/facades/search/searchFacade';
import { resultPage } from '@/facades/search/testing/resultPage';
import { SearchFacadeDouble } from '@/facades/search/testing/searchFacadeDouble';
import { UnexpectedAnswerError } from '@/facades/search/unexpectedAnswerError';
import { sl } from '@/locator';
import { Child } from '@/model/cms/child';
import { NoDistrictChosenError } from '@/repository/search/noDistrictChosenError';
import { valueEquals } from '@/platform/equatable';

import { ScriptedConnectionBloc } from '../testing/scriptedConnectionBloc';
import { SearchBloc } from '../searchBloc';
import { NoInternetConnectionEvent, QuerySearchTriggerEvent, SearchTriggerEvent, TextSearchTriggerEvent } from '../searchEvent';
import {
  InitialSearchState,
  s_NoInternetConnectionState,
  SearchProcessingState,
  SearchResultSuccessState,
  TodosLoadFailure,
  type SearchState,
} from '../searchState';

let facade: SearchFacadeDouble;
let printed: string[];

beforeEach(() => {
  sl.reset();
  facade = new SearchFacadeDouble();
  sl.registerLazySingleton(SearchFacade, () => facade);
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
});

function start(connection?: ScriptedConnectionBloc) {
  const bloc = new SearchBloc({ connectionBloc: connection });
  const states: SearchState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/** A state as a short name, with the codes of its products for a success state. */
function named(state: SearchState): string {
  if (state instanceof SearchResultSuccessState) {
    const codes = state.searchResultModel.products?.map((product) => product.code) ?? [];
    return `success ${codes.length > 3 ? `${codes[0]}..${codes.at(-1)} (${codes.length})` : codes.join(',')}`;
  }
  return state.constructor.name;
}

const nodes = [new Child({ uid: 'a' }), new Child({ uid: 'b' })];

describe('category search', () => {
  test.each([
    ['without a page: page 0, no processing state', null, ['success P1,P2,P3']],
    ['with page "0": the processing state first', '0', ['SearchProcessingState', 'success P1,P2,P3']],
  ])('%s', async (_case, page, expected) => {
    facade.answers = [resultPage()];
    const { bloc, states } = start();
    bloc.add(new SearchTriggerEvent({ categoryCode: '/meyve/c/meyve', page, filterQuery: 'sort=price', navigationNode: nodes }));
    await bloc.idle();
    expect(states.map(named)).toEqual(expected);
    expect(facade.calls).toEqual([{ op: 'category', path: '/meyve/c/meyve', filterQuery: 'sort=price', page: '0' }]);
    const success = states.at(-1) as SearchResultSuccessState;
    expect([success.categoryCode, success.navigationNode, success.subCategoryCode]).toEqual(['/meyve/c/meyve', nodes, null]);
  });

  test('pages of 40 of a category of 90 join the list on screen', async () => {
    facade.answers = [resultPage({ page: 0, totalPages: 3, count: 40 }), resultPage({ page: 1, totalPages: 3, count: 40 }), resultPage({ page: 2, totalPages: 3, count: 10 })];
    const { bloc, states } = start();
    for (const page of ['0', '1', '2']) bloc.add(new SearchTriggerEvent({ categoryCode: 'C', page }));
    await bloc.idle();
    expect(states.map(named)).toEqual(['SearchProcessingState', 'success P1..P40 (40)', 'success P1..P80 (80)', 'success P1..P90 (90)']);
    expect((states.at(-1) as SearchResultSuccessState).searchResultModel.pagination?.currentPage).toBe(2);
  });

  test('a next page after a failure shows alone', async () => {
    facade.answers = [new UnexpectedAnswerError(500), resultPage({ page: 1, count: 2 })];
    const { bloc, states } = start();
    bloc.add(new SearchTriggerEvent({ categoryCode: 'C', page: '0' }));
    bloc.add(new SearchTriggerEvent({ categoryCode: 'C', page: '1' }));
    await bloc.idle();
    expect(states.map(named)).toEqual(['SearchProcessingState', 'TodosLoadFailure', 'success P41,P42']);
  });

  test.each([
    ['a status other than 200', new UnexpectedAnswerError(404), '[SearchBloc] search errorException'],
    ['no district chosen', new NoDistrictChosenError(), '[SearchBloc] search errorNoDistrictChosenError: no district chosen'],
  ])('%s is written as "search error" with its text and ends in the failure state', async (_case, failure, line) => {
    facade.answers = [failure];
    const { bloc, states } = start();
    bloc.add(new SearchTriggerEvent({ categoryCode: 'C' }));
    await bloc.idle();
    expect(states.map(named)).toEqual(['TodosLoadFailure']);
    expect(printed).toEqual([line]);
  });
});

describe('free-text search', () => {
  test('searches the page it is given and carries no category', async () => {
    facade.answers = [resultPage(), resultPage({ page: 1, count: 1 })];
    const { bloc, states } = start();
    bloc.add(new TextSearchTriggerEvent('elma', '0'));
    bloc.add(new TextSearchTriggerEvent('elma', '1'));
    await bloc.idle();
    expect(states.map(named)).toEqual(['SearchProcessingState', 'success P1,P2,P3', 'success P1..P41 (4)']);
    expect(facade.calls).toEqual([
      { op: 'text', text: 'elma', page: '0' },
      { op: 'text', text: 'elma', page: '1' },
    ]);
    expect((states.at(-1) as SearchResultSuccessState).categoryCode).toBeNull();
  });

  test('a failure is the failure state, and nothing is written', async () => {
    facade.answers = [new Error('down')];
    const { bloc, states } = start();
    bloc.add(new TextSearchTriggerEvent('elma', '0'));
    await bloc.idle();
    expect(states.map(named)).toEqual(['SearchProcessingState', 'TodosLoadFailure']);
    expect(printed).toEqual([]);
  });
});

describe('query search', () => {
  test.each<[string, Array<ReturnType<typeof resultPage> | null | Error>, string[]]>([
    ['a first page: processing and result back to back', [resultPage()], ['SearchProcessingState', 'success P1,P2,P3']],
    ['a first page that cannot be read: processing, then the failure', [null], ['SearchProcessingState', 'TodosLoadFailure']],
    ['a first page that fails: the failure without processing', [new UnexpectedAnswerError(404)], ['TodosLoadFailure']],
  ])('%s', async (_case, answers, expected) => {
    facade.answers = answers;
    const { bloc, states } = start();
    bloc.add(new QuerySearchTriggerEvent('/search?q=%3Arelevance%3AdiscountFlag%3Atrue'));
    await bloc.idle();
    expect(states.map(named)).toEqual(expected);
    expect(printed).toEqual([]);
  });

  test('the processing state comes after the answer, not before the request', async () => {
    facade.answers = [resultPage()];
    facade.hold = true;
    const { bloc, states } = start();
    bloc.add(new QuerySearchTriggerEvent('/search?q=x'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(states).toEqual([]);
    facade.release();
    await bloc.idle();
    expect(states.map(named)).toEqual(['SearchProcessingState', 'success P1,P2,P3']);
  });

  test('a next page joins the list without a processing state', async () => {
    facade.answers = [resultPage({ count: 2 }), resultPage({ page: 1, count: 1 })];
    const { bloc, states } = start();
    bloc.add(new QuerySearchTriggerEvent('/search?q=x'));
    bloc.add(new QuerySearchTriggerEvent(null, '%3Arelevance%3AdiscountFlag%3Atrue&currentPage=1'));
    await bloc.idle();
    expect(states.map(named)).toEqual(['SearchProcessingState', 'success P1,P2', 'success P1,P2,P41']);
    expect(facade.calls[1]).toEqual({ op: 'query', query: null, pagedSearch: '%3Arelevance%3AdiscountFlag%3Atrue&currentPage=1' });
  });

  test('a next page joins whatever result is on screen when it arrives', async () => {
    facade.answers = [resultPage({ count: 1, first: 1 }), resultPage({ count: 1, first: 500 }), resultPage({ page: 1, count: 1, first: 41 })];
    const { bloc, states } = start();
    bloc.add(new QuerySearchTriggerEvent('/search?q=x'));
    bloc.add(new TextSearchTriggerEvent('süt', '0'));
    bloc.add(new QuerySearchTriggerEvent(null, 'tail&currentPage=1'));
    await bloc.idle();
    expect(states.map(named).at(-1)).toBe('success P500,P41');
  });
});

describe('following the connection container', () => {
  test('failed checks become one no-connection state while nothing else happens; other states are ignored', async () => {
    const connection = new ScriptedConnectionBloc();
    const { bloc, states } = start(connection);
    connection.publish(new NoInternetConnection('down', false));
    connection.publish(new ConnectionUninitialized());
    connection.publish(new NoInternetConnection('down again', true));
    await bloc.idle();
    expect(states.map(named)).toEqual(['s_NoInternetConnectionState']);
  });

  test('a failed check during a search follows the search\'s states', async () => {
    const connection = new ScriptedConnectionBloc();
    facade.answers = [resultPage()];
    facade.hold = true;
    const { bloc, states } = start(connection);
    bloc.add(new SearchTriggerEvent({ categoryCode: 'C', page: '0' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    connection.publish(new NoInternetConnection('down', false));
    facade.release();
    await bloc.idle();
    expect(states.map(named)).toEqual(['SearchProcessingState', 'success P1,P2,P3', 's_NoInternetConnectionState']);
  });

  test('a closed container stops following', async () => {
    const connection = new ScriptedConnectionBloc();
    const { bloc, states } = start(connection);
    await bloc.close();
    connection.publish(new NoInternetConnection('down', false));
    await bloc.idle();
    expect(states).toEqual([]);
  });

  test('without a connection container, nothing is followed', async () => {
    const { bloc, states } = start();
    bloc.add(new NoInternetConnectionEvent());
    await bloc.idle();
    expect(states.map(named)).toEqual(['s_NoInternetConnectionState']);
  });
});

describe('equality', () => {
  const model = resultPage();
  test.each<[string, unknown, unknown, boolean]>([
    ['category events differing only in page and extra parameters', new SearchTriggerEvent({ categoryCode: 'C', page: '0', filterQuery: 'a=1' }), new SearchTriggerEvent({ categoryCode: 'C', page: '3' }), true],
    ['category events with other nodes', new SearchTriggerEvent({ categoryCode: 'C', navigationNode: [nodes[0]] }), new SearchTriggerEvent({ categoryCode: 'C', navigationNode: [nodes[1]] }), false],
    ['text events differing only in page', new TextSearchTriggerEvent('elma', '0'), new TextSearchTriggerEvent('elma', '1'), true],
    ['text events with other texts', new TextSearchTriggerEvent('elma'), new TextSearchTriggerEvent('armut'), false],
    ['query events differing only in the next page', new QuerySearchTriggerEvent('q', 'a'), new QuerySearchTriggerEvent('q', 'b'), true],
    ['success states of one model', new SearchResultSuccessState({ searchResultModel: model, categoryCode: 'C' }), new SearchResultSuccessState({ searchResultModel: model, categoryCode: 'C' }), true],
    ['success states of equal-looking models', new SearchResultSuccessState({ searchResultModel: resultPage() }), new SearchResultSuccessState({ searchResultModel: resultPage() }), false],
    ['success states of other categories', new SearchResultSuccessState({ searchResultModel: model, categoryCode: 'C' }), new SearchResultSuccessState({ searchResultModel: model, categoryCode: 'D' }), false],
    ['two failure states', new TodosLoadFailure(), new TodosLoadFailure(), true],
    ['the initial and the processing state', new InitialSearchState(), new SearchProcessingState(), false],
    ['two no-connection states', new s_NoInternetConnectionState(), new s_NoInternetConnectionState(), true],
  ])('%s: equal %p', (_case, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  test('a second failure right after the first is not published; every answer is', async () => {
    facade.answers = [new Error('x'), new Error('y'), resultPage(), resultPage()];
    const { bloc, states } = start();
    for (let i = 0; i < 4; i += 1) bloc.add(new SearchTriggerEvent({ categoryCode: 'C' }));
    await bloc.idle();
    expect(states.map(named)).toEqual(['TodosLoadFailure', 'success P1,P2,P3', 'success P1,P2,P3']);
  });
});

test('console forms print absent values as "null"', () => {
  expect(String(new SearchTriggerEvent({ categoryCode: '/c/C10', navigationNode: nodes }))).toBe(
    'SearchTriggerEvent { categoryCode: /c/C10,navigationNode: [a, b],subCategoryCode: null }',
  );
  expect(String(new QuerySearchTriggerEvent(null, 'tail'))).toBe('QuerySearchTriggerEvent { query: null }');
});
