import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { SettingsStore } from '@/config/settingsStore';
import { DioClient } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { secureStoreDouble } from '@/platform/testing/doubles';

import { PaycellFacadeImpl } from '../impl/paycellFacadeImpl';

let shop: FakeShop;

beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

beforeEach(() => {
  shop.reset();
  const settings = new SettingsStore();
  settings.load({ httpsApiUrl: shop.apiBase });
  sl.reset();
  sl.registerLazySingleton(SettingsStore, () => settings);
  sl.registerLazySingleton(DioClient, () => new DioClient(settings));
  secureStoreDouble.values.set('access_token', 'user-token');
});

// The card-wallet paths are appended with their own leading slash.
const path = (userId: string, operation: string) => `/zelvorwebservices/v2/zelvor//users/${userId}/paycell/${operation}`;

describe.each([
  ['listCards', 'getCards', (f: PaycellFacadeImpl, body: string, u: string) => f.listCards(body, u)],
  ['deletePaycellCard', 'deleteCard', (f: PaycellFacadeImpl, body: string, u: string) => f.deletePaycellCard(body, u)],
] as const)('%s', (_name, operation, call) => {
  test('posts the caller\'s body with the user\'s token and hands the answer back', async () => {
    const answer = { responseHeader: { responseCode: '0' } };
    shop.setFault(path('5321234567', operation), { status: 200, body: answer });

    const response = await call(new PaycellFacadeImpl(), '{"msisdn":"5321234567"}', '5321234567');

    expect(response!.data).toEqual(answer);
    const [request] = shop.requests;
    expect(request).toMatchObject({ method: 'POST', path: path('5321234567', operation), body: '{"msisdn":"5321234567"}' });
    expect(request.headers.authorization).toBe('Bearer user-token');
  });

  test('an error answer comes back as it is; no answer gives nothing; the user id is encoded', async () => {
    shop.setFault(path('53%2021', operation), { status: 500, times: 1 });
    expect((await call(new PaycellFacadeImpl(), '{}', '53 21'))!.status).toBe(500);
    shop.setFault(path('53%2021', operation), { drop: true });
    expect(await call(new PaycellFacadeImpl(), '{}', '53 21')).toBeNull();
  });
});
