/*
 * Drives `UserBloc` against a fake shop server and checks what comes out on three sides: the
 * states published, the requests the shop recorded and the keys left in the secure store double.
 * The shop is started once and reset before each test, while each `run` builds a new bloc. A test
 * signs in if it needs a session, sets a fault on a path to force a particular answer, sends its
 * events and then compares the states by class name. Errors that escape a handler land in
 * `failures`, which tells a handler that broke off from one that dealt with the failure itself.
 */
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
import {
  MyPaycellCardDeleteErrorState,
  MyPaycellCardsListedState,
  ProfileReadAgainState,
  UserDetailSuccessState,
  type UserState,
} from '../userState';

const USER = '5321234567';
const API = '/zelvorwebservices/v2/zelvor/';
/**
 * Read at load time, before `beforeEach` replaces the observer, so `afterAll` can put back the one
 * that was there.
 */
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
  // The closure pushes to whatever array `failures` holds at that moment, so the fresh array set
  // above keeps one test's errors out of the next.
  Bloc.observer = { onError: (_bloc, error) => failures.push(error) };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * The token default is worked out per call from `userId`, so a test that passes its own token can
 * store an id and a token that do not belong together.
 */
function signedIn(userId = USER, token = shop.issueUserToken(userId)) {
  secureStoreDouble.values.set('access_token', token);
  secureStoreDouble.values.set('refresh_token', 'r');
  secureStoreDouble.values.set('user_id', userId);
  secureStoreDouble.values.set('current_card_code', 'cart-1');
}

/**
 * Queues the events on one bloc before waiting, so a later event sees what an earlier one left in
 * the instance. Subscribing comes before the first `add` so that no processing state is missed;
 * the initial state is not part of the result.
 */
async function run(...events: UserPageEvent[]) {
  const bloc = new UserBloc();
  const states: UserState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  // Let the not-awaited session deletions land.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Class names are exact: a state of a subclass would not pass for its parent.
  return { states, kinds: states.map((s) => s.constructor.name) };
}

/**
 * Key names only, sorted, so the expected lists must be written in alphabetical order.
 */
const stored = () => Object.keys(Object.fromEntries(secureStoreDouble.values)).sort();
/**
 * `path` is what follows the API prefix and must match exactly, with its trailing slash:
 * `users/5321234567/`.
 */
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

  // Each row gives a title, a setup and the keys that must survive. The setups are functions
  // because the table is built before `beforeAll` has assigned `shop`.
  test.each([
    ['an invalid token clears the user id and the cart code', () => signedIn(USER, 'expired'), ['access_token', 'refresh_token']],
    [
      "another customer's token leaves the session",
      () => signedIn(USER, shop.issueUserToken('5339876543')),
      ['access_token', 'current_card_code', 'refresh_token', 'user_id'],
    ],
    [
      'a server error with a JSON body leaves the session',
      () => {
        signedIn();
        // The answer is refused but does not name an invalid token, so the bloc has no ground to
        // clear the session.
        shop.setFault(`${API}users/${USER}/`, { status: 500 });
      },
      ['access_token', 'current_card_code', 'refresh_token', 'user_id'],
    ],
  ])('%s, then token expired', async (_case, script, keys) => {
    script();
    // The published states are the same in each row; just the stored keys tell the cases apart.
    expect((await run(new GetUsersDetailsEvent())).kinds).toEqual(['ProcessingUserDetailState', 'TokenExpiredState']);
    expect(stored()).toEqual(keys);
  });

  // No answer throws in `bodyOf`, and an unreadable body throws while it is being parsed.
  // `readDetails` catches neither, so no second state follows and the observer receives exactly
  // one error.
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
  test("shares the shop's text with its subject", async () => {
    expect((await run(new ShareAppEvent())).kinds).toEqual(['ShareAppProcessingState', 'ShareAppState']);
    expect(shareSheetDouble.shared).toEqual([{ text: expect.stringContaining('Zelvor'), subject: 'Zelvor Magaza!' }]);
  });

  test('an answer without body shares nothing; no answer at all stays in processing', async () => {
    // `times: 1` uses this fault up on the first request, which leaves the path free for the
    // dropped connection set next.
    shop.setFault(`${API}shareAppText`, { status: 200, body: '', times: 1 });
    expect((await run(new ShareAppEvent())).kinds).toEqual(['ShareAppProcessingState', 'ShareAppState']);
    shop.setFault(`${API}shareAppText`, { drop: true });
    expect((await run(new ShareAppEvent())).kinds).toEqual(['ShareAppProcessingState']);
    expect(shareSheetDouble.shared).toEqual([]);
  });
});

describe('profile update', () => {
  // Passing null really gives a record without a title, because a default parameter replaces only
  // undefined. The row with the missing title depends on that.
  const record = (titleCode: string | null = 'mrs') =>
    new UserModel({ uid: USER, firstName: 'Ayşe', lastName: 'Kaya', email: 'ayse@example.com', titleCode });

  test.each([
    ["keeps the record's own title", 'mrs', 'mrs'],
    ['fills a missing title with "mr"', null, 'mr'],
  ])('%s, reports the update and then the record read again', async (_case, title, sentTitle) => {
    signedIn();
    const user = record(title);
    const { states, kinds } = await run(new UpdateProfileEvent(user));
    expect(kinds).toEqual(['ProfileUpdatedStateProcessingState', 'ProfileUpdatedState', 'ProfileReadAgainState']);
    // `type: null` has to be present in the body as an explicit null, since `toMatchObject` does
    // not accept a missing key for it.
    expect(JSON.parse(sent('PUT', `users/${USER}/`)[0].body)).toMatchObject({ titleCode: sentTitle, lastName: 'Kaya', type: null });
    expect((states[2] as ProfileReadAgainState).user).toMatchObject({ lastName: 'Kaya', titleCode: sentTitle });
  });

  // Each row uses one of its two functions and leaves the other idle: `script` prepares the shop,
  // `change` spoils the record before it is sent. The blank last name is what makes the shop
  // refuse.
  test.each([
    ['a refused update does not read the details again', () => undefined, (u: UserModel) => (u.lastName = ' ')],
    ['no answer to the update', () => shop.setFault(`${API}users/${USER}/`, { drop: true }), () => undefined],
  ])('%s: error state', async (_case, script, change) => {
    signedIn();
    script();
    const user = record();
    change(user);
    expect((await run(new UpdateProfileEvent(user))).kinds).toEqual(['ProfileUpdatedStateProcessingState', 'ProfileUpdatedErrorState']);
    // The error path returns before the second read, so no GET may have gone out.
    expect(sent('GET', `users/${USER}/`)).toHaveLength(0);
  });

  test.each([
    ['gets no answer', { drop: true as const }],
    ['is unreadable', { malformed: true as const }],
    ['is refused', { status: 500 }],
  ])('an accepted update stays a success when the read after it %s', async (_case, fault) => {
    signedIn();
    // Both faults sit on the same path and are kept apart by the method. The 204 also shows that
    // an update needs some 2xx status, not exactly 200.
    shop.setFault(`${API}users/${USER}/`, { status: 204, times: 1 }, 'PUT');
    shop.setFault(`${API}users/${USER}/`, fault, 'GET');
    expect((await run(new UpdateProfileEvent(record()))).kinds).toEqual(['ProfileUpdatedStateProcessingState', 'ProfileUpdatedState']);
    // A failed second read is logged or passed over inside the handler, so nothing reaches the
    // observer either.
    expect(failures).toEqual([]);
  });
});

describe('stored cards', () => {
  // The double slash belongs to the path the card requests use; a fault set on a path with a
  // single slash would name a different one.
  const cards = (operation: string) => `/zelvorwebservices/v2/zelvor//users/${USER}/paycell/${operation}`;
  const header = (code: string) => ({ responseCode: code, responseDescription: 'x' });

  test('lists the cards, asking with the user id and a date-time-only header', async () => {
    signedIn();
    const { states, kinds } = await run(new MyPaycellCardsEvent());

    expect(kinds).toEqual(['MyPaycellCardsProcessingState', 'MyPaycellCardsListedState']);
    expect((states[1] as MyPaycellCardsListedState).paycellCardList.cardList?.length).toBeGreaterThan(0);
    const request = JSON.parse(shop.requests[0].body);
    // `toEqual` tells null from a missing key, so the unused header fields must be sent as
    // explicit nulls and no further field may appear.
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

  // The 500 row carries a body that would pass as a card list, with code "0" and one card, so only
  // the status check can reject it. The 9999 row is the reverse: a good status with a refusing
  // code.
  test.each([
    ['401', 'TokenExpiredState', { status: 401 }],
    ['403', 'TokenExpiredState', { status: 403 }],
    [
      '500 with a card list body',
      'MyPaycellCardsLoadFailedState',
      { status: 500, body: { cardList: [{ alias: 'Kartım', cardId: 'k1' }], responseHeader: header('0') } },
    ],
    ['a Paycell error code', 'MyPaycellCardsLoadFailedState', { status: 200, body: { responseHeader: header('9999') } }],
    ['a malformed body', 'MyPaycellCardsLoadFailedState', { malformed: true as const }],
    ['no answer', 'MyPaycellCardsLoadFailedState', { drop: true as const }],
  ])('a list answered with %s publishes %s, never an empty list', async (_case, kind, fault) => {
    signedIn();
    shop.setFault(cards('getCards'), fault);
    expect((await run(new MyPaycellCardsEvent())).kinds).toEqual(['MyPaycellCardsProcessingState', kind]);
    // The handler catches both a failed call and an unreadable body, unlike the details and
    // sharing handlers.
    expect(failures).toEqual([]);
  });

  // 401 and 403 speak about the session and not about the card, so they end in token expired
  // instead of the deletion error.
  test.each([
    ['401', 'TokenExpiredState', { status: 401 }],
    ['403', 'TokenExpiredState', { status: 403 }],
    ['500', 'MyPaycellCardDeleteErrorState', { status: 500 }],
    ['no answer', 'MyPaycellCardDeleteErrorState', { drop: true as const }],
    ['a malformed body', 'MyPaycellCardDeleteErrorState', { malformed: true as const }],
  ])('a deletion answered with %s publishes %s', async (_case, kind, fault) => {
    signedIn();
    shop.setFault(cards('deleteCard'), fault);
    expect((await run(new DeletePaycellCardEvent('k1'))).kinds).toEqual(['MyPaycellCardsProcessingState', kind]);
  });

  test('a refused deletion keeps the list it was made from', async () => {
    signedIn();
    shop.setFault(cards('deleteCard'), { status: 200, body: { responseHeader: header('1021') } });
    // Both events must go to the same bloc, because the list is kept in the instance. The states
    // are processing, listed, processing, delete error, hence the indexes 1 and 3.
    const { states } = await run(new MyPaycellCardsEvent(), new DeletePaycellCardEvent('k1'));
    const listed = states[1] as MyPaycellCardsListedState;
    // `toBe` asks for the same object, not merely an equal list.
    expect((states[3] as MyPaycellCardDeleteErrorState).paycellCardList).toBe(listed.paycellCardList);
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
    // Narrows the type and limits the message check to the refused row; with code "0" the block is
    // skipped.
    if (states[1] instanceof MyPaycellCardDeleteErrorState) {
      expect(states[1].message).toBe('İşlem sırasında bir hata oluştu,lütfen tekrar deneyiniz veya Paycell ile iletişime geçiniz!');
    }
  });

  test('without a stored user the card requests are not sent', async () => {
    const { kinds } = await run(new MyPaycellCardsEvent(), new DeletePaycellCardEvent('k1'));
    // Each event publishes its own pair: the first one ending in token expired does not stop the
    // second from being handled.
    expect(kinds).toEqual(['MyPaycellCardsProcessingState', 'TokenExpiredState', 'MyPaycellCardsProcessingState', 'TokenExpiredState']);
    expect(shop.requests).toEqual([]);
  });
});
