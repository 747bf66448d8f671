/*
 * Renders the account menu against test doubles, presses its entries and checks what they leave
 * behind: routes recorded by the navigator, values in the secure store, calls on the mocked
 * repository and facade. Fresh doubles and settings are registered before each test. A test that
 * needs a customer calls signedIn before open, so that the session values and the details answer
 * exist when the page mounts, and then waits for the menu before pressing its entries. Tests
 * without signedIn look at the page in its loading state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthenticationBloc } from '@/blocs/authentication/authenticationBloc';
import { SettingsStore } from '@/config/settingsStore';
import { sl } from '@/locator';
import { UserModel } from '@/model/user/userModel';
import { blocProvider } from '@/platform/blocReact';
import { appInfoDouble, launcherDouble, platformDouble, secureStoreDouble, shareSheetDouble } from '@/platform/testing/doubles';
import { answer, registerAccountDoubles, renderScreen } from '@/ui/widgets/account/testing/accountTestbed';

import { MyAccountPage } from '../MyAccountPage';

/**
 * The uid plays two parts: signedIn stores it as the session's user id, and the details answer
 * returns it, so route arguments can be compared with the same value.
 */
const CUSTOMER = { uid: '5321234567', firstName: 'Ayşe', lastName: 'Yılmaz', email: 'ayse@example.com' };

/**
 * Reassigned before each test, so read it inside a test or helper; a copy taken while the module
 * loads would be undefined.
 */
let doubles: ReturnType<typeof registerAccountDoubles>;

beforeEach(() => {
  doubles = registerAccountDoubles();
  // The settings are loaded before they are registered, and the factory hands back this one
  // instance. The rating tests expect exactly these two links.
  const settings = new SettingsStore();
  settings.load({
    appStoreUrl: 'https://apps.example/app/zelvor/id1?l=tr',
    googlePlayUrl: 'https://play.example/store/apps/details?id=com.zelvor.shop',
  });
  sl.registerLazySingleton(SettingsStore, () => settings);
  // Keeps the error output of the refused and failing cases out of the test log. React's own
  // warnings go through console.error too, so lift this while debugging.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

function signedIn() {
  // These five keys make up the session; the sign-out test relies on current_pos being the one
  // that survives.
  secureStoreDouble.values.set('access_token', 'a');
  secureStoreDouble.values.set('refresh_token', 'r');
  secureStoreDouble.values.set('user_id', CUSTOMER.uid);
  secureStoreDouble.values.set('current_card_code', 'cart-1');
  secureStoreDouble.values.set('current_pos', '{}');
  // Default answer for the details request. A test that wants another one has to set it after
  // calling signedIn, since the later mockResolvedValue wins.
  doubles.userRepository.getUserDetails.mockResolvedValue(answer(200, CUSTOMER));
}

/**
 * Builds a new bloc provider for each call, so no authentication state passes from one test to the
 * next.
 */
const open = () => renderScreen(<MyAccountPage />, [blocProvider(AuthenticationBloc, () => new AuthenticationBloc())]);
/**
 * Waits until the customer's details have arrived and the menu has replaced the loading view;
 * after it, synchronous getBy queries are enough.
 */
const menu = async () => screen.findByText('Kişisel  Bilgilerim');

test('without a signed-in customer it keeps loading and opens the sign-in over itself, asking nothing', async () => {
  const { navigator } = open();
  // Compares the whole list of routes, so a second route pushed by then would fail the test as
  // well.
  await waitFor(() => expect(navigator.named).toEqual([{ name: '/signInScreenRoute', argument: undefined }]));
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  // Without a stored user id there is nobody to ask about, so the request must not go out.
  expect(doubles.userRepository.getUserDetails).not.toHaveBeenCalled();
});

test("details the backend refuses as an invalid token open the sign-in and clear the session's user", async () => {
  signedIn();
  // Replaces the 200 answer that signedIn has just set; in the opposite order the page would load
  // normally.
  doubles.userRepository.getUserDetails.mockResolvedValue(answer(401, { token_type: 'InvalidTokenError' }));
  const { navigator } = open();
  await waitFor(() => expect(navigator.named.map((n) => n.name)).toEqual(['/signInScreenRoute']));
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  expect(secureStoreDouble.values.has('user_id')).toBe(false);
});

test('the menu shows the installed version; the cards open their routes with the customer', async () => {
  signedIn();
  // Set before open, so that the page finds this version when it mounts.
  appInfoDouble.version = '3.1.0';
  const { navigator } = open();
  await menu();
  expect(doubles.userRepository.getUserDetails).toHaveBeenCalledWith(CUSTOMER.uid);
  expect(screen.getByText('version: 3.1.0')).toBeOnTheScreen();

  // The presses follow the order of the expected routes below; a label moved here needs its route
  // moved too.
  for (const label of ['Kişisel  Bilgilerim', 'Adreslerim', 'Geçmiş Siparişlerim', "Paycell'e Kayıtlı Kartlarım", 'Alışveriş Listem']) {
    fireEvent.press(screen.getByText(label));
  }
  // A UserModel argument is reduced to its uid, other arguments are compared as they are. That way
  // the order history, which gets a route name instead of the customer, fits into the same table.
  expect(navigator.named.map((n) => [n.name, n.argument instanceof UserModel ? n.argument.uid : n.argument])).toEqual([
    ['/accountPageProfile', CUSTOMER.uid],
    ['/accountAddress', CUSTOMER.uid],
    ['/orderHistory', '/accountPage'],
    ['/paycellSavedCardPage', CUSTOMER.uid],
    ['/wishListPage', CUSTOMER.uid],
  ]);
});

test('the list opens the contact page and the page about the app', async () => {
  signedIn();
  const { navigator } = open();
  await menu();
  fireEvent.press(screen.getByText('Bize Ulaşın'));
  fireEvent.press(screen.getByText('Uygulama Hakkında'));
  expect(navigator.named).toEqual([
    { name: '/contactUs', argument: undefined },
    { name: '/staticCMSPage', argument: 'uygulama-hakkinda' },
  ]);
});

test('sharing fetches the share text, opens the share sheet and leaves the menu on screen', async () => {
  signedIn();
  doubles.userFacade.getConditions.mockResolvedValue(answer(200, { text: 'Zelvor ile alışveriş' }));
  open();
  await menu();
  // Two presses in a row give two shares: unlike signing out, sharing has no guard that swallows
  // the second tap.
  fireEvent.press(screen.getByText('Uygulamayı Paylaş'));
  fireEvent.press(screen.getByText('Uygulamayı Paylaş'));
  await waitFor(() => expect(shareSheetDouble.shared).toHaveLength(2));
  expect(doubles.userFacade.getConditions).toHaveBeenCalledWith('shareAppText');
  expect(shareSheetDouble.shared[0]).toEqual({ text: 'Zelvor ile alışveriş', subject: 'Zelvor Magaza!' });
  expect(screen.getByText('Kişisel  Bilgilerim')).toBeOnTheScreen();
});

test.each([
  [false, 'https://play.example/store/apps/details?id=com.zelvor.shop'],
  [true, 'https://apps.example/app/zelvor/id1?l=tr'],
])('rating the app on iOS=%p opens %s', async (ios, link) => {
  // Set before rendering, so the page sees the platform from its first render on.
  platformDouble.ios = ios;
  signedIn();
  open();
  await menu();
  fireEvent.press(screen.getByText('Uygulamayı Değerlendir'));
  // Checked without waiting: the link has to be opened within the press itself.
  expect(launcherDouble.opened).toEqual([link]);
});

test("signing out opens the home page once the customer's data is gone; a second tap opens nothing more", async () => {
  signedIn();
  secureStoreDouble.values.set('cached_cart', '{}');
  const { navigator } = open();
  await menu();
  // Holds the store's keys as they were when the route was opened. Looking at the store after the
  // test's last step would not show whether the data went before or after the navigation.
  let keysWhenHomeOpened: string[] = [];
  // Bound before the spy replaces the method; calling navigator.pushNamed inside the mock would
  // call the mock again without end.
  const push = navigator.pushNamed.bind(navigator);
  jest.spyOn(navigator, 'pushNamed').mockImplementation((name, argument) => {
    keysWhenHomeOpened = [...secureStoreDouble.values.keys()].sort();
    push(name, argument);
  });
  fireEvent.press(screen.getByText('Çıkış yap'));
  fireEvent.press(screen.getByText('Çıkış yap'));
  await waitFor(() => expect(navigator.named).toEqual([{ name: '/', argument: undefined }]));
  // waitFor stops as soon as one route is there. This lets pending promise callbacks run, so that
  // a late second navigation would show up in the count below.
  await act(async () => undefined);
  expect(navigator.named).toHaveLength(1);
  // Of the six keys put in, five are gone: both tokens, the user id, the card code and the cached
  // cart.
  expect(keysWhenHomeOpened).toEqual(['current_pos']);
});

test('the version line is only text: a tap on it signs nobody out', async () => {
  signedIn();
  const { navigator } = open();
  await menu();
  // Expects the double's version to be 1.0.0 here, although an earlier test sets 3.1.0.
  fireEvent.press(screen.getByText('version: 1.0.0'));
  // Gives a wrongly started sign-out the chance to run before the checks that nothing happened.
  await act(async () => undefined);
  expect(navigator.named).toEqual([]);
  expect(secureStoreDouble.values.get('user_id')).toBe(CUSTOMER.uid);
});

test('the close icon and the logo open the home page, also while loading', () => {
  const { navigator } = open();
  fireEvent.press(screen.getByLabelText('Kapat'));
  fireEvent.press(screen.getByTestId('logo-band'));
  // Looks at the first two routes only, because a page without a customer also opens the sign-in
  // by itself and that entry may follow.
  expect(navigator.named.slice(0, 2).map((n) => n.name)).toEqual(['/', '/']);
});
