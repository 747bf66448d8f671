/*
 * Tests the home page's bloc with real HTTP against a fake shop server and a scripted connection
 * bloc. Loads run through the real repository and client, and faults set on the server produce the
 * failures. Connection states published by the double show what the bloc relays. Several tests
 * depend on equality: a state equal to the current one is dropped, except for the first one
 * emitted.
 */
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { CheckConnection } from '@/blocs/connection/connectionEvent';
import { InternetConnectionChecked, NoInternetConnection } from '@/blocs/connection/connectionState';
import { ScriptedConnectionBloc } from '@/blocs/search/testing/scriptedConnectionBloc';
import { SettingsStore } from '@/config/settingsStore';
import { DioClient } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { HomePageModel } from '@/model/cms/homePageModel';
import { valueEquals } from '@/platform/equatable';
import { CmsPageRepository } from '@/repository/cms/cmsPageRepository';
import { CmsPageRepositoryImpl } from '@/repository/cms/cmsPageRepositoryImpl';

import { createHomePageBloc } from '../createHomePageBloc';
import { HomePageBloc } from '../homePageBloc';
import { FetchHomePageEvent } from '../homePageEvent';
import { HomePageLoadFailureState, HomePageLoadSuccessState, NoInternetConnectionState, type HomePageState } from '../homePageState';

let shop: FakeShop;
let homePath: string;
let connection: ScriptedConnectionBloc;

beforeAll(async () => {
  shop = await startFakeShop();
  // The path the server sees for the home page request, which `setFault` needs in order to hit it.
  // The two parts are joined without a separator, so the API base has to end in a slash.
  homePath = `${new URL(shop.apiBase).pathname}homepageComponents/homePageComponents`;
});
afterAll(() => shop.close());

beforeEach(() => {
  shop.reset();
  const settings = new SettingsStore();
  settings.load({ httpsApiUrl: shop.apiBase, authUrl: shop.authUrl, oauthClientId: shop.clientId, oauthClientSecret: shop.clientSecret });
  // Services are registered anew for each test, after the settings hold the fake server's
  // addresses, so no client from an earlier test is reused.
  sl.reset();
  sl.registerLazySingleton(SettingsStore, () => settings);
  sl.registerLazySingleton(DioClient, () => new DioClient(settings));
  sl.registerLazySingleton(CmsPageRepository, () => new CmsPageRepositoryImpl());
  connection = new ScriptedConnectionBloc();
});

/**
 * Writes the fields out as text because failure and no-connection states compare equal whatever
 * they hold; comparing the states themselves would not notice a wrong message.
 */
function shown(state: HomePageState): string {
  if (state instanceof HomePageLoadFailureState) return `failure ${state.message}`;
  if (state instanceof NoInternetConnectionState) return `no connection ${state.message} ${state.forceUpdate}`;
  return state.constructor.name;
}

function start() {
  const bloc = new HomePageBloc(connection);
  const states: HomePageState[] = [];
  // The subscription starts after construction and does not replay the initial state, so the first
  // entry is the first state emitted.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

test('the first load publishes the in-progress state, equal to the initial one, then the page', async () => {
  const { bloc, states } = start();
  bloc.add(new FetchHomePageEvent());
  await bloc.idle();
  expect(states.map(shown)).toEqual(['HomePageLoadInProgress', 'HomePageLoadSuccessState']);
  const page = (states[1] as HomePageLoadSuccessState).homePageModel;
  expect(page.navNode?.children?.length).toBeGreaterThan(0);
});

test('two loads in a row that fail publish progress and failure each time', async () => {
  // The fault stays in place for both loads. Progress and failure alternate, so no state equals
  // the one before it and all four are delivered.
  shop.setFault(homePath, { status: 500 });
  const { bloc, states } = start();
  bloc.add(new FetchHomePageEvent());
  bloc.add(new FetchHomePageEvent());
  await bloc.idle();
  expect(states.map(shown)).toEqual(['HomePageLoadInProgress', 'failure Exception', 'HomePageLoadInProgress', 'failure Exception']);
});

// A 304 is treated as a failure, not as "unchanged". An array is valid JSON but no object, so it
// fails in reading the model, and the error's text names that model.
test.each([
  ['status 304', { status: 304 }, 'failure Exception'],
  ['a 200 answer that is no object', { status: 200, body: [1, 2] }, expect.stringMatching(/^failure JsonReadError: .*HomePageModel/)],
])("%s gives the failure state with the error's text", async (_case, fault, message) => {
  shop.setFault(homePath, fault);
  const { bloc, states } = start();
  bloc.add(new FetchHomePageEvent());
  await bloc.idle();
  expect(states.map(shown)).toEqual(['HomePageLoadInProgress', message]);
});

test('a failed check is relayed with its message and flag, once while nothing else happens', async () => {
  const { bloc, states } = start();
  connection.publish(new NoInternetConnection('Future not completed', false));
  connection.publish(new InternetConnectionChecked());
  // Dropped although its message and flag differ: the state it gives equals the current one, and
  // `InternetConnectionChecked` emitted nothing in between.
  connection.publish(new NoInternetConnection('Ugulama güncelle', true));
  await bloc.idle();
  expect(states.map(shown)).toEqual(['no connection Future not completed false']);
  // The load changes the current state, so the next failed check is delivered again. It is
  // published right after the event is added, yet arrives after the page, as the two are handled
  // in turn.
  bloc.add(new FetchHomePageEvent());
  connection.publish(new NoInternetConnection('again', true));
  await bloc.idle();
  expect(states.map(shown).slice(1)).toEqual(['HomePageLoadInProgress', 'HomePageLoadSuccessState', 'no connection again true']);
});

test('equality: failures and no-connection states compare no fields; success states compare the model', () => {
  const model = new HomePageModel();
  expect(valueEquals(new HomePageLoadFailureState('a'), new HomePageLoadFailureState('b'))).toBe(true);
  expect(valueEquals(new NoInternetConnectionState('a', true), new NoInternetConnectionState('b', false))).toBe(true);
  expect(valueEquals(new HomePageLoadSuccessState(model), new HomePageLoadSuccessState(model))).toBe(true);
  // Two models created without arguments still count as different, so a reloaded page with the
  // same content is published as a new state.
  expect(valueEquals(new HomePageLoadSuccessState(model), new HomePageLoadSuccessState(new HomePageModel()))).toBe(false);
});

test('the factory checks the connection first, then follows that container and loads the page', async () => {
  const bloc = createHomePageBloc(() => connection as never);
  // The check is sent before the factory returns, while the load's states come later, so
  // subscribing below is early enough to see the in-progress state.
  expect(connection.received).toEqual([new CheckConnection()]);
  const states: HomePageState[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.idle();
  expect(states.map(shown)).toEqual(['HomePageLoadInProgress', 'HomePageLoadSuccessState']);
  connection.publish(new NoInternetConnection('down', false));
  await bloc.idle();
  expect(states.map(shown).at(-1)).toBe('no connection down false');
  // Closed here because the factory has connected this bloc to the connection container.
  await bloc.close();
});
