/*
 * Checks the account rows without a navigation stack: each route is built by name through
 * registerRoutesWithParameters, and its provider list is compared or rendered. The account doubles
 * are registered before each test, ahead of any container being made.
 */
import { act, render } from '@testing-library/react-native';

import { AuthenticationBloc } from '@/blocs/authentication/authenticationBloc';
import { RegisterBloc } from '@/blocs/register/registerBloc';
import { SMSCounterBloc } from '@/blocs/smscounter/smsCounterBloc';
import { UserBloc } from '@/blocs/user/userBloc';
import { RegisterData } from '@/data/registerData';
import { UserModel } from '@/model/user/userModel';
import { FadeRoute } from '@/navigation/FadeRoute';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { useBloc } from '@/platform/blocReact';
import { registerRoutesWithParameters } from '@/routes';
import { registerAccountDoubles } from '@/ui/widgets/account/testing/accountTestbed';

import { accountRoutes } from '../accountRoutes';

beforeEach(() => {
  registerAccountDoubles();
});

const build = (name: string, argument?: unknown) => registerRoutesWithParameters({ name, arguments: argument }, accountRoutes);
/**
 * A spec without a lazy flag counts as lazy, so false marks a container made at once. The ! relies
 * on the name being in accountRoutes.
 */
const providerTypes = (name: string, argument?: unknown) => build(name, argument)!.providers.map((p) => [p.type, p.lazy ?? true]);

test("each route names its screen's containers, outermost first, with what is made at once", () => {
  expect(providerTypes('/registerPage')).toEqual([[RegisterBloc, true]]);
  expect(providerTypes('/contactUs')).toEqual([]);
  expect(providerTypes('/signInScreenRoute')).toEqual([[AuthenticationBloc, true]]);
  expect(providerTypes('/accountPage')).toEqual([[AuthenticationBloc, true]]);
  expect(providerTypes('/accountPageProfile', new UserModel())).toEqual([[UserBloc, true]]);
  expect(providerTypes('/smsVerificationPage', new RegisterData())).toEqual([
    [SMSCounterBloc, false],
    [RegisterBloc, true],
    [AuthenticationBloc, true],
  ]);
});

test.each([
  ['/accountPageProfile', 'a UserModel'],
  ['/smsVerificationPage', 'a RegisterData'],
])('%s refuses an argument of another type, and takes none', (name, expected) => {
  // Text is neither class, so both rows fail with the type named in the message; without an
  // argument the build goes through.
  expect(() => build(name, 'text')).toThrow(`route ${name} expects ${expected}`);
  expect(build(name)).not.toBeNull();
});

test('every SMS page gets a countdown of its own', async () => {
  const counters: SMSCounterBloc[] = [];
  function Probe() {
    counters.push(useBloc(SMSCounterBloc));
    return null;
  }
  const page = (data: RegisterData) => {
    const built = build('/smsVerificationPage', data)!;
    // The real screen is swapped for Probe, so the route's own providers are tested without
    // rendering the page.
    return <FadeRoute route={{ ...built, screen: <Probe /> }} />;
  };
  render(
    <WithNavigator navigator={new RecordingNavigator()}>
      {page(new RegisterData())}
      {page(new RegisterData())}
    </WithNavigator>,
  );
  await act(async () => undefined);
  // Probe may render more than once and push the same counter again; the Set counts distinct
  // containers.
  expect(new Set(counters).size).toBe(2);
});
