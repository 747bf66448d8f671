/*
 * Renders the contact page and checks its two outputs: the links handed to the launcher double and
 * the routes recorded by the navigator. The page takes its numbers, host and mail address from a
 * SettingsStore that is rebuilt before each test and published through the locator. Displayed and
 * dialled numbers are separate settings, so the expectations show which of the two a box uses.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SettingsStore } from '@/config/settingsStore';
import { sl } from '@/locator';
import { launcherDouble } from '@/platform/testing/doubles';
import { renderScreen } from '@/ui/widgets/account/testing/accountTestbed';

import { ContactUsPage } from '../ContactUsPage';

beforeEach(() => {
  const settings = new SettingsStore();
  settings.load({
    contactPhone: '0850 222 33 44',
    contactPhoneInternational: '908502223344',
    whatsappNumber: '0532 111 22 33',
    whatsappNumberInternational: '905321112233',
    whatsappHost: 'chat.example',
    supportEmail: 'destek@zelvor.example',
  });
  // Emptied before registering, so that the page resolves this test's store and not one left by an
  // earlier test.
  sl.reset();
  sl.registerLazySingleton(SettingsStore, () => settings);
});

test('the contact boxes show their values and hand their links to the launcher', async () => {
  renderScreen(<ContactUsPage />);
  expect(screen.getByText('0850 222 33 44')).toBeOnTheScreen();
  expect(screen.getByText('Her gün 08:30-22:00')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Müşteri Hizmetleri'));
  fireEvent.press(screen.getByLabelText('WhatsApp Hatti'));
  fireEvent.press(screen.getByLabelText('E-Mail'));
  // The three presses follow each other without a wait, so the list is polled until three links
  // are in; their order is compared afterwards.
  await waitFor(() => expect(launcherDouble.opened).toHaveLength(3));
  // The links use the international settings: 908502223344 goes into tel: as it is, while
  // 905321112233 gets a plus in front, encoded as %2B.
  expect(launcherDouble.opened).toEqual([
    'tel:908502223344',
    'https://chat.example/send?phone=%2B905321112233',
    'mailto:destek@zelvor.example',
  ]);
});

test('a long press on a contact box opens nothing', () => {
  renderScreen(<ContactUsPage />);
  fireEvent(screen.getByLabelText('Müşteri Hizmetleri'), 'longPress');
  fireEvent(screen.getByLabelText('E-Mail'), 'longPress');
  expect(launcherDouble.opened).toEqual([]);
});

test('each information row opens its static page by its id, paired as the shop has them', () => {
  const { navigator } = renderScreen(<ContactUsPage />);
  for (const label of [
    'Hakkımızda',
    'Kullanıcı-Üyelik sözleşmesi',
    'Elektronik Ticari İleti ',
    'KVKK Sözleşmesi',
    'KVKK Başvuru ve Bilgi Formu ',
    'ONLINE Ödeme Hakkında Bilgilendirme ',
    'Paycell',
  ]) {
    fireEvent.press(screen.getByText(label));
  }
  // The ids come in the order of the labels above, and the comparison is exact: the last id
  // carries a trailing blank.
  expect(navigator.named.map((n) => n.argument)).toEqual([
    'about-us',
    'uyelik-kullanici-sozlesmesi',
    'acik-riza-metni',
    'uyelik-aydinlatma-metni',
    'kvkk-basvuru-bilgi-formu',
    'online-odeme-bilgilendirme',
    'paycell-nedir ',
  ]);
  // Folding the names into a set proves that all rows use the one route, however many there are.
  expect(new Set(navigator.named.map((n) => n.name))).toEqual(new Set(['/staticCMSPage']));
});

test('the back arrow opens a new account menu; the logo the home page', () => {
  const { navigator } = renderScreen(<ContactUsPage />);
  fireEvent.press(screen.getByLabelText('Geri'));
  fireEvent.press(screen.getByTestId('logo-band'));
  expect(navigator.named.map((n) => n.name)).toEqual(['/accountPage', '/']);
});
