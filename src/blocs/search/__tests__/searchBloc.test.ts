/*
 * Drives SearchBloc through its events and checks the states it publishes and the requests it
 * sends. Each test scripts the answers of the facade double, which are used up in order, one per
 * search, an Error among them making its search fail. Events queue up in the bloc and run one
 * after another, and idle() waits for that queue before the states are compared. The double can
 * also hold an answer back, which lets a test look at the states, or add events, while a request
 * is in flight.
 */
import { ConnectionUninitialized, NoInternetConnection } from '@/blocs/connection/connectionState';
import { SearchFacade } from '@/facades/search/searchFacade';
import { resultPage } from '@/facades/search/testing/resultPage';
import { SearchFacadeDouble, type SearchCall } from '@/facades/search/testing/searchFacadeDouble';
import { UnexpectedAnswerError } from '@/facades/search/unexpectedAnswerError';
import { sl } from '@/locator';
import { Child } from '@/model/cms/child';
import { NoDistrictChosenError } from '@/repository/search/noDistrictChosenError';
import { valueEquals } from '@/platform/equatable';

import { ScriptedConnectionBloc } from '../testing/scriptedConnectionBloc';
import { SearchBloc } from '../searchBloc';
import {
  NoInternetConnectionEvent,
  QuerySearchTriggerEvent,
  RefreshCartMarksEvent,
  SearchTriggerEvent,
  TextSearchTriggerEvent,
  type SearchEvent,
} from '../searchEvent';
import { SearchIdentity } from '../searchIdentity';
import {
  InitialSearchState,
  s_NoInternetConnectionState,
  SearchNextPageFailedState,
  SearchNoDistrictState,
  SearchProcessingState,
  SearchResultSuccessState,
  TodosLoadFailure,
  type SearchState,
} from '../searchState';

let facade: SearchFacadeDouble;
let printed: string[];

beforeEach(() => {
  // SearchBloc looks the facade up while it is being constructed, so the double has to be
  // registered before start() is called.
  sl.reset();
  facade = new SearchFacadeDouble();
  sl.registerLazySingleton(SearchFacade, () => facade);
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
});

/**
 * Subscribes before any event is added, so the list starts with the first state published after
 * construction; the bloc's own initial state does not appear in it.
 */
function start(connection?: ScriptedConnectionBloc) {
  const bloc = new SearchBloc({ connectionBloc: connection });
  const states: SearchState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/** A state as a short name, with the codes of its products for a success state. */
function named(state: SearchState): string {
  // Names the result kept inside the failure as well, so a test sees that the earlier pages
  // survived.
  if (state instanceof SearchNextPageFailedState) return `next page failed after ${named(state.shown)}`;
  if (state instanceof SearchResultSuccessState) {
    const codes = state.searchResultModel.products?.map((product) => product.code) ?? [];
    // Up to three codes are written out, as in "P1,P2,P3"; 40 products become "P1..P40 (40)",
    // which shows both ends and the length of a joined list.
    return `success ${codes.length > 3 ? `${codes[0]}..${codes.at(-1)} (${codes.length})` : codes.join(',')}`;
  }
  return state.constructor.name;
}

/**
 * The position of a count is its page number: pages(3, 40, 40, 10) gives pages 0, 1 and 2 of 3
 * with 40, 40 and 10 products.
 */
const pages = (totalPages: number, ...counts: number[]) => counts.map((count, page) => resultPage({ page, totalPages, count }));
const categoryPage = (page: string | null, filterQuery: string | null = null) =>
  new SearchTriggerEvent({ categoryCode: 'C', page, filterQuery });

const nodes = [new Child({ uid: 'a' }), new Child({ uid: 'b' })];

describe('category search', () => {
  // A missing page and page "0" must both count as a first page: neither needs a result on screen,
  // and both reach the facade as "0".
  test.each([
    ['without a page', null],
    ['with page "0"', '0'],
  ])('%s: page 0, the processing state first', async (_case, page) => {
    facade.answers = [resultPage()];
    const { bloc, states } = start();
    bloc.add(new SearchTriggerEvent({ categoryCode: '/meyve/c/meyve', page, filterQuery: 'sort=price', navigationNode: nodes }));
    await bloc.idle();
    expect(states.map(named)).toEqual(['SearchProcessingState', 'success P1,P2,P3']);
    expect(facade.calls).toEqual([{ op: 'category', path: '/meyve/c/meyve', filterQuery: 'sort=price', page: '0' }]);
    const success = states.at(-1) as SearchResultSuccessState;
    expect([success.categoryCode, success.navigationNode, success.subCategoryCode]).toEqual(['/meyve/c/meyve', nodes, null]);
    // The identity includes the extra parameters, which the bloc later compares to decide whether
    // a next page belongs to this result.
    expect(valueEquals(success.search, new SearchIdentity('category', '/meyve/c/meyve', 'sort=price'))).toBe(true);
  });

  test('pages of 40 of a category of 90 join the list on screen, each with the extra parameters of the first', async () => {
    facade.answers = pages(3, 40, 40, 10);
    const { bloc, states } = start();
    // All three are queued at once. This works only because each runs after the one before has
    // published: page 2 is accepted once the shown result's current page is 1.
    for (const page of ['0', '1', '2']) bloc.add(categoryPage(page, 'sort=price'));
    await bloc.idle();
    // A next page first emits the result already on screen. That is the current state, so it adds
    // no entry here, and each page shows up once.
    expect(states.map(named)).toEqual(['SearchProcessingState', 'success P1..P40 (40)', 'success P1..P80 (80)', 'success P1..P90 (90)']);
    // The joined list sits in the newest answer's model, so the pagination is that of page 2 and
    // the next page accepted would be "3".
    expect((states.at(-1) as SearchResultSuccessState).searchResultModel.pagination?.currentPage).toBe(2);
    expect(facade.calls.map((call) => call.op === 'category' && call.filterQuery)).toEqual(['sort=price', 'sort=price', 'sort=price']);
  });

  // The text follows "search error" without a separator and is the error's string form, so the
  // status error prints as "Exception" and a TypeError with its name and message.
  test.each([
    ['a status other than 200', new UnexpectedAnswerError(404), 'search errorException'],
    ['an unreadable answer', new TypeError('products is not a list'), 'search errorTypeError: products is not a list'],
  ])(
    '%s is logged as "search error" with its text and ends in the failure state, whose retry searches again',
    async (_case, failure, line) => {
      facade.answers = [failure, resultPage()];
      const { bloc, states } = start();
      bloc.add(categoryPage(null));
      await bloc.idle();
      expect(states.map(named)).toEqual(['SearchProcessingState', 'TodosLoadFailure']);
      expect(printed).toEqual([`[SearchBloc] ${line}`]);
      // The retry is the failed event itself, so adding it runs the same search with the same
      // parameters.
      bloc.add((states.at(-1) as TodosLoadFailure).retry);
      await bloc.idle();
      // The first two states belong to the failed attempt.
      expect(states.map(named).slice(2)).toEqual(['SearchProcessingState', 'success P1,P2,P3']);
      expect(facade.calls).toHaveLength(2);
    },
  );
});

describe('no district chosen', () => {
  // Each kind of search has its own event, so each has to hand back a retry of its own kind. The
  // ready-made query sends null for its first page, where the other two send "0".
  test.each<[string, SearchEvent, SearchCall]>([
    ['a category search', categoryPage(null), { op: 'category', path: 'C', filterQuery: null, page: '0' }],
    ['a text search', new TextSearchTriggerEvent('elma', '0'), { op: 'text', text: 'elma', page: '0' }],
    ['a ready-made query', new QuerySearchTriggerEvent('/search?q=x'), { op: 'query', query: '/search?q=x', page: null }],
  ])('%s asks for a district and searches again once asked to', async (_case, event, call) => {
    facade.answers = [new NoDistrictChosenError(), resultPage()];
    const { bloc, states } = start();
    bloc.add(event);
    await bloc.idle();
    expect(states.map(named)).toEqual(['SearchProcessingState', 'SearchNoDistrictState']);
    bloc.add((states.at(-1) as SearchNoDistrictState).retry);
    await bloc.idle();
    expect(states.map(named).slice(2)).toEqual(['SearchProcessingState', 'success P1,P2,P3']);
    // The second request equals the first: nothing of the search is lost while the district is
    // being chosen.
    expect(facade.calls).toEqual([call, call]);
  });

  test('the district missing at a next page asks for it and searches the first page again', async () => {
    facade.answers = [resultPage({ totalPages: 2, count: 40 }), new NoDistrictChosenError(), resultPage()];
    const { bloc, states } = start();
    bloc.add(new TextSearchTriggerEvent('elma', '0'));
    bloc.add(new TextSearchTriggerEvent('elma', '1'));
    await bloc.idle();
    // The retry has to start at page "0". With the no-district state on screen there is no result
    // to join, so a retry of page "1" would be dropped without a request.
    const retry = (states.at(-1) as SearchNoDistrictState).retry;
    expect([retry.constructor, retry.page]).toEqual([TextSearchTriggerEvent, '0']);
  });
});

describe('free-text search', () => {
  test('searches the page it is given and carries no category', async () => {
    facade.answers = [resultPage({ totalPages: 2, count: 40 }), resultPage({ page: 1, totalPages: 2, count: 1 })];
    const { bloc, states } = start();
    bloc.add(new TextSearchTriggerEvent('elma', '0'));
    bloc.add(new TextSearchTriggerEvent('elma', '1'));
    await bloc.idle();
    expect(states.map(named)).toEqual(['SearchProcessingState', 'success P1..P40 (40)', 'success P1..P41 (41)']);
    expect(facade.calls).toEqual([
      { op: 'text', text: 'elma', page: '0' },
      { op: 'text', text: 'elma', page: '1' },
    ]);
    // Only a category event passes its code on to the success state.
    expect((states.at(-1) as SearchResultSuccessState).categoryCode).toBeNull();
  });

  // The bloc logs failures of category searches only; text and query searches go straight to the
  // failure state.
  test('a failure is the failure state, and nothing is logged', async () => {
    facade.answers = [new Error('down')];
    const { bloc, states } = start();
    bloc.add(new TextSearchTriggerEvent('elma', '0'));
    await bloc.idle();
    expect(states.map(named)).toEqual(['SearchProcessingState', 'TodosLoadFailure']);
    expect(printed).toEqual([]);
  });
});

describe('query search', () => {
  // A null answer is turned into an error inside the bloc, so an unreadable page and a failed
  // request end in the same state.
  test.each<[string, (ReturnType<typeof resultPage> | null | Error)[], string[]]>([
    ['a first page', [resultPage()], ['SearchProcessingState', 'success P1,P2,P3']],
    ['a first page that cannot be read', [null], ['SearchProcessingState', 'TodosLoadFailure']],
    ['a first page that fails', [new UnexpectedAnswerError(404)], ['SearchProcessingState', 'TodosLoadFailure']],
  ])('%s: the processing state comes before the request', async (_case, answers, expected) => {
    facade.answers = answers;
    // Without the hold, the answer could arrive before the check, and the order of processing
    // state and request would not be visible.
    facade.hold = true;
    const { bloc, states } = start();
    bloc.add(new QuerySearchTriggerEvent('/search?q=%3Arelevance%3AdiscountFlag%3Atrue'));
    // A timer instead of idle(): the handler is still waiting for the held answer, so the queue
    // cannot empty before release().
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(states.map(named)).toEqual(['SearchProcessingState']);
    facade.release();
    await bloc.idle();
    expect(states.map(named)).toEqual(expected);
  });

  test('a next page asks for the same query with the page, and joins the list', async () => {
    // Codes follow the page number, not the length of the list so far: page 1 starts at P41
    // although page 0 held only two products.
    facade.answers = [resultPage({ totalPages: 2, count: 2 }), resultPage({ page: 1, totalPages: 2, count: 1 })];
    const { bloc, states } = start();
    bloc.add(new QuerySearchTriggerEvent('/search?q=x%3Arelevance%3Abrand%3Ay'));
    bloc.add(new QuerySearchTriggerEvent('/search?q=x%3Arelevance%3Abrand%3Ay', '1'));
    await bloc.idle();
    expect(states.map(named)).toEqual(['SearchProcessingState', 'success P1,P2', 'success P1,P2,P41']);
    // The page travels beside the query, which stays as it was; only a next page sends one.
    expect(facade.calls[1]).toEqual({ op: 'query', query: '/search?q=x%3Arelevance%3Abrand%3Ay', page: '1' });
  });
});

describe('a next page belongs to its search', () => {
  // The first three cases ask for page "1", the right number after page 0, and fail on the search
  // identity alone. The last has the right search but skips a page: 0 + 1 is not 2.
  test.each<[string, SearchEvent]>([
    ['another query', new QuerySearchTriggerEvent('/search?q=y', '1')],
    ['a text search', new TextSearchTriggerEvent('x', '1')],
    ['the same category with other extra parameters', categoryPage('1', 'sort=name-asc')],
    ['a page that is not the next one', categoryPage('2')],
  ])('%s is dropped without a request', async (_case, next) => {
    facade.answers = [resultPage({ totalPages: 3, count: 40 })];
    const { bloc, states } = start();
    bloc.add(categoryPage('0'));
    bloc.add(next);
    await bloc.idle();
    expect(states.map(named)).toEqual(['SearchProcessingState', 'success P1..P40 (40)']);
    // The check comes before the request, so a dropped page costs no call and changes no state.
    expect(facade.calls).toHaveLength(1);
  });

  test('a next page asked for before another search ran is dropped once that search is on screen', async () => {
    facade.answers = [resultPage({ totalPages: 2, count: 40 }), resultPage({ totalPages: 2, count: 2, first: 500 })];
    const { bloc, states } = start();
    bloc.add(categoryPage('0'));
    await bloc.idle();
    // The sub chip's search, then the old grid's end.
    bloc.add(new SearchTriggerEvent({ categoryCode: 'D' }));
    // Page "1" would also be the next page of D, whose first page is on screen by then. Only the
    // identity, C against D, keeps C's products out of D's list.
    bloc.add(categoryPage('1'));
    await bloc.idle();
    // P500 and P501 come from the scripted answer's own first code, so the list is plainly that of
    // D.
    expect(states.map(named).at(-1)).toBe('success P500,P501');
    expect(facade.calls.map((call) => call.op === 'category' && `${call.path} ${call.page}`)).toEqual(['C 0', 'D 0']);
  });

  test('two ends of the grid while a page is in flight send one request', async () => {
    facade.answers = pages(3, 40, 40);
    const { bloc, states } = start();
    bloc.add(categoryPage('0'));
    await bloc.idle();
    facade.hold = true;
    bloc.add(categoryPage('1'));
    // It waits behind the first one. When its turn comes the shown page is 1, so only "2" would be
    // accepted and this "1" is dropped.
    bloc.add(categoryPage('1'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    facade.release();
    await bloc.idle();
    expect(facade.calls).toHaveLength(2);
    expect(states.map(named).at(-1)).toBe('success P1..P80 (80)');
  });

  test('a failed next page keeps the pages before it; its retry shows progress, then joins them', async () => {
    // The failure sits between two good pages, so the third answer is the one the retry receives.
    facade.answers = [resultPage({ totalPages: 2, count: 40 }), new Error('down'), resultPage({ page: 1, totalPages: 2, count: 2 })];
    const { bloc, states } = start();
    bloc.add(categoryPage('0'));
    bloc.add(categoryPage('1'));
    await bloc.idle();
    const failed = states.at(-1) as SearchNextPageFailedState;
    // The failure state carries the 40 products, so the page can go on showing them.
    expect(states.map(named)).toEqual(['SearchProcessingState', 'success P1..P40 (40)', 'next page failed after success P1..P40 (40)']);
    // Page "1" is still accepted, because the bloc takes the result inside the failure state as
    // the one to join.
    bloc.add(failed.retry);
    await bloc.idle();
    // Here the earlier result is published again, as it replaces the failure state; this is the
    // progress the user sees before P41 and P42 join.
    expect(states.map(named).slice(3)).toEqual(['success P1..P40 (40)', 'success P1..P42 (42)']);
  });
});

describe('marks of the cached cart', () => {
  test('marking anew publishes the shown result again, with its search', async () => {
    facade.answers = [resultPage({ totalPages: 2, count: 2 })];
    // Marks are written onto the products handed to the facade, here a quantity of 4 on the first.
    facade.marks = (products) => void (products[0].quantityInCart = 4);
    const { bloc, states } = start();
    bloc.add(categoryPage('0'));
    bloc.add(new RefreshCartMarksEvent());
    await bloc.idle();
    const [first, refreshed] = states.slice(1) as SearchResultSuccessState[];
    // It has to be a new state, since emitting the one already current would publish nothing.
    expect(refreshed).not.toBe(first);
    // With the identity kept, a next page can still join after the marks were refreshed.
    expect(valueEquals(refreshed.search, first.search)).toBe(true);
    expect(refreshed.searchResultModel.products?.map((product) => product.quantityInCart)).toEqual([4, null]);
    expect(facade.calls.at(-1)).toEqual({ op: 'marks', codes: ['P1', 'P2'] });
  });

  test('with no products on screen nothing is marked; a failed marking still publishes', async () => {
    const { bloc, states } = start();
    // The bloc is still in its initial state, so there is no result to mark and the handler
    // returns before it calls the facade.
    bloc.add(new RefreshCartMarksEvent());
    await bloc.idle();
    expect(facade.calls).toEqual([]);
    facade.answers = [resultPage()];
    facade.marks = () => {
      throw new Error('store unreadable');
    };
    // The bloc catches the failure and logs it as an error; the mock keeps that line out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    bloc.add(new TextSearchTriggerEvent('x', '0'));
    bloc.add(new RefreshCartMarksEvent());
    await bloc.idle();
    // The second success is the refresh, published although the marks could not be read.
    expect(states.map(named)).toEqual(['SearchProcessingState', 'success P1,P2,P3', 'success P1,P2,P3']);
  });
});

describe('following the connection container', () => {
  test('failed checks become one no-connection state while nothing else happens; other states are ignored', async () => {
    const connection = new ScriptedConnectionBloc();
    const { bloc, states } = start(connection);
    connection.publish(new NoInternetConnection('too old', true));
    connection.publish(new ConnectionUninitialized());
    // This state counts as equal to the first despite another message and flag, so it is not
    // published and "too old" stays.
    connection.publish(new NoInternetConnection('down again', false));
    await bloc.idle();
    expect(states.map(named)).toEqual(['s_NoInternetConnectionState']);
    const [state] = states as s_NoInternetConnectionState[];
    expect([state.message, state.forceUpdate]).toEqual(['too old', true]);
  });

  test("a failed check during a search follows the search's states", async () => {
    const connection = new ScriptedConnectionBloc();
    facade.answers = [resultPage()];
    facade.hold = true;
    const { bloc, states } = start(connection);
    bloc.add(new SearchTriggerEvent({ categoryCode: 'C', page: '0' }));
    // Gives the search time to start, so that the failed check lands in the queue behind a running
    // handler.
    await new Promise((resolve) => setTimeout(resolve, 0));
    connection.publish(new NoInternetConnection('down', false));
    facade.release();
    await bloc.idle();
    // The no-connection event waits its turn, so it neither interrupts the search nor discards its
    // answer.
    expect(states.map(named)).toEqual(['SearchProcessingState', 'success P1,P2,P3', 's_NoInternetConnectionState']);
    // The results stay what the page showed before the error page covered it.
    expect(named(bloc.results)).toBe('success P1,P2,P3');
  });

  test('a closed container stops following', async () => {
    const connection = new ScriptedConnectionBloc();
    const { bloc, states } = start(connection);
    // Closing also ends the subscription to the connection container, so the later publish adds no
    // event.
    await bloc.close();
    connection.publish(new NoInternetConnection('down', false));
    await bloc.idle();
    expect(states).toEqual([]);
  });

  test('without a connection container, nothing is followed', async () => {
    const { bloc, states } = start();
    // The handler is registered with or without a container, so an event added by hand still
    // becomes a state.
    bloc.add(new NoInternetConnectionEvent());
    await bloc.idle();
    expect(states.map(named)).toEqual(['s_NoInternetConnectionState']);
  });
});

// Event equality leaves out the page and, for categories, the extra parameters. It is therefore
// looser than the search identity, which tells "sort=price" from "sort=name-asc" and decides which
// page may join.
describe('equality', () => {
  // Shared by several rows on purpose: a success state equals another only around the same model
  // object, while two separate resultPage() calls differ even with the same content.
  const model = resultPage();
  const success = (searchResultModel: ReturnType<typeof resultPage>, categoryCode: string) =>
    new SearchResultSuccessState({ searchResultModel, categoryCode, search: new SearchIdentity('category', categoryCode) });
  test.each<[string, unknown, unknown, boolean]>([
    [
      'category events differing only in page and extra parameters',
      new SearchTriggerEvent({ categoryCode: 'C', page: '0', filterQuery: 'a=1' }),
      new SearchTriggerEvent({ categoryCode: 'C', page: '3' }),
      true,
    ],
    [
      'category events with other nodes',
      new SearchTriggerEvent({ categoryCode: 'C', navigationNode: [nodes[0]] }),
      new SearchTriggerEvent({ categoryCode: 'C', navigationNode: [nodes[1]] }),
      false,
    ],
    ['text events differing only in page', new TextSearchTriggerEvent('elma', '0'), new TextSearchTriggerEvent('elma', '1'), true],
    ['text events with other texts', new TextSearchTriggerEvent('elma'), new TextSearchTriggerEvent('armut'), false],
    ['query events differing only in the page', new QuerySearchTriggerEvent('q', '1'), new QuerySearchTriggerEvent('q', '2'), true],
    ['success states of one model', success(model, 'C'), success(model, 'C'), true],
    ['success states of equal-looking models', success(resultPage(), 'C'), success(resultPage(), 'C'), false],
    ['success states of other categories', success(model, 'C'), success(model, 'D'), false],
    ['two failure states', new TodosLoadFailure(categoryPage(null)), new TodosLoadFailure(new TextSearchTriggerEvent('x')), true],
    ['the initial and the processing state', new InitialSearchState(), new SearchProcessingState(), false],
    ['two no-connection states', new s_NoInternetConnectionState(), new s_NoInternetConnectionState(), true],
  ])('%s: equal %p', (_case, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  test('every answer is published, and every failure after its processing state', async () => {
    facade.answers = [new Error('x'), new Error('y'), resultPage(), resultPage()];
    const { bloc, states } = start();
    // Four equal events still run four searches. The two failure states are equal to each other,
    // yet both are published because a processing state comes between them.
    for (let i = 0; i < 4; i += 1) bloc.add(new SearchTriggerEvent({ categoryCode: 'C' }));
    await bloc.idle();
    expect(states.map(named).filter((name) => name !== 'SearchProcessingState')).toEqual([
      'TodosLoadFailure',
      'TodosLoadFailure',
      'success P1,P2,P3',
      'success P1,P2,P3',
    ]);
  });
});

// Nodes print as their uids in brackets. The page is left out of the text: the query event below
// has page "1" and shows only its query.
test('console forms print absent values as "null"', () => {
  expect(String(new SearchTriggerEvent({ categoryCode: '/c/C10', navigationNode: nodes }))).toBe(
    'SearchTriggerEvent { categoryCode: /c/C10,navigationNode: [a, b],subCategoryCode: null }',
  );
  expect(String(new QuerySearchTriggerEvent(null, '1'))).toBe('QuerySearchTriggerEvent { query: null }');
});
