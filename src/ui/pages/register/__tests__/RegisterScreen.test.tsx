/*
 * Drives the registration screen with a real RegisterBloc on top of doubled account services,
 * finding fields and buttons by their visible text or label as a user would. The doubles are
 * replaced before every test, and a test scripts their replies before it presses the control that
 * triggers the request. What comes out is checked in two places: the calls recorded on the facade
 * double and the routes recorded by the navigator that open() returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RegisterBloc } from '@/blocs/register/registerBloc';
import { RegisterData } from '@/data/registerData';
import { blocProvider } from '@/platform/blocReact';
import { answer, registerAccountDoubles, renderScreen } from '@/ui/widgets/account/testing/accountTestbed';

import { RegisterScreen } from '../RegisterScreen';

let doubles: ReturnType<typeof registerAccountDoubles>;

// New doubles per test keep call counts and scripted replies from leaking into the next one. The
// console is muted, so output from the failure cases does not clutter the run.
beforeEach(() => {
  doubles = registerAccountDoubles();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const open = () => renderScreen(<RegisterScreen />, [blocProvider(RegisterBloc, () => new RegisterBloc())]);

/**
 * A value left out leaves its field untouched, while an empty string is really typed in, so a test
 * can tell a field never visited from one that was cleared.
 */
function fill(values: { first?: string; last?: string; phone?: string; password?: string }) {
  if (values.first !== undefined) fireEvent.changeText(screen.getByLabelText('Ad *'), values.first);
  if (values.last !== undefined) fireEvent.changeText(screen.getByLabelText('Soyad *'), values.last);
  if (values.phone !== undefined) fireEvent.changeText(screen.getByLabelText('Cep Telefonu Numarasi *'), values.phone);
  if (values.password !== undefined) fireEvent.changeText(screen.getByLabelText('Sifre *'), values.password);
}

const signUp = () => fireEvent.press(screen.getByText('Üye ol'));

describe('form rules', () => {
  test('are applied only on "Üye ol"; blank fields and an empty password are refused, nothing is sent', async () => {
    open();
    fill({ first: '  ', last: '' });
    expect(screen.queryByText('Zorunlu alan.')).toBeNull();
    signUp();
    // Three messages: the first name of two blanks, the empty last name and the phone that was
    // never typed. The password has its own text, checked next.
    expect(screen.getAllByText('Zorunlu alan.')).toHaveLength(3);
    expect(screen.getByText('Sifre giriniz')).toBeOnTheScreen();
    expect(doubles.userFacade.sendSMSVerificationCode).not.toHaveBeenCalled();
  });

  // Each password breaks one rule: 'Ab1cd' has a capital and a digit but five characters, 'abcdef'
  // is long enough but has neither.
  test.each([
    ['Ab1cd', 'Minimum 6 karakter.'],
    ['abcdef', 'En az 1 büyük harf ve 1 rakam içerdiğini kontrol ediniz.'],
  ])('the password %p gets %p', (password, message) => {
    open();
    fill({ first: 'Ayşe', last: 'Kaya', phone: '5550001122', password });
    signUp();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(doubles.userFacade.sendSMSVerificationCode).not.toHaveBeenCalled();
  });
});

describe('signing up', () => {
  test('asks for the SMS with the number alone, once while it runs, and opens the SMS page with what was sent', async () => {
    let respond: (value: ReturnType<typeof answer>) => void = () => undefined;
    // The promise stays pending until the test calls respond, which holds the request open for the
    // second press and the edits below.
    doubles.userFacade.sendSMSVerificationCode.mockReturnValue(new Promise((resolve) => (respond = resolve)));
    const { navigator } = open();
    fill({ first: 'Ayşe', last: 'Kaya', phone: '555000', password: 'Gizli1' });
    fireEvent.press(screen.getByLabelText('Zelvor Ticaret İletişim İzni'));
    signUp();
    // Pressed again with the first request unanswered; the single entry in mock.calls below shows
    // that this press sent nothing.
    signUp();
    await waitFor(() => expect(screen.getByTestId('button-progress')).toBeOnTheScreen());
    // Changed while the request runs: the SMS page gets what was sent.
    fill({ phone: '5550001122', password: 'Baska2' });
    await act(async () => respond(answer(200, { code: 'act-9', registered: false })));

    await waitFor(() => expect(navigator.named).toHaveLength(1));
    expect(doubles.userFacade.sendSMSVerificationCode.mock.calls).toEqual([['555000']]);
    const [{ name, argument }] = navigator.named;
    expect(name).toBe('/smsVerificationPage');
    expect(argument).toBeInstanceOf(RegisterData);
    // The values are those typed before the press, not '5550001122' and 'Baska2'. The membership
    // consent is true without being touched, and the marketing one because its box was pressed.
    expect(argument).toMatchObject({
      uid: '555000',
      password: 'Gizli1',
      activationCode: 'act-9',
      registered: false,
      formattedPhone: '0 (555) 000',
      membershipAccepted: true,
      marketingAccepted: true,
    });
  });

  // The two ways a request can go wrong, a rejected promise and an answer with status 500, must
  // end in the same message.
  test.each([
    ['failed', async () => Promise.reject(new Error('Bağlantı kurulamadı: 10.0.0.7'))],
    ['refused', async () => answer(500, { errors: [] })],
  ])("a %s SMS request shows the app's own text in the error bar; the form stays and may be sent again", async (_case, reply) => {
    doubles.userFacade.sendSMSVerificationCode.mockImplementation(reply);
    const { navigator } = open();
    fill({ first: 'Ayşe', last: 'Kaya', phone: '5550001122', password: 'Gizli1' });
    signUp();
    expect(await screen.findByText('Bir hata olustu tekrar deneyiniz')).toBeOnTheScreen();
    // The rejection's own text, which carries a technical detail, must not reach the user.
    expect(screen.queryByText(/Bağlantı/)).toBeNull();
    expect(screen.getByLabelText('Cep Telefonu Numarasi *').props.value).toBe('0 (555) 000-11-22');
    // A second call proves that the failure released the block on repeated presses.
    signUp();
    await waitFor(() => expect(doubles.userFacade.sendSMSVerificationCode).toHaveBeenCalledTimes(2));
    expect(navigator.named).toEqual([]);
  });
});

test('the first two consents are fixed, the third is free; each link opens its legal text', async () => {
  // The reply repeats the requested key, so the text found in the sheet shows which document each
  // link asked for.
  doubles.userFacade.getConditions.mockImplementation(async (key: string) => answer(200, { text: `<p>${key} metni</p>` }));
  open();
  const box = (label: string) => screen.getByLabelText(label);
  expect(box('Kullanım ve Gizlilik Koşulları').props.accessibilityState).toEqual({ checked: true, disabled: true });
  expect(box('Kişisel Verilere İlişkin Beyan ve Rıza Onay Formu').props.accessibilityState).toEqual({ checked: true, disabled: true });
  fireEvent.press(box('Zelvor Ticaret İletişim İzni'));
  expect(box('Zelvor Ticaret İletişim İzni').props.accessibilityState.checked).toBe(true);

  for (const [link, key] of [
    ["Kullanım Koşulları'ı ", 'customerConditionTerms'],
    ["Gizlilik Koşulları'nı ", 'privacyConditionTerms'],
    ["Kişisel Verilere İlişkin Beyan ve Rıza Onay Formu'nu  ", 'consentsConditionTerm'],
    [' Zelvor Ticaret İletişim İzni Metni ', 'marketingConditionTerm'],
  ]) {
    fireEvent.press(screen.getByText(link));
    expect(await screen.findByText(`${key} metni`)).toBeOnTheScreen();
    // Closes the sheet so that the next link is pressed on the form again.
    fireEvent.press(screen.getByTestId('sheet-scrim'));
  }
});

test('the "Giriş Yap" tab opens the sign-in; the close button and the logo open the home page', () => {
  const { navigator } = open();
  fireEvent.press(screen.getByText('Giriş Yap'));
  fireEvent.press(screen.getByLabelText('Kapat'));
  fireEvent.press(screen.getByTestId('logo-band'));
  expect(navigator.named.map((n) => n.name)).toEqual(['/signInScreenRoute', '/', '/']);
});
