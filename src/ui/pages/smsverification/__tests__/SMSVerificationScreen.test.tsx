/*
 * Exercises the SMS verification page from the outside: a test renders it through `open`, types or
 * presses, and then reads the recorded navigation, the recorded sign-in calls and the visible
 * text. The counter, registration and authentication blocs are constructed for real, while the
 * user facade beneath them is a mock whose answers decide success or refusal. The groups follow
 * the `registered` flag of the data: true signs in by itself, false may ask for consents first,
 * null does nothing. The countdown group runs on fake timers, which have to be in place before the
 * page is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthenticationBloc } from '@/blocs/authentication/authenticationBloc';
import { RegisterBloc } from '@/blocs/register/registerBloc';
import { SMSCounterBloc } from '@/blocs/smscounter/smsCounterBloc';
import { Ticker } from '@/blocs/smscounter/ticker';
import { RegisterData } from '@/data/registerData';
import { Token } from '@/model/common/token';
import { blocProvider } from '@/platform/blocReact';
import { clipboardDouble, secureStoreDouble } from '@/platform/testing/doubles';
import { answer, registerAccountDoubles, renderScreen } from '@/ui/widgets/account/testing/accountTestbed';

import { SMSVerificationScreen } from '../SMSVerificationScreen';

/**
 * Filled anew by the outer `beforeEach`, so recorded calls and changed answers do not leak from
 * one test to the next.
 */
let doubles: ReturnType<typeof registerAccountDoubles>;
/**
 * Set by the provider factories inside `open`, hence undefined until a page has been rendered.
 * Tests read them afterwards to see whether the page's blocs were closed.
 */
let counter: SMSCounterBloc;
let authentication: AuthenticationBloc;

beforeEach(() => {
  doubles = registerAccountDoubles();
  // Signing in succeeds unless a test says otherwise. A `mockRejectedValueOnce` in a test takes
  // precedence for a single call, after which this token is returned again.
  doubles.userFacade.signInWithSms.mockResolvedValue(new Token({ accessToken: 'acc', refreshToken: 'ref' }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Some tests switch to fake timers. Without the switch back, later tests that wait in real time
// would inherit a stopped clock.
afterEach(() => jest.useRealTimers());

/**
 * Renders the page for a customer with complete default data. `init` is spread last, so a test can
 * replace a default even with null, as with `formattedPhone: null`. The data object is returned
 * along with the view because tests check what the page has done to it.
 */
function open(init: Partial<RegisterData> = {}) {
  const data = new RegisterData({ uid: '5321234567', activationCode: 'act-1', formattedPhone: '0 (532) 123-45-67', ...init });
  // `lazy: false` has the counter built with the page, without waiting for a first lookup. Each
  // factory also stores its bloc in a variable where a test needs to inspect it.
  const view = renderScreen(<SMSVerificationScreen data={data} />, [
    blocProvider(SMSCounterBloc, () => (counter = new SMSCounterBloc(new Ticker())), { lazy: false }),
    blocProvider(RegisterBloc, () => new RegisterBloc()),
    blocProvider(AuthenticationBloc, () => (authentication = new AuthenticationBloc())),
  ]);
  return { ...view, data };
}

/**
 * A function and not a stored element: every use looks the field up again and so reads the props
 * of the latest render.
 */
const codeField = () => screen.getByTestId('sms-code');
const typeCode = (text: string) => fireEvent.changeText(codeField(), text);
/**
 * One entry per sign-in, holding the arguments in order: typed code, activation code, uid,
 * membership consent, marketing consent. Comparing the whole list also catches a sign-in that
 * happened twice.
 */
const signIns = () => doubles.userFacade.signInWithSms.mock.calls;

describe('a registered customer', () => {
  test('signs in as soon as the fourth digit is typed, with no consents, and lands on the home page', async () => {
    const { data, navigator } = open({ registered: true });
    expect(await screen.findByText('0 (532) 123-45-67')).toBeOnTheScreen();
    expect(screen.queryByTestId('consents')).toBeNull();

    // Three digits must not sign in. Had they done so, the list compared below would have a first
    // entry starting with '123'.
    typeCode('123');
    typeCode('1234');

    await waitFor(() => expect(navigator.named).toEqual([{ name: '/', argument: undefined, replace: true }]));
    expect(signIns()).toEqual([['1234', 'act-1', '5321234567', undefined, undefined]]);
    // After success the typed code no longer stays in the data, the authentication bloc is closed
    // and the uid is kept in the secure store.
    expect(data.verificationCode).toBeNull();
    expect(authentication.isClosed).toBe(true);
    expect(secureStoreDouble.values.get('user_id')).toBe('5321234567');
  });

  test('a refused code shows the red bar and keeps the code; four places filled again sign in again', async () => {
    // Refuses the first attempt alone; the second falls back to the token set in `beforeEach`.
    doubles.userFacade.signInWithSms.mockRejectedValueOnce(new Error('invalid_grant'));
    const { navigator } = open({ registered: true });
    await screen.findByText('0 (532) 123-45-67');
    typeCode('1234');
    expect(await screen.findByText('Bir hata olustu tekrar deneyiniz')).toBeOnTheScreen();
    expect(codeField().props.value).toBe('1234');

    // Going back to three digits and then to four completes the code a second time, which triggers
    // the second attempt. The refused '1234' is not sent again on its own.
    typeCode('123');
    typeCode('1235');
    await waitFor(() => expect(navigator.named).toHaveLength(1));
    expect(signIns().map((call) => call[0])).toEqual(['1234', '1235']);
  });

  test('a long press offers the first four characters of the clipboard and pastes them as if typed', async () => {
    // Has to come before `open`, so that the timer which recognises the long press is a fake one.
    jest.useFakeTimers();
    // The spaces in front matter: the text is trimmed before it is cut to four characters, giving
    // '9876'. Cutting first would give two spaces and '98'.
    clipboardDouble.text = '  9876 kodunuz ';
    open({ registered: true });
    await screen.findByText('0 (532) 123-45-67');

    fireEvent(codeField(), 'pressIn');
    // Holds the press for 600 ms of fake time between press-in and press-out, long enough to count
    // as long.
    await act(async () => jest.advanceTimersByTime(600));
    fireEvent(codeField(), 'pressOut');
    expect(screen.getByText('Paste Code')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to paste this code 9876 ?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Paste'));

    await waitFor(() => expect(signIns()).toEqual([['9876', 'act-1', '5321234567', undefined, undefined]]));
  });
});

// Consents given on the registration form arrive with the data, so the boxes are not shown and the
// code signs in without a button. The two trailing `true` values are those consents; a registered
// customer sends undefined in their place.
test("a customer who registered on the form signs in at the fourth digit with the form's consents", async () => {
  open({ registered: false, membershipAccepted: true, marketingAccepted: true });
  await screen.findByText('0 (532) 123-45-67');
  expect(screen.queryByTestId('consents')).toBeNull();
  typeCode('1234');
  await waitFor(() => expect(signIns()).toEqual([['1234', 'act-1', '5321234567', true, true]]));
});

describe('a new customer', () => {
  // Takes away one condition at a time. First the code is complete but just the marketing box is
  // ticked, then the membership box is ticked but the code is empty or has three digits. Neither
  // case may reach the facade.
  test('signs in only with the membership box ticked and all four digits, sending both consents', async () => {
    open({ registered: false });
    await screen.findByTestId('consents');
    typeCode('1234');
    fireEvent.press(screen.getByLabelText('Rıza Metni onayı'));
    fireEvent.press(screen.getByText('Devam et '));
    // Lets pending promises settle, so that an unwanted sign-in would already be recorded when the
    // empty list is checked.
    await act(async () => undefined);
    expect(signIns()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Üyelik Sözleşmesi onayı'));
    for (const partial of ['', '123']) {
      typeCode(partial);
      fireEvent.press(screen.getByText('Devam et '));
    }
    await act(async () => undefined);
    expect(signIns()).toEqual([]);

    typeCode('1234');
    fireEvent.press(screen.getByText('Devam et '));
    // The second press comes while the first sign-in is still pending and must not send another;
    // the list below holds a single call.
    fireEvent.press(screen.getByText('Devam et '));
    await waitFor(() => expect(signIns()).toEqual([['1234', 'act-1', '5321234567', true, true]]));
  });

  test('the button is green only while the membership box is ticked and the code is complete', async () => {
    open({ registered: false });
    await screen.findByTestId('consents');
    // Climbs from the label to the nearest ancestor with a background colour, which is the
    // button's. `flatten` merges nested style arrays first, and the result is undefined if no
    // ancestor has a colour.
    const colour = () => {
      let node = screen.getByText('Devam et ').parent;
      while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.backgroundColor;
    };
    // Grey with neither condition met, still grey with the box alone, green with both, and grey
    // again once the box is unticked although the code stays complete.
    expect(colour()).toBe('#9E9E9E');
    fireEvent.press(screen.getByLabelText('Üyelik Sözleşmesi onayı'));
    expect(colour()).toBe('#9E9E9E');
    typeCode('1234');
    expect(colour()).toBe('#4CAF50');
    fireEvent.press(screen.getByLabelText('Üyelik Sözleşmesi onayı'));
    expect(colour()).toBe('#9E9E9E');
  });

  test('a consent link opens the legal text in a sheet and does not tick the box', async () => {
    doubles.userFacade.getConditions.mockResolvedValue(answer(200, { text: '<p>Aydınlatma metni içeriği</p>' }));
    open({ registered: false });
    await screen.findByTestId('consents');
    fireEvent.press(screen.getByText('Üyelik Sözleşmesini '));
    // Waits for the request before looking for the text, so a wrong document name fails here and
    // not as a missing text.
    await waitFor(() => expect(doubles.userFacade.getConditions).toHaveBeenCalledWith('customerConditionTerms'));
    expect(await screen.findByText('Aydınlatma metni içeriği')).toBeOnTheScreen();
    expect(screen.getByLabelText('Üyelik Sözleşmesi onayı').props.accessibilityState.checked).toBe(false);
  });
});

// Null is neither true nor false here: no automatic sign-in and no consent boxes. As there is no
// phone number to wait for, the instruction text shows that the page is ready.
test('without a registered flag the code can be typed but nothing signs in', async () => {
  open({ registered: null, formattedPhone: null });
  await screen.findByText('SMS ile gelen aktivasyon kodunu girerek alisverise baslayabilirsiniz');
  typeCode('1234');
  await act(async () => undefined);
  expect(signIns()).toEqual([]);
  expect(screen.queryByTestId('consents')).toBeNull();
});

describe('countdown and resend', () => {
  // Runs after the outer `beforeEach` and before the test body, so the countdown started by `open`
  // already uses fake timers. The outer `afterEach` restores the real ones.
  beforeEach(() => jest.useFakeTimers());

  /** Opens the page and lets its countdown start. */
  async function openCounting(init: Partial<RegisterData>) {
    const view = open(init);
    await act(async () => undefined);
    return view;
  }

  // Advances in steps of one second, each in its own `act`, so that the promises and renders
  // caused by one tick settle before the next. `seconds(59)` therefore passes through 59 separate
  // updates.
  async function seconds(count: number) {
    for (let i = 0; i < count; i += 1) await act(async () => jest.advanceTimersByTime(1000));
  }

  test('counts from 60 to 0, then offers the resend, which restarts the count and replaces the activation code', async () => {
    doubles.userFacade.sendSMSVerificationCode.mockResolvedValue(answer(200, { code: 'act-2', registered: true }));
    const { data } = await openCounting({ registered: true, password: 'Gizli1' });
    expect(screen.getByText('60')).toBeOnTheScreen();
    expect(screen.queryByText('Tekrar SMS gönder')).toBeNull();
    await seconds(1);
    expect(screen.getByText('59')).toBeOnTheScreen();

    // One second has already passed, so 59 more bring the count from 59 to 0. The remaining-time
    // text then disappears and the resend takes its place.
    await seconds(59);
    expect(screen.queryByText(/kalan süre/)).toBeNull();
    fireEvent.press(screen.getByText('Tekrar SMS gönder'));
    await act(async () => undefined);

    expect(doubles.userFacade.sendSMSVerificationCode).toHaveBeenCalledWith('5321234567');
    // The data keeps its old activation code; the new one is held elsewhere, as the sign-in below
    // shows by sending 'act-2'.
    expect(data.activationCode).toBe('act-1');
    await seconds(1);
    expect(screen.getByText('59')).toBeOnTheScreen();
    typeCode('4321');
    await act(async () => undefined);
    expect(signIns()).toEqual([['4321', 'act-2', '5321234567', undefined, undefined]]);
  });

  test('the code is emptied once, when the count runs out and when the SMS is asked for again; not by a consent box', async () => {
    doubles.userFacade.sendSMSVerificationCode.mockResolvedValue(answer(200, { code: 'act-2', registered: false }));
    await openCounting({ registered: false });
    typeCode('12');
    // Running out empties the field the first time. The '12' typed afterwards must survive the
    // re-renders caused by the two boxes.
    await seconds(60);
    expect(codeField().props.value).toBe('');

    typeCode('12');
    fireEvent.press(screen.getByLabelText('Rıza Metni onayı'));
    fireEvent.press(screen.getByLabelText('Üyelik Sözleşmesi onayı'));
    expect(codeField().props.value).toBe('12');

    fireEvent.press(screen.getByText('Tekrar SMS gönder'));
    await act(async () => undefined);
    await seconds(1);
    expect(codeField().props.value).toBe('');
    // After the resend has emptied the field, three more ticks must leave '98' alone. Emptying on
    // each tick would make typing impossible while the count runs.
    typeCode('98');
    await seconds(3);
    expect(codeField().props.value).toBe('98');
  });

  test('a failed resend keeps the old activation code', async () => {
    doubles.userFacade.sendSMSVerificationCode.mockResolvedValue(answer(500, {}));
    await openCounting({ registered: true });
    await seconds(60);
    fireEvent.press(screen.getByText('Tekrar SMS gönder'));
    await act(async () => undefined);
    // Right after the refusal no remaining time is shown, yet one second later the count stands at
    // 59. The customer can still sign in with 'act-1', the code from the earlier SMS.
    expect(screen.queryByText(/kalan süre/)).toBeNull();
    await seconds(1);
    expect(screen.getByText('59')).toBeOnTheScreen();
    typeCode('4321');
    await act(async () => undefined);
    expect(signIns()).toEqual([['4321', 'act-1', '5321234567', undefined, undefined]]);
  });

  test('the logo opens the home page and stops the count; leaving the page stops it too', async () => {
    const { navigator, unmount } = await openCounting({ registered: true });
    await seconds(2);
    fireEvent.press(screen.getByTestId('logo-band'));
    await act(async () => undefined);
    expect(navigator.named.map((n) => n.name)).toEqual(['/']);
    expect(screen.queryByText(/kalan süre/)).toBeNull();
    // The back arrow opens the home page as well, so the list grows to two equal entries.
    fireEvent.press(screen.getByLabelText('Geri'));
    expect(navigator.named.map((n) => n.name)).toEqual(['/', '/']);
    unmount();
    expect(counter.isClosed).toBe(true);
  });
});
