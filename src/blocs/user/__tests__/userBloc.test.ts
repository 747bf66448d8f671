import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { registerUserServices } from '@/facades/user/testing/registerUserServices';
import { UserModel } from '@/model/user/userModel';
import { Bloc } from '@/platform/bloc';
import { appInfoDouble, secureStoreDouble, shareSheetDouble } from '@/platform/testing/doubles';

import { UserBloc } from '../userBloc';
import {
  DeletePaycellCardEvent,
  GetUsersDetailsEvent,
  MyPaycellCardsEvent,
  ShareAppEvent,
  UpdateProfileEvent,
  type UserPageEvent,
} from '../userEvent';
import { MyPaycellCardDeleteErrorState, MyPaycellCardsListedState, UserDetailSuccessState, type UserState } from '../userState';

const USER = '5321234567';
const API = '/zelvorwebservices/v2/zelvor/';
const observer = Bloc.observer;

let shop: FakeShop;
let failures: unknown[];

beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(async () => {
  Bloc.observer = observer;
  await shop.close();
});

beforeEach(() => {
  shop.reset();
  registerUserServices(shop);
  failures = [];
  Bloc.observer = { onError: (_bloc, error) => failures.push(error) };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

function signedIn(userId = USER, token = shop.issueUserToken(userId)) {
  secureStoreDouble.values.set('access_token', token);
  secureStoreDouble.values.set('refresh_token', 'r');
  secureStoreDouble.values.set('user_id', userId);
  secureStoreDouble.values.set('current_card_code', 'cart-1');
}

async function run(...events: UserPageEvent[]) {
  const bloc = new UserBloc();
  const states: UserState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  // Let the not-awaited session deletions land.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { states, kinds: states.map((s) => s.constructor.name) };
}

const stored = () => Object.keys(Object.fromEntries(secureStoreDouble.values)).sort();
const sent = (method: string, path: string) => shop.requests.filter((r) => r.method === method && r.path === API + path);

describe('details', () => {
  test('without a stored user id: token expired, no request', async () => {
    expect((await run(new GetUsersDetailsEvent())).kinds).toEqual(['ProcessingUserDetailState', 'TokenExpiredState']);
    expect(shop.requests).toEqual([]);
  });

  test('publishes the customer and the installed version', async () => {
    signedIn();
    appInfoDouble.version = '2.4.1';
    const { states, kinds } = await run(new GetUsersDetailsEvent());
    expect(kinds).toEqual(['ProcessingUserDetailState', 'UserDetailSuccessState']);
    const success = states[1] as UserDetailSuccessState;
    expect(success.user).toMatchObject({ uid: USER, firstName: 'Ayşe', email: 'ayse.yilmaz@example.com' });
    expect(success.appVersion).toBe('2.4.1');
  });

  test.each([
    ['an invalid token clears the user id and the cart code', () => signedIn(USER, 'expired'), ['access_token', 'refresh_token']],
    ['another customer\'s token leaves the session', () => signedIn(USER, shop.issueUserToken('5339876543')), ['access_token', 'current_card_code', 'refresh_token', 'user_id']],
    ['a server error with a JSON body leaves the session', () => {
      signedIn();
      shop.setFault(`${API}users/${USER}/`, { status: 500 });
    }, ['access_token', 'current_card_code', 'refresh_token', 'user_id']],
  ])('%s, then token expired', async (_case, script, keys) => {
    script();
    expect((await run(new GetUsersDetailsEvent())).kinds).toEqual(['ProcessingUserDetailState', 'TokenExpiredState']);
    expect(stored()).toEqual(keys);
  });

  test.each([
    ['no answer', { drop: true as const }],
    ['a body that is not an object', { malformed: true as const }],
  ])('%s stays in processing and reports the failure', async (_case, fault) => {
    signedIn();
    shop.setFault(`${API}users/${USER}/`, fault);
    expect((await run(new GetUsersDetailsEvent())).kinds).toEqual(['ProcessingUserDetailState']);
    expect(failures).toHaveLength(1);
  });
});

describe('sharing', () => {
  test('shares the shop\'s text with its subject', async () => {
    expect((await run(new ShareAppEvent())).kinds).toEqual(['ShareAppProcessingState', 'ShareAppState']);
    expect(shareSheetDouble.shared).toEqual([{ text: expect.stringContaining('Zelvor'), subject: 'Zelvor Magaza!' }]);
  });

  test('an answer without body shares nothing; no answer at all stays in processing', async () => {
    shop.setFault(`${API}shareAppText`, { status: 200, body: '', times: 1 });
    expect((await run(new ShareAppEvent())).kinds).toEqual(['ShareAppProcessingState', 'ShareAppState']);
    shop.setFault(`${API}shareAppText`, { drop: true });
    expect((await run(new ShareAppEvent())).kinds).toEqual(['ShareAppProcessingState']);
    expect(shareSheetDouble.shared).toEqual([]);
  });
});

describe('profile update', () => {
  const record = () => new UserModel({ uid: USER, firstName: 'Ayşe', lastName: 'Kaya', email: 'ayse@example.com', titleCode: 'mrs' });

  test('sends the record with the title code "mr", reads the details again and publishes the update', async () => {
    signedIn();
    const user = record();
    const { kinds } = await run(new UpdateProfileEvent(user));
    expect(kinds).toEqual(['ProfileUpdatedStateProcessingState', 'ProfileUpdatedState']);
    expect(user.titleCode).toBe('mr');
    expect(JSON.parse(sent('PUT', `users/${USER}/`)[0].body)).toMatchObject({ titleCode: 'mr', lastName: 'Kaya', type: null });
    expect(sent('GET', `users/${USER}/`)).toHaveLength(1);
  });

  test.each([
    ['a refused update does not read the details again', () => undefined, (u: UserModel) => (u.lastName = ' '), 0],
    ['no answer to the update', () => shop.setFault(`${API}users/${USER}/`, { drop: true }), () => undefined, 0],
  ])('%s: error state', async (_case, script, change, reads) => {
    signedIn();
    script();
    const user = record();
    change(user);
    expect((await run(new UpdateProfileEvent(user))).kinds).toEqual(['ProfileUpdatedStateProcessingState', 'ProfileUpdatedErrorState']);
    expect(sent('GET', `users/${USER}/`)).toHaveLength(reads);
  });

  test('an accepted update whose second read gets no answer is an error', async () => {
    signedIn();
    shop.setFault(`${API}users/${USER}/`, { status: 200, body: { uid: USER }, times: 1 });
    shop.setFault(`${API}users/${USER}/*`, { drop: true });
    expect((await run(new UpdateProfileEvent(record()))).kinds).toEqual(['ProfileUpdatedStateProcessingState', 'ProfileUpdatedErrorState']);
  });
});

describe('stored cards', () => {
  const cards = (operation: string) => `/zelvorwebservices/v2/zelvor//users/${USER}/paycell/${operation}`;
  const header = (code: string) => ({ responseCode: code, responseDescription: 'x' });

  test('lists the cards whatever the status, asking with the user id and a date-time-only header', async () => {
    signedIn();
    const body = { cardList: [{ activationDate: '2025-01-02T03:04:05Z', alias: 'Kartım', cardId: 'k1' }], responseHeader: header('0') };
    shop.setFault(cards('getCards'), { status: 500, body });

    const { states, kinds } = await run(new MyPaycellCardsEvent());

    expect(kinds).toEqual(['MyPaycellCardsProcessingState', 'MyPaycellCardsListedState']);
    expect((states[1] as MyPaycellCardsListedState).paycellCardList.cardList?.[0].alias).toBe('Kartım');
    const request = JSON.parse(shop.requests[0].body);
    expect(request).toEqual({
      msisdn: USER,
      requestHeader: {
        applicationName: null,
        applicationPwd: null,
        clientIPAddress: null,
        transactionDateTime: expect.stringMatching(/^\d{17}$/),
        transactionId: null,
      },
    });
  });

  test.each([
    ['0', 'MyPaycellCardDeletedState'],
    ['1021', 'MyPaycellCardDeleteErrorState'],
  ])('a deletion answered with the code %s publishes %s', async (code, kind) => {
    signedIn();
    shop.setFault(cards('deleteCard'), { status: 200, body: { responseHeader: header(code) } });
    const { states, kinds } = await run(new DeletePaycellCardEvent('k1'));
    expect(kinds).toEqual(['MyPaycellCardsProcessingState', kind]);
    expect(JSON.parse(shop.requests[0].body)).toMatchObject({ cardId: 'k1', msisdn: USER });
    if (states[1] instanceof MyPaycellCardDeleteErrorState) {
      expect(states[1].message).toBe('İşlem sırasında bir hata oluştu,lütfen tekrar deneyiniz veya Paycell ile iletişime geçiniz!');
    }
  });

  test('without a stored user the card requests are not sent', async () => {
    const { kinds } = await run(new MyPaycellCardsEvent(), new DeletePaycellCardEvent('k1'));
    expect(kinds).toEqual(['MyPaycellCardsProcessingState', 'TokenExpiredState', 'MyPaycellCardsProcessingState', 'TokenExpiredState']);
    expect(shop.requests).toEqual([]);
  });
});
