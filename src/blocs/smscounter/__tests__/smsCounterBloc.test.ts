/*
 * Checks the SMS countdown container and its ticker under Jest's fake timers, so a whole minute of
 * ticks runs without waiting. Each test gets a fresh container on a mocked user facade and
 * collects the states published after it subscribes; the initial state is not among them. Events
 * go in through the container's queue, the clock is moved by hand, and the collected states are
 * compared in order. Some tests leave a resend unanswered on purpose, because whatever is added
 * meanwhile waits until the mock's promise settles.
 */
import { UserFacade } from '@/facades/user/userFacade';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';

import { SMSCounterBloc } from '../smsCounterBloc';
import { ReSendSMSEvent, SMSCounterReset, SMSCounterStarted } from '../smsCounterEvent';
import { ReSendSMSErrorState, ReSendSMSSuccessState, SMSCounterRunInProgress, type SMSCounterState } from '../smsCounterState';
import { Ticker } from '../ticker';

let sendSMSVerificationCode: jest.Mock<Promise<HttpResponse | null>, [string]>;
let bloc: SMSCounterBloc;
let states: SMSCounterState[];

const answer = (status: number, data: unknown) => ({ status, data }) as HttpResponse;

beforeEach(() => {
  jest.useFakeTimers();
  // The container looks up UserFacade while it is being constructed, so the mock has to be
  // registered before the container is made below.
  sl.reset();
  sendSMSVerificationCode = jest.fn();
  sl.registerLazySingleton(UserFacade, () => ({ sendSMSVerificationCode }) as unknown as UserFacade);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  bloc = new SMSCounterBloc(new Ticker());
  states = [];
  bloc.subscribe((state) => states.push(state));
});

afterEach(async () => {
  // Closing comes before the real timers return, so an interval that a test left running is
  // cleared on the fake clock that created it.
  await bloc.close();
  jest.useRealTimers();
});

/** Lets the given seconds pass, handling what the ticks queue. */
async function pass(ms: number) {
  // The argument is in milliseconds and is rounded up to steps of 100, so pass(250) moves the
  // clock by 300. Waiting for the queue after each step gets a tick handled before the clock moves
  // on.
  for (let t = 0; t < ms; t += 100) {
    jest.advanceTimersByTime(100);
    await bloc.idle();
  }
}

async function send(...events: Parameters<SMSCounterBloc['add']>[0][]) {
  for (const event of events) bloc.add(event);
  await bloc.idle();
}

const described = () => states.map(String);

describe('countdown', () => {
  test('starts at 4; a start counts 60 down to 0 in 61 states, one a second, then stays', async () => {
    expect(String(bloc.state)).toBe('SMSCounterInitial { duration: 4 }');
    await send(new SMSCounterStarted(60));
    expect(described()).toEqual(['SMSCounterRunInProgress { duration: 60 }']);
    await pass(1000);
    expect(states.at(-1)).toEqual(new SMSCounterRunInProgress(59));

    // Together with the second above this makes 62 seconds, two more than the countdown needs,
    // which shows that nothing follows 0.
    await pass(61_000);
    expect(states.map((s) => s.duration)).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i));
    expect(states.every((s) => s instanceof SMSCounterRunInProgress)).toBe(true);
  });

  test('the duration of the start event sets nothing: every countdown is 60 seconds', async () => {
    await send(new SMSCounterStarted(5));
    // Ten ticks pass, twice the 5 given to the event, and the states still run from 60 down to 50.
    await pass(10_000);
    expect(states.map((s) => s.duration)).toEqual([60, 59, 58, 57, 56, 55, 54, 53, 52, 51, 50]);
  });

  test('a start within the first second publishes nothing new but restarts the ticker', async () => {
    await send(new SMSCounterStarted(60));
    await pass(500);
    await send(new SMSCounterStarted(60));
    // The restart came at 500 ms, so its first tick is due at 1500. The clock now reaches 1200,
    // where the first interval would already have given 59; the next 400 ms reach 1600 and bring
    // it.
    await pass(700);
    expect(states.map((s) => s.duration)).toEqual([60]);
    await pass(400);
    expect(states.map((s) => s.duration)).toEqual([60, 59]);
  });

  test('a reset stops the ticks and goes back to 4; a second reset publishes nothing', async () => {
    await send(new SMSCounterStarted(60));
    await pass(2000);
    await send(new SMSCounterReset(), new SMSCounterReset());
    // An interval that was still running would add 57 and lower values here.
    await pass(5000);
    expect(described()).toEqual([
      'SMSCounterRunInProgress { duration: 60 }',
      'SMSCounterRunInProgress { duration: 59 }',
      'SMSCounterRunInProgress { duration: 58 }',
      'SMSCounterInitial { duration: 4 }',
    ]);
  });

  test('closing the container stops the ticks', async () => {
    await send(new SMSCounterStarted(60));
    await bloc.close();
    await pass(3000);
    expect(states).toHaveLength(1);
    // A timer count of zero proves that the interval itself was cleared, not merely that its ticks
    // went unheard.
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['a reset', () => new SMSCounterReset(), ['SMSCounterInitial 4']],
    ['a restart', () => new SMSCounterStarted(60), ['SMSCounterRunInProgress 60', 'SMSCounterRunInProgress 59']],
  ])('ticks of the old countdown queued behind %s are ignored', async (_case, event, after) => {
    let answerNow: (response: HttpResponse) => void = () => undefined;
    sendSMSVerificationCode.mockReturnValue(new Promise((resolve) => (answerNow = resolve)));
    await send(new SMSCounterStarted(60));
    // A pending resend holds the queue; the event and then two ticks of the old countdown wait behind it.
    bloc.add(new ReSendSMSEvent('5321234567'));
    bloc.add(event());
    // These ticks, 59 and 58, carry the number of the first countdown. The reset or restart ahead
    // of them in the queue raises the container's number before they are handled, so they no
    // longer match.
    jest.advanceTimersByTime(2000);
    answerNow(answer(500, {}));
    await bloc.idle();
    await pass(1000);
    // The slice skips the 60 of the first start and the error state of the resend. After a
    // restart, the second passed above also brings the new countdown's 59.
    expect(states.slice(2).map((s) => `${s.constructor.name} ${s.duration}`)).toEqual(after);
  });
});

describe('resend', () => {
  test.each([
    ['200 with a code', answer(200, { code: 'act-2', registered: true }), new ReSendSMSSuccessState('act-2')],
    ['200 without a code', answer(200, { registered: true }), new ReSendSMSSuccessState(null)],
    ['200 without body', answer(200, ''), new ReSendSMSErrorState()],
    ['500', answer(500, { errors: [] }), new ReSendSMSErrorState()],
    ['no answer', null, new ReSendSMSErrorState()],
    ['a body that is not an object', answer(200, 'oops'), new ReSendSMSErrorState()],
  ])('answered with %s publishes only its outcome', async (_case, response, expected) => {
    sendSMSVerificationCode.mockResolvedValue(response);
    await send(new ReSendSMSEvent('5321234567', 'ignored'));
    expect(states).toEqual([expected]);
    // The matcher compares the whole argument list, so this also proves that the event's second
    // field is not passed on.
    expect(sendSMSVerificationCode).toHaveBeenCalledWith('5321234567');
  });

  test('a failing request publishes the error state; a second equal outcome is not published again', async () => {
    sendSMSVerificationCode.mockRejectedValue(new Error('offline'));
    await send(new ReSendSMSEvent('5321234567'), new ReSendSMSEvent('5321234567'));
    expect(states).toEqual([new ReSendSMSErrorState()]);
  });

  test('ticks wait behind a pending resend and then follow in order', async () => {
    let answerNow: (response: HttpResponse) => void = () => undefined;
    sendSMSVerificationCode.mockReturnValue(new Promise((resolve) => (answerNow = resolve)));
    await send(new SMSCounterStarted(60));
    bloc.add(new ReSendSMSEvent('5321234567'));
    jest.advanceTimersByTime(2000);
    // One microtask turn gives the queue a chance to run while the resend is still unanswered;
    // only the 60 may be there afterwards.
    await Promise.resolve();
    expect(states).toHaveLength(1);

    answerNow(answer(200, { code: 'act-3' }));
    await bloc.idle();
    // A resend leaves the countdown running: its success state is followed by the two ticks that
    // waited behind it.
    expect(states.slice(1)).toEqual([new ReSendSMSSuccessState('act-3'), new SMSCounterRunInProgress(59), new SMSCounterRunInProgress(58)]);
  });
});

test('the ticker gives ticks - 1 down to 0, the first a second after listening, then ends', () => {
  const values: number[] = [];
  let done = false;
  new Ticker().tick(3).listen(
    (value) => values.push(value),
    () => (done = true),
  );
  jest.advanceTimersByTime(999);
  expect(values).toEqual([]);
  // The clock stands at 5999 ms after this, well past the third tick at 3000, so a fourth value
  // would show up.
  jest.advanceTimersByTime(5000);
  expect(values).toEqual([2, 1, 0]);
  expect(done).toBe(true);
});
