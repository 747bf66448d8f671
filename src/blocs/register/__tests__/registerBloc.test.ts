/*
 * Runs the registration bloc with its user services against a fake shop, covering the SMS request
 * and the five legal texts. `run` sends events to a new bloc and returns the states with their
 * class names, while the shop records requests and can be told to fail on a path. Faults and
 * settings are changed before `run`, as the requests are made inside it.
 */
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import type { SettingsStore } from '@/config/settingsStore';
import { registerUserServices } from '@/facades/user/testing/registerUserServices';

import { RegisterBloc } from '../registerBloc';
import {
  AydinlatmaMetniEvent,
  ConsentsConditionTermEvent,
  CustomerConditionTermsEvent,
  MarketingConditionTermEvent,
  PrivacyConditionTermsEvent,
  RegisterPressed,
  type RegisterEvent,
} from '../registerEvent';
import {
  AydinlatmaMetniState,
  ConditionProcessingState,
  type ConditionTextState,
  ConsentsConditionTermState,
  CustomerConditionTermsState,
  MarketingConditionTermState,
  PrivacyConditionTermsState,
  RegisterErrorState,
  RegisterSMSSentState,
  type RegisterState,
} from '../registerState';

const SMS_PATH = '/zelvorwebservices/v2/zelvor/sms/sendSmsVerification';

let shop: FakeShop;
let settings: SettingsStore;

// One server is started for the whole file; the reset before each test keeps the faults and
// requests of one test out of the next.
beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

beforeEach(() => {
  shop.reset();
  // The settings are kept so that a test can spoil them, as the failed token grant does.
  settings = registerUserServices(shop);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Adds the events without waiting in between, then waits until the bloc has handled them all.
 */
async function run(...events: RegisterEvent[]) {
  const bloc = new RegisterBloc();
  const states: RegisterState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return { states, kinds: states.map((s) => s.constructor.name) };
}

describe('registration', () => {
  test('asks for the SMS with the number alone and publishes the answer', async () => {
    const { states, kinds } = await run(new RegisterPressed('5550001122', 'Gizli1'));
    expect(kinds).toEqual(['RegisterProcessingState', 'RegisterSMSSentState']);
    expect((states[1] as RegisterSMSSentState).sms).toMatchObject({ code: expect.any(String), registered: false });
    expect((states[1] as RegisterSMSSentState).phone).toBe('5550001122');
    // Picked by path, because the shop may record other requests besides the SMS one.
    const [request] = shop.requests.filter((r) => r.path === SMS_PATH);
    // Compares the whole raw query, so any further parameter would fail the test.
    expect(request.rawQuery).toBe('mobileNumber=5550001122');
    // The password given with the event must appear nowhere in what the shop received, whatever
    // the request or field.
    expect(JSON.stringify(shop.requests)).not.toContain('Gizli1');
  });

  // Each row has a preparation step and a number. The first prepares nothing: the number 555
  // itself is what the shop refuses.
  test.each([
    ['a refused number', () => undefined, '555'],
    ['an answer without body', () => shop.setFault(SMS_PATH, { status: 200, body: '' }), '5550001122'],
    ['no answer', () => shop.setFault(SMS_PATH, { drop: true }), '5550001122'],
    ['an answer that is not an object', () => shop.setFault(SMS_PATH, { malformed: true }), '5550001122'],
    ['a failed token grant', () => settings.load({ oauthClientSecret: 'wrong' }), '5550001122'],
  ])("%s ends in the error state with the app's own text", async (_case, script, number) => {
    script();
    const { states, kinds } = await run(new RegisterPressed(number, 'x'));
    expect(kinds).toEqual(['RegisterProcessingState', 'RegisterErrorState']);
    // One fixed text for every cause, so neither the shop's answer nor the error's own message
    // reaches the customer.
    expect((states[1] as RegisterErrorState).message).toBe('Bir hata olustu tekrar deneyiniz');
  });
});

describe('legal texts', () => {
  // Each row pairs an event with its state class and a heading found only by reading the matching
  // text, so two events wired to each other's text would fail.
  test.each([
    [new CustomerConditionTermsEvent(), CustomerConditionTermsState, 'Üyelik Sözleşmesi'],
    [new PrivacyConditionTermsEvent(), PrivacyConditionTermsState, 'Gizlilik Koşulları'],
    [new ConsentsConditionTermEvent(), ConsentsConditionTermState, 'Rıza Onay Formu'],
    [new AydinlatmaMetniEvent(), AydinlatmaMetniState, 'Aydınlatma Metni'],
    [new MarketingConditionTermEvent(), MarketingConditionTermState, 'Ticari İletişim'],
  ])('%p reads its own text', async (event, State, heading) => {
    const { states } = await run(event);
    expect(states[0]).toBeInstanceOf(ConditionProcessingState);
    expect(states[1]).toBeInstanceOf(State);
    expect((states[1] as ConditionTextState).text).toContain(heading);
  });

  // The states come in pairs although the events were added together: one text is finished before
  // the next begins, and a repeated request is neither merged nor dropped.
  test('two events in a row, also for the same text, each publish processing and their text', async () => {
    const { kinds } = await run(new AydinlatmaMetniEvent(), new AydinlatmaMetniEvent(), new CustomerConditionTermsEvent());
    expect(kinds).toEqual([
      'ConditionProcessingState',
      'AydinlatmaMetniState',
      'ConditionProcessingState',
      'AydinlatmaMetniState',
      'ConditionProcessingState',
      'CustomerConditionTermsState',
    ]);
  });

  // Neither case is an error to the bloc: both end in the text's own state. The page can get an
  // empty text or null and has to handle both.
  test.each([
    ['an answer without body gives the empty text', { status: 200, body: '' }, ''],
    ['an error answer with a JSON body gives its "text", here none', { status: 404 }, null],
  ])('%s', async (_case, fault, text) => {
    shop.setFault('/zelvorwebservices/v2/zelvor/aydinlatma', fault);
    const { states } = await run(new AydinlatmaMetniEvent());
    expect(states[1]).toBeInstanceOf(AydinlatmaMetniState);
    // A strict comparison, so the empty text and null cannot stand in for each other.
    expect((states[1] as ConditionTextState).text).toBe(text);
  });

  // Unlike registration, a legal text that gets no answer brings no error state; processing is the
  // last thing published.
  test('no answer leaves the processing state', async () => {
    shop.setFault('/zelvorwebservices/v2/zelvor/aydinlatma', { drop: true });
    expect((await run(new AydinlatmaMetniEvent())).kinds).toEqual(['ConditionProcessingState']);
  });
});
