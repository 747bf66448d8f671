/*
 * Exercises the profile form from the given UserModel to the shop and back. Pressing the update
 * button checks the required fields, writes the typed text into the record and sends it through
 * updateProfile; once that is accepted, the details are read again and refill the fields. The
 * tests steer this path through the answers of those two calls: both succeed, the second read
 * fails, or the update is refused. The rest covers filling the form, the phone explanation and the
 * way back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserBloc } from '@/blocs/user/userBloc';
import { UserModel } from '@/model/user/userModel';
import { blocProvider } from '@/platform/blocReact';
import { answer, registerAccountDoubles, renderScreen } from '@/ui/widgets/account/testing/accountTestbed';

import { MyAccountProfile, PHONE_CHANGE_TEXT } from '../MyAccountProfile';

let doubles: ReturnType<typeof registerAccountDoubles>;

beforeEach(() => {
  doubles = registerAccountDoubles();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Overrides are spread last, so a null passed in replaces the default instead of being ignored.
 * Each call makes a new record, which matters because the form writes into the one it gets.
 */
const customer = (init: Partial<UserModel> = {}) =>
  new UserModel({ uid: '5321234567', firstName: 'Ayşe', lastName: 'Yılmaz', email: 'ayse@example.com', titleCode: 'mrs', ...init });

const open = (user: UserModel) => renderScreen(<MyAccountProfile user={user} />, [blocProvider(UserBloc, () => new UserBloc())]);
/**
 * Looks the input up anew on each call, so the value read is the one of the latest render.
 */
const field = (label: string) => screen.getByLabelText(label);
const update = () => fireEvent.press(screen.getByText('Bilgilerimi Güncelle'));

test('fills the names and e-mail from the record and shows the number behind the phone mask', () => {
  open(customer());
  expect(field('Isim *').props.value).toBe('Ayşe');
  expect(field('Soyad *').props.value).toBe('Yılmaz');
  expect(field('E-Posta *').props.value).toBe('ayse@example.com');
  // The number comes from the uid: 5321234567 is shown as 0 (532) 123-45-67.
  expect(screen.getByText('0 (532) 123-45-67')).toBeOnTheScreen();
});

test('each field is filled from its own value: names without an e-mail too; the missing e-mail is refused', () => {
  open(customer({ email: null, lastName: null }));
  expect(field('Isim *').props.value).toBe('Ayşe');
  expect(field('Soyad *').props.value).toBe('');
  expect(field('E-Posta *').props.value).toBe('');
  update();
  // One message for the missing surname and one for the missing e-mail; the filled first name gets
  // none.
  expect(screen.getAllByText('Zorunlu alan.')).toHaveLength(2);
  expect(doubles.userFacade.updateProfile).not.toHaveBeenCalled();
});

test('a name of blanks only is refused', () => {
  open(customer());
  // Three blanks are not empty, so a plain check for length would let them through.
  fireEvent.changeText(field('Soyad *'), '   ');
  update();
  expect(screen.getAllByText('Zorunlu alan.')).toHaveLength(1);
  expect(doubles.userFacade.updateProfile).not.toHaveBeenCalled();
});

test('writes what was typed into the record with its own title, reports success and shows what the shop holds then', async () => {
  doubles.userFacade.updateProfile.mockResolvedValue(answer(200, { uid: '5321234567' }));
  // The second read returns the surname without the typed blanks, which makes it distinguishable
  // from what was sent.
  doubles.userRepository.getUserDetails.mockResolvedValue(
    answer(200, { uid: '5321234567', firstName: 'Ayşe', lastName: 'Kaya', email: 'not-an-address', titleCode: 'mrs' }),
  );
  // Kept in a variable because the form changes this very object, and the checks below look into
  // it.
  const user = customer();
  open(user);
  fireEvent.changeText(field('Soyad *'), ' Kaya ');
  // The form asks for an e-mail but does not judge its shape: this text is sent as typed.
  fireEvent.changeText(field('E-Posta *'), 'not-an-address');
  update();

  expect(await screen.findByText('Profiliniz Basarı ile güncelendi')).toBeOnTheScreen();
  expect(doubles.userFacade.updateProfile).toHaveBeenCalledWith(user);
  // Blanks around a name are sent along; they count only when nothing else was typed. The title
  // has no input here and must come through unchanged.
  expect(user).toMatchObject({ firstName: 'Ayşe', lastName: ' Kaya ', email: 'not-an-address', titleCode: 'mrs' });
  // The change from ' Kaya ' to 'Kaya' proves that the fields were refilled from the second read.
  await waitFor(() => expect(field('Soyad *').props.value).toBe('Kaya'));
});

test('an accepted update whose second read fails is still a success, and the fields keep what was sent', async () => {
  // A 204 counts as accepted just as a 200 does. The null below stands for a read that brought no
  // answer.
  doubles.userFacade.updateProfile.mockResolvedValue(answer(204, ''));
  doubles.userRepository.getUserDetails.mockResolvedValue(null);
  open(customer());
  fireEvent.changeText(field('Isim *'), 'Ayşegül');
  update();
  expect(await screen.findByText('Profiliniz Basarı ile güncelendi')).toBeOnTheScreen();
  // The missing error text means something only after the second read has been made, so wait for
  // that call first.
  await waitFor(() => expect(doubles.userRepository.getUserDetails).toHaveBeenCalled());
  expect(screen.queryByText('Profiliniz güncellenirken bir hata oluştu!')).toBeNull();
  expect(field('Isim *').props.value).toBe('Ayşegül');
});

test('a refused update reports in a red bar and keeps the typed text for another try', async () => {
  doubles.userFacade.updateProfile.mockResolvedValue(answer(400, { errors: [] }));
  open(customer());
  fireEvent.changeText(field('Isim *'), 'Ayşegül');
  update();
  expect(await screen.findByText('Profiliniz güncellenirken bir hata oluştu!')).toBeOnTheScreen();
  expect(field('Isim *').props.value).toBe('Ayşegül');
  // A refusal must not lead to a second read: its answer would overwrite the typed text.
  expect(doubles.userRepository.getUserDetails).not.toHaveBeenCalled();
});

test('the phone field only explains how to change the number; "Kapat" closes the explanation', () => {
  open(customer());
  // The press opens an explanation instead of an input; the number itself cannot be edited in this
  // form.
  fireEvent.press(screen.getByLabelText('Telefon Numarası'));
  expect(screen.getByText(PHONE_CHANGE_TEXT)).toBeOnTheScreen();
  expect(screen.getByTestId('open-lock')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Kapat'));
  expect(screen.queryByText(PHONE_CHANGE_TEXT)).toBeNull();
});

test('the back arrow opens a new account menu on top', () => {
  const { navigator } = open(customer());
  fireEvent.press(screen.getByLabelText('Geri'));
  // The arrow pushes a named route rather than popping the current one, so the menu is built anew.
  expect(navigator.named).toEqual([{ name: '/accountPage', argument: undefined }]);
});
