/*
 * Drives the sign-in screen through its real authentication bloc, with the user facade replaced by
 * a double. Each test opens the screen, types into the masked field and presses by label, then
 * checks the calls to the double, the text on screen and the navigations recorded in
 * `navigator.named`. The doubles are registered anew before each test and must be in place before
 * the screen is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthenticationBloc } from '@/blocs/authentication/authenticationBloc';
import { RemoteConfigBloc } from '@/blocs/remoteconfig/remoteConfigBloc';
import { RegisterData } from '@/data/registerData';
import { blocProvider, blocValue } from '@/platform/blocReact';
import { answer, registerAccountDoubles, renderScreen } from '@/ui/widgets/account/testing/accountTestbed';

import { SignInScreen } from '../SignInScreen';

let doubles: ReturnType<typeof registerAccountDoubles>;
/**
 * Set when the provider creates the bloc, so that the last test can check it after the screen is
 * gone.
 */
let authentication: AuthenticationBloc;

beforeEach(() => {
  doubles = registerAccountDoubles();
});

function open() {
  const view = renderScreen(<SignInScreen />, [
    blocValue(RemoteConfigBloc, new RemoteConfigBloc()),
    blocProvider(AuthenticationBloc, () => (authentication = new AuthenticationBloc())),
  ]);
  return { ...view, field: screen.getByTestId('Telefon') };
}

/** Types one character after another, as a keyboard does. */
function type(field: ReturnType<typeof screen.getByTestId>, keys: string) {
  // Reads the value anew for each key, so every character is appended to what the mask made of the
  // one before.
  for (const key of keys) fireEvent.changeText(field, `${field.props.value}${key}`);
}

const press = (label: string) => fireEvent.press(screen.getByText(label));

describe('the mobile-number field', () => {
  test('shows the digits behind the mask; other characters and an eleventh digit never enter', () => {
    const { field } = open();
    // The x, the dash and the space are dropped. Of the twelve digits left, 5321234567 fills the
    // mask, and 8 and 9 find no room.
    type(field, '53x2-1234567 89');
    expect(field.props.value).toBe('0 (532) 123-45-67');
  });

  test('an empty field is refused before anything is sent; emptied after typing it says so at once', async () => {
    const { field } = open();
    press('Devam Et');
    expect(screen.getByText('Lütfen Cep Telefonu Numarasi Giriniz')).toBeOnTheScreen();
    expect(doubles.userFacade.sendSMSVerificationCode).not.toHaveBeenCalled();

    type(field, '5');
    expect(screen.queryByText('Lütfen Cep Telefonu Numarasi Giriniz')).toBeNull();
    // This is what remains of '0 (5' once its digit is deleted. With no digit left the mask
    // disappears too, so the field counts as empty.
    fireEvent.changeText(field, '0 (');
    expect(field.props.value).toBe('');
    expect(screen.getByText('Lütfen Cep Telefonu Numarasi Giriniz')).toBeOnTheScreen();
  });
});

describe('sending the number', () => {
  test('one request while it runs: more presses do nothing, the button shows progress, one SMS page opens', async () => {
    // The promise below hands over its resolver as soon as it is created, so the test decides when
    // the request ends.
    let respond: (value: ReturnType<typeof answer>) => void = () => undefined;
    doubles.userFacade.sendSMSVerificationCode.mockReturnValue(new Promise((resolve) => (respond = resolve)));
    const { field, navigator } = open();
    type(field, '5321234567');
    // Two presses in a row, before the progress is awaited, and a third once it shows: none but
    // the first may reach the facade.
    press('Devam Et');
    press('Devam Et');
    await waitFor(() => expect(screen.getByTestId('button-progress')).toBeOnTheScreen());
    press('Devam Et');
    expect(doubles.userFacade.sendSMSVerificationCode).toHaveBeenCalledTimes(1);

    // Edited while the request runs: the page still gets the number the SMS went to.
    fireEvent.changeText(field, '0 (532) 123-45-6');
    // The field now holds nine digits, yet the argument below must carry all ten, taken from the
    // bloc's state.
    await act(async () => respond(answer(200, { code: 'act-1', registered: true })));

    await waitFor(() => expect(navigator.named).toHaveLength(1));
    expect(screen.queryByTestId('button-progress')).toBeNull();
    const [{ name, argument }] = navigator.named;
    expect(name).toBe('/smsVerificationPage');
    expect(argument).toBeInstanceOf(RegisterData);
    // The screen sets the first four fields; the password and the verification code stay null.
    expect(argument).toMatchObject({
      uid: '5321234567',
      activationCode: 'act-1',
      formattedPhone: '0 (532) 123-45-67',
      registered: true,
      password: null,
      verificationCode: null,
    });
    // The next page can't alter the data it is handed.
    expect(Object.isFrozen(argument)).toBe(true);
  });

  test('a number with fewer than ten digits is sent as typed', async () => {
    doubles.userFacade.sendSMSVerificationCode.mockResolvedValue(answer(200, { code: 'a', registered: false }));
    const { field, navigator } = open();
    type(field, '532');
    press('Devam Et');
    await waitFor(() => expect(navigator.named).toHaveLength(1));
    // Three digits pass the check, which refuses only a blank field, and the mask stays open in
    // the formatted number.
    expect(doubles.userFacade.sendSMSVerificationCode).toHaveBeenCalledWith('532');
    expect(navigator.named[0].argument).toMatchObject({ uid: '532', formattedPhone: '0 (532', registered: false });
  });

  // An error status and a rejected promise must look the same to the user. The replies are
  // functions, so that the second press gets a fresh answer.
  test.each([
    ['refused', async () => answer(400, { errors: [] })],
    ['failing', async () => Promise.reject(new Error('offline'))],
  ])('a %s request shows the red bar; the number stays and may be sent again', async (_case, reply) => {
    // Keeps errors logged during the failing request out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    doubles.userFacade.sendSMSVerificationCode.mockImplementation(reply);
    const { field, navigator } = open();
    type(field, '5321234567');
    press('Devam Et');
    expect(await screen.findByText('Bir hata olustu tekrar deneyiniz')).toBeOnTheScreen();
    expect(field.props.value).toBe('0 (532) 123-45-67');
    expect(navigator.named).toEqual([]);
    // A second call proves that the failure released the request slot; otherwise this press would
    // be ignored.
    press('Devam Et');
    await waitFor(() => expect(doubles.userFacade.sendSMSVerificationCode).toHaveBeenCalledTimes(2));
  });
});

// Navigations are recorded here while the screen stays mounted, so both presses land and '/'
// appears twice.
test('the close button and the logo open the home page on top; leaving closes the container', () => {
  const { navigator, unmount } = open();
  fireEvent.press(screen.getByLabelText('Kapat'));
  fireEvent.press(screen.getByTestId('logo-band'));
  expect(navigator.named.map((n) => n.name)).toEqual(['/', '/']);
  unmount();
  expect(authentication.isClosed).toBe(true);
});
