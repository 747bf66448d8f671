// The app's clients as a browser runs them: axios on jsdom's XMLHttpRequest, against fake-shop.
// The page sits on fake-shop's own origin, as the web build does, so no request is cross-origin.
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import type * as SettingsModule from '@/config/settingsStore';
import type * as LocatorModule from '@/locator';
import type * as ConnectionBlocModule from '@/blocs/connection/connectionBloc';
import type * as ConnectionEventModule from '@/blocs/connection/connectionEvent';

import type * as DioClientModule from '../dioClient';

interface Jsdom {
  window: { XMLHttpRequest: unknown; close(): void };
}
// jsdom comes with Jest's browser environment; it has no type declarations of its own here.
const { JSDOM } = require('jsdom') as { JSDOM: new (html: string, options: { url: string }) => Jsdom };

let shop: FakeShop;
let dom: Jsdom;
let settings: SettingsModule.SettingsStore;
let dio: DioClientModule.DioClient;
/**
 * Filled by hand in beforeAll, since the imports above bring in types only. A plain value import
 * would load axios before the request object exists.
 */
let app: {
  sl: typeof LocatorModule.sl;
  SettingsStore: typeof SettingsModule.SettingsStore;
  ConnectionBloc: typeof ConnectionBlocModule.ConnectionBloc;
  CheckConnection: typeof ConnectionEventModule.CheckConnection;
};

beforeAll(async () => {
  shop = await startFakeShop();
  dom = new JSDOM('', { url: `${shop.origin}/` });
  // axios decides when it is loaded whether the XHR adapter exists: the request objects go in
  // first, and the app's modules are loaded afresh after them.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = dom.window.XMLHttpRequest;
  // Empties Jest's module registry so that the requires below evaluate everything again. They
  // share that one new registry, so app.sl and the app.SettingsStore class used as its key belong
  // to the same load as the DioClient under test.
  jest.resetModules();
  const { DioClient } = require('../dioClient') as typeof DioClientModule;
  app = {
    sl: (require('@/locator') as typeof LocatorModule).sl,
    SettingsStore: (require('@/config/settingsStore') as typeof SettingsModule).SettingsStore,
    ConnectionBloc: (require('@/blocs/connection/connectionBloc') as typeof ConnectionBlocModule).ConnectionBloc,
    CheckConnection: (require('@/blocs/connection/connectionEvent') as typeof ConnectionEventModule).CheckConnection,
  };
  settings = new app.SettingsStore();
  settings.load({
    apiOrigin: shop.origin,
    authUrl: shop.authUrl,
    oauthClientId: shop.clientId,
    oauthClientSecret: shop.clientSecret,
  });
  dio = new DioClient(settings);
});
afterAll(async () => {
  // The global goes before the window that owns it is closed, so nothing can pick up a request
  // object of a closed window.
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  dom.window.close();
  await shop.close();
});
beforeEach(() => {
  shop.reset();
  for (const method of ['log', 'error'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
  // The registry compares class objects, not names. The settings are therefore registered under
  // app.SettingsStore from the fresh load, and the lazy factory hands out the one instance loaded
  // in beforeAll.
  app.sl.reset();
  app.sl.registerLazySingleton(app.SettingsStore, () => settings);
});

const echo = (name: string) => `${shop.origin}/__test/echo/${name}`;

/**
 * Sends one CheckConnection event through a bloc made without arguments, and waits for the bloc to
 * go idle so that its request is recorded before the assertions look for it.
 */
async function checkConnection(): Promise<void> {
  const bloc = new app.ConnectionBloc();
  bloc.add(new app.CheckConnection());
  await bloc.idle();
  await bloc.close();
}

// Each row gives the expected method, the recorded path and a call that sends no body. The direct
// row uses the client from authorized() itself, without DioClient.send around it.
test.each([
  ['GET', '/__test/echo/get', () => dio.get(echo('get'))],
  ['DELETE', '/__test/echo/delete', () => dio.delete(echo('delete'))],
  ['POST', '/__test/echo/post', () => dio.postWithUrl(echo('post'))],
  ['GET', '/__test/echo/direct', async () => (await dio.authorized()).get(echo('direct'))],
  ['POST', '/authorizationserver/oauth/token', () => dio.getToken(shop.authUrl, [['grant_type', 'client_credentials']])],
  ['GET', '/__test/echo/cached', () => dio.getCached(echo('cached'))],
  ['GET', '/zelvorwebservices/v2/zelvor/live', checkConnection],
])('a body-less %s to %s carries the JSON content type and no body', async (method, path, send) => {
  await send();
  // Picked by path, because one call can send more than one request: getCached first POSTs for a
  // token, and only then sends its GET.
  const [request] = shop.requests.filter((r) => r.path === path);
  expect(request).toMatchObject({ method, body: '' });
  // Shows that the request went out through jsdom's XMLHttpRequest. Through Node's own HTTP
  // adapter the header check below would pass without testing the browser's behaviour.
  expect(request.headers['user-agent']).toContain('jsdom');
  expect(request.headers['content-type']).toBe('application/json');
});

test('a body goes unchanged beside the same header', async () => {
  await dio.post(echo('body'), { code: '1000002', quantity: 1 });
  const [request] = shop.requests.filter((r) => r.path === '/__test/echo/body');
  // The object is already JSON text when emptyBodyKept sees it, as that transform is appended
  // after axios's own. It replaces only undefined, so this text passes through.
  expect(request.body).toBe('{"code":"1000002","quantity":1}');
  expect(request.headers['content-type']).toBe('application/json');
});
