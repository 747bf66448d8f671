/*
 * Maps account-related route names to the screen to show and the containers that live around it. A
 * row's accepts checks the argument, and build then returns the providers and the screen element.
 * The containers come from factories inside build, so a page gets its own and shares none with
 * another page through these rows.
 */
import { AuthenticationBloc } from '@/blocs/authentication/authenticationBloc';
import { RegisterBloc } from '@/blocs/register/registerBloc';
import { SMSCounterBloc } from '@/blocs/smscounter/smsCounterBloc';
import { Ticker } from '@/blocs/smscounter/ticker';
import { UserBloc } from '@/blocs/user/userBloc';
import { RegisterData } from '@/data/registerData';
import { UserModel } from '@/model/user/userModel';
import { blocProvider } from '@/platform/blocReact';
import { MyAccountPage } from '@/ui/pages/account/MyAccountPage';
import { MyAccountProfile } from '@/ui/pages/account/MyAccountProfile';
import { ContactUsPage } from '@/ui/pages/contact/ContactUsPage';
import { RegisterScreen } from '@/ui/pages/register/RegisterScreen';
import { SignInScreen } from '@/ui/pages/signin/SignInScreen';
import { SMSVerificationScreen } from '@/ui/pages/smsverification/SMSVerificationScreen';

import { anyArgument, instanceArgument, route } from '../routeTable';

/** Sign-in, registration, the account menu, the profile page and the contact page. */
export const accountRoutes = [
  route({
    name: '/registerPage',
    argument: 'none',
    accepts: anyArgument,
    build: () => ({ providers: [blocProvider(RegisterBloc, () => new RegisterBloc())], screen: <RegisterScreen /> }),
  }),
  route({
    name: '/contactUs',
    argument: 'none',
    accepts: anyArgument,
    build: () => ({ providers: [], screen: <ContactUsPage /> }),
  }),
  route({
    name: '/signInScreenRoute',
    argument: 'none',
    accepts: anyArgument,
    // This container belongs to the sign-in page; the account menu's row below makes a separate
    // one.
    build: () => ({ providers: [blocProvider(AuthenticationBloc, () => new AuthenticationBloc())], screen: <SignInScreen /> }),
  }),
  route({
    name: '/accountPage',
    argument: 'none',
    accepts: anyArgument,
    build: () => ({ providers: [blocProvider(AuthenticationBloc, () => new AuthenticationBloc())], screen: <MyAccountPage /> }),
  }),
  route({
    name: '/accountPageProfile',
    argument: 'a UserModel',
    accepts: instanceArgument<UserModel>(UserModel),
    // The fallback covers a push without an argument: the page then gets a new UserModel built
    // with no values, so it need not handle a missing customer.
    build: (user) => ({
      providers: [blocProvider(UserBloc, () => new UserBloc())],
      screen: <MyAccountProfile user={user ?? new UserModel()} />,
    }),
  }),
  // Each page gets a countdown of its own, running from the moment the page is built.
  route({
    name: '/smsVerificationPage',
    argument: 'a RegisterData',
    accepts: instanceArgument<RegisterData>(RegisterData),
    // With lazy set to false the countdown does not wait for a lookup, while the other two
    // containers are made when first looked up. A push without data gives the screen a
    // RegisterData built with no values.
    build: (data) => ({
      providers: [
        blocProvider(SMSCounterBloc, () => new SMSCounterBloc(new Ticker()), { lazy: false }),
        blocProvider(RegisterBloc, () => new RegisterBloc()),
        blocProvider(AuthenticationBloc, () => new AuthenticationBloc()),
      ],
      screen: <SMSVerificationScreen data={data ?? new RegisterData()} />,
    }),
  }),
];
