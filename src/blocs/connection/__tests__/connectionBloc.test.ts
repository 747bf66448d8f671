/*
 * Runs ConnectionBloc against a fake shop server over real HTTP and checks the states it
 * publishes, the lines it logs and the errors that escape it. Before each test the fake shop and
 * the service locator are reset and settings pointing at the fake shop are registered, so a test
 * only changes the version, the fault or the setting it is about. Most tests go through `check`,
 * which sends the events and waits for the queue to empty, and `outcome`, which turns the
 * resulting state into a plain object. The timeout test drives the bloc by hand because it has to
 * move a fake clock while the request is still open.
 */
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { SettingsStore } from '@/config/settingsStore';
import { sl } from '@/locator';
import { Bloc } from '@/platform/bloc';
import { appInfoDouble, linkSourceDouble } from '@/platform/testing/doubles';

import { ConnectionBloc } from '../connectionBloc';
import { CheckConnection } from '../connectionEvent';
import {
  InternetConnectionChecked,
  NoInternetConnection,
  ProcessingCheckingConnection,
  type InternetConnectionState,
} from '../connectionState';

let shop: FakeShop;
let printed: string[];
let errors: unknown[];
/**
 * The observer is static and shared by every bloc, so the one found here is kept and put back once
 * the tests are done.
 */
const observer = Bloc.observer;

beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(async () => {
  Bloc.observer = observer;
  await shop.close();
});

beforeEach(() => {
  shop.reset();
  const settings = new SettingsStore();
  // Only the origin is loaded, which leaves the check on its default limit of 145 s unless a test
  // registers settings of its own.
  settings.load({ apiOrigin: shop.origin });
  sl.reset();
  sl.registerLazySingleton(SettingsStore, () => settings);
  printed = [];
  // The container's lines, info and error alike, without the logger's name.
  for (const method of ['log', 'error'] as const) {
    // With the prefix stripped, a line begins with its own text, so tests can match starts such as
    // "Socket Error: ".
    jest.spyOn(console, method).mockImplementation(
      (...args: unknown[]) =>
        void printed.push(
          args
            .map(String)
            .join(' ')
            .replace(/^\[ConnectionBloc\] /, ''),
        ),
    );
  }
  errors = [];
  // Collects what a handler throws. A failed check is meant to end in a state, so a test can
  // expect this list to stay empty.
  Bloc.observer = { onError: (_b, e) => errors.push(e) };
});

/**
 * Subscribes before adding, otherwise the processing state could be missed. `idle` also waits for
 * the follow-up event that a check adds, so the launch link line is already printed when this
 * returns. Each check yields two states: index 0 is the processing state and index 1 the result.
 */
async function check(times = 1) {
  const bloc = new ConnectionBloc();
  const states: InternetConnectionState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (let i = 0; i < times; i += 1) bloc.add(new CheckConnection());
  await bloc.idle();
  return { bloc, states };
}

/**
 * A passing state has neither message nor flag, so `toEqual` with `{ failed: false }` also proves
 * that no update is demanded.
 */
function outcome(state: InternetConnectionState) {
  return state instanceof NoInternetConnection
    ? { failed: true, message: state.message, forceUpdate: state.forceUpdate }
    : { failed: false };
}

describe('version rule', () => {
  // With the dots removed, 2.0 against 1.9.9 would be 20 against 199 and demand an update, while
  // 1.0.12 against 1.1.0 would be 1012 against 110 and demand none. Part by part, 2 > 1 settles
  // the first pair and 0 < 1 in the second place settles the other.
  test.each([
    ['1.0.12', '1.0.12', false],
    ['1.0.11', '1.0.12', true],
    ['1.0.13', '1.0.12', false],
    // Read as one number each, these two would lock out a current app and let an old one pass.
    ['2.0', '1.9.9', false],
    ['1.0.12', '1.1.0', true],
  ])('installed %s, minimum %s: update demanded %p', async (installed, minimum, update) => {
    appInfoDouble.version = installed;
    shop.setMinVersion(minimum);
    const { states } = await check();
    expect(states[0]).toBeInstanceOf(ProcessingCheckingConnection);
    expect(states).toHaveLength(2);
    expect(outcome(states[1])).toEqual(update ? { failed: true, message: 'Ugulama güncelle', forceUpdate: true } : { failed: false });
  });

  // Either side may be the unreadable one. Both must end in a failed check with the flag false,
  // because a version that cannot be read is no proof that the app is too old.
  test.each([
    ['minimum', '1.0.x', '1.0.0'],
    ['installed', '1.0.0', 'beta'],
  ])('a %s version that is not dotted digits fails the check instead of hanging in processing', async (_which, minimum, installed) => {
    shop.setMinVersion(minimum);
    appInfoDouble.version = installed;
    const { states } = await check();
    expect(states.map((s) => s.constructor.name)).toEqual(['ProcessingCheckingConnection', 'NoInternetConnection']);
    expect(outcome(states[1])).toMatchObject({ failed: true, forceUpdate: false });
    expect(errors).toEqual([]);
    // The launch link is read after a failed check as well, not just after a passing one.
    expect(printed.some((line) => line.startsWith('launch link'))).toBe(true);
  });
});

describe('failed checks', () => {
  // The last column is the start of the log line, null where none is expected: a rejected status
  // comes with a response, and that branch returns axios's message without logging. The body cases
  // get past the request and fail while the version is read, so their message is a stack that
  // contains the error's name.
  test.each([
    ['a status the client rejects', { status: 503 }, /status code 503/, null],
    ['a dropped connection', { drop: true }, /socket hang up|ECONNRESET/, 'Socket Error: '],
    ['a body that is not JSON', { malformed: true }, /SyntaxError/, 'General Error: '],
    ['a JSON answer without "text"', { status: 200, body: { other: 1 } }, /no "text"/, 'General Error: '],
    ['an answer that is not an object', { status: 200, body: ['1.0.0'] }, /not a JSON object/, 'General Error: '],
  ] as const)('%s: NoInternetConnection with the flag false', async (_name, fault, message, line) => {
    shop.setFault('/zelvorwebservices/v2/zelvor/live', fault);
    const { states } = await check();
    const result = outcome(states[1]);
    expect(result).toMatchObject({ failed: true, forceUpdate: false });
    expect((result as { message: string }).message).toMatch(message);
    if (line) expect(printed.some((p) => p.startsWith(line))).toBe(true);
  });

  // Axios accepts any 2xx status, so 202 does not throw. The bloc's own test for exactly 200 turns
  // it down and passes the body on unparsed.
  test('a success status other than 200 carries the answer body as the message', async () => {
    shop.setFault('/zelvorwebservices/v2/zelvor/live', { status: 202, body: 'warming up' });
    const { states } = await check();
    expect(outcome(states[1])).toEqual({ failed: true, message: 'warming up', forceUpdate: false });
  });

  test('a refused connection is a socket error', async () => {
    const settings = new SettingsStore();
    settings.load({ apiOrigin: 'http://127.0.0.1:9' });
    // Registered again after `beforeEach`, so the bloc finds this origin, where nothing is
    // expected to listen, instead of the fake shop.
    sl.registerLazySingleton(SettingsStore, () => settings);
    const { states } = await check();
    expect(outcome(states[1])).toMatchObject({ failed: true, message: expect.stringMatching(/ECONNREFUSED/) });
    expect(printed.some((p) => p.startsWith('Socket Error: '))).toBe(true);
  });

  // The two checks run one after the other, not interleaved: the second processing state comes
  // after the first failure. The equal second failure is still delivered, because states are not
  // compared before they are published.
  test('two checks with the same failure publish two states, each followed by the launch link', async () => {
    shop.setFault('/zelvorwebservices/v2/zelvor/live', { status: 500 });
    linkSourceDouble.launchLink = 'zelvor://open/p/1';
    const { states } = await check(2);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'ProcessingCheckingConnection',
      'NoInternetConnection',
      'ProcessingCheckingConnection',
      'NoInternetConnection',
    ]);
    expect(printed.filter((p) => p === 'launch link: zelvor://open zelvor://open').length).toBe(2);
    expect(printed.filter((p) => p === 'checking connection').length).toBe(2);
  });

  test('no answer within 145 seconds gives "Future not completed"', async () => {
    // These three stay real because Node's networking depends on them; with them faked the request
    // would never reach the fake shop. `setTimeout` is faked, which puts the bloc's limit under
    // the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      shop.setFault('/zelvorwebservices/v2/zelvor/live', { delayMs: 10_000_000 });
      const bloc = new ConnectionBloc();
      const states: InternetConnectionState[] = [];
      bloc.subscribe((s) => states.push(s));
      bloc.add(new CheckConnection());
      // Let the request reach the stand-in before time moves on.
      await jest.advanceTimersByTimeAsync(0);
      // Yields to the real event loop until the request has arrived, so the clock moves while the
      // check is truly waiting for an answer.
      while (shop.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // 144,999 ms is one short of the limit, so only the processing state may exist. The single
      // millisecond added next reaches 145,000 and fires the timer.
      await jest.advanceTimersByTimeAsync(144_999);
      expect(states).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await bloc.idle();
      expect(outcome(states[1])).toEqual({ failed: true, message: 'Future not completed', forceUpdate: false });
      expect(printed.some((p) => p.startsWith('Timeout Error: '))).toBe(true);
    } finally {
      // Must happen even when an expectation fails, or later tests would wait on a clock that
      // nobody advances.
      jest.useRealTimers();
      shop.clearFaults();
    }
  });
});

// The three durations tell the settings apart. The limit of 150 ms ends the check, whereas under
// the 60,000 ms request timeout the answer would arrive after 1,500 ms and the check would pass.
// Finishing below 1,400 ms shows that the bloc did not wait for the answer.
test('the time limit is a setting of its own', async () => {
  const settings = new SettingsStore();
  settings.load({ apiOrigin: shop.origin, connectionCheckTimeoutMs: '150', requestTimeoutMs: '60000' });
  sl.registerLazySingleton(SettingsStore, () => settings);
  shop.setFault('/zelvorwebservices/v2/zelvor/live', { delayMs: 1_500 });
  const started = Date.now();
  const { states } = await check();
  expect(outcome(states[1])).toEqual({ failed: true, message: 'Future not completed', forceUpdate: false });
  expect(Date.now() - started).toBeLessThan(1_400);
});

test('a passing check publishes the checked state and then reads the launch link', async () => {
  const { states } = await check();
  expect(states[1]).toBeInstanceOf(InternetConnectionChecked);
  // Exactly one request: reading the launch link afterwards does not call the shop.
  expect(shop.requests.map((r) => r.path)).toEqual(['/zelvorwebservices/v2/zelvor/live']);
  // The check uses its own HTTP client, so no token is sent along.
  expect(shop.requests[0].headers.authorization).toBeUndefined();
});
