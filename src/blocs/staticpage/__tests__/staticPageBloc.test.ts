/*
 * Checks how the static page container turns the answer to a page read into states. A scripted
 * facade double returns the chosen answer and records the page ids asked for, while a replaced
 * observer collects errors that reach the container's error hook. Most cases go through one helper
 * that makes a container, sends a single read and returns what was published.
 */
import { UserFacade } from '@/facades/user/userFacade';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { Bloc } from '@/platform/bloc';
import { valueEquals } from '@/platform/equatable';

import { StaticPageBloc } from '../staticPageBloc';
import { CmsTextDouble, textAnswer as response } from '../testing/cmsTextDouble';
import { StaticPageReadCmsPageEvent } from '../staticPageEvent';
import { StaticPageLoadedState, StaticPageLoadFailedState, type StaticPageState } from '../staticPageState';

let user: CmsTextDouble;
let reported: unknown[];
const observer = Bloc.observer;

beforeEach(() => {
  sl.reset();
  user = new CmsTextDouble();
  sl.registerLazySingleton(UserFacade, () => user);
  reported = [];
  Bloc.observer = { onError: (_bloc, error) => void reported.push(error) };
});
// The observer is a static field shared by all containers, so the one found at load time is put
// back.
afterAll(() => {
  Bloc.observer = observer;
});

async function read(answer: HttpResponse | null) {
  user.answer = answer;
  const bloc = new StaticPageBloc();
  const states: StaticPageState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(new StaticPageReadCmsPageEvent('hakkimizda'));
  await bloc.idle();
  // Loaded states compare as equal whatever they hold, so the text itself is returned for
  // comparison; other states are told apart by class name.
  return states.map((state) => (state instanceof StaticPageLoadedState ? state.text : state.constructor.name));
}

test.each([
  ["the page's text", response({ text: '<p>Biz kimiz</p>' }), ['<p>Biz kimiz</p>']],
  ['an answer without "text": an empty page', response({ uid: 'x' }), ['']],
  ['an answer without body: an empty page', response(''), ['']],
])('shows %s', async (_case, answer, expected) => {
  expect(await read(answer)).toEqual(expected);
  expect(user.asked).toEqual(['hakkimizda']);
  expect(reported).toEqual([]);
});

// The last case has status 200, the double's default, so it passes the status check and fails only
// when the body is parsed.
test.each([
  ['a failed call', null],
  ['an error answer', { status: 404, data: { errors: [] } } as HttpResponse],
  ['a server error', { status: 500, data: '' } as HttpResponse],
  ['a body that is no object', response('{"malformed": tru')],
])('%s is the failure state, never an empty page', async (_case, answer) => {
  expect(await read(answer)).toEqual(['StaticPageLoadFailedState']);
  expect(reported).toEqual([]);
});

test('a retry after a failure shows the loading state, then the page', async () => {
  user.answer = null;
  const bloc = new StaticPageBloc();
  const states: StaticPageState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(new StaticPageReadCmsPageEvent('hakkimizda'));
  await bloc.idle();
  user.answer = response({ text: 'metin' });
  // The failure state hands back the page id, which is all a retry needs.
  bloc.add(new StaticPageReadCmsPageEvent((states.at(-1) as StaticPageLoadFailedState).pageId));
  await bloc.idle();
  expect(states.map((state) => state.constructor.name)).toEqual([
    'StaticPageLoadFailedState',
    'StaticPageInitialState',
    'StaticPageLoadedState',
  ]);
});

// This pins the empty props of both classes: comparing two loaded states says nothing about their
// HTML.
test('loaded states are equal whatever their text', () => {
  expect(valueEquals(new StaticPageLoadedState('a'), new StaticPageLoadedState('b'))).toBe(true);
  expect(valueEquals(new StaticPageReadCmsPageEvent('a'), new StaticPageReadCmsPageEvent('b'))).toBe(true);
});
