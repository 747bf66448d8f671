/*
 * Sets up the surroundings for account component tests. registerAccountDoubles fills the service
 * registry and hands back the same doubles the code under test will receive, so a test can set
 * answers and read calls on them. renderScreen then mounts the screen. Register first: a bloc or
 * screen that looks up a service before that would not get these doubles.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CartFacade } from '@/facades/cart/cartFacade';
import { CurrentSession } from '@/facades/session/currentSession';
import { CurrentSessionImpl } from '@/facades/session/impl/currentSessionImpl';
import { PaycellFacade } from '@/facades/paycell/paycellFacade';
import { UserFacade } from '@/facades/user/userFacade';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider, type BlocProviderSpec } from '@/platform/blocReact';
import { UserRepository } from '@/repository/user/userRepository';
import { FlashMessageHost } from '@/ui/widgets/common/FlashMessageHost';

/** An answer as the HTTP client hands it over. */
export const answer = (status: number, data: unknown) => ({ status, data }) as HttpResponse;

/**
 * For component tests: a fresh registry with doubles of the user services and the cart service,
 * and the real session facade over the secure-store double.
 */
export function registerAccountDoubles() {
  // Each call makes a new mock, so the calls of one method are counted apart from another's.
  // Unless a test sets something else, the answer is a promise of null.
  const none = () => jest.fn().mockResolvedValue(null);
  // Only the methods listed exist on the double, which is why the cast goes through unknown.
  // signInWithSms has no default answer and returns undefined, not a promise, until a test gives
  // it one.
  const userFacade = {
    addToWishList: none(),
    removeFromWishList: none(),
    readWishList: none(),
    updateProfile: none(),
    getCmsLabelContent: none(),
    getConditions: none(),
    sendSMSVerificationCode: none(),
    signInWithSms: jest.fn(),
  } as unknown as jest.Mocked<UserFacade>;
  const userRepository = { getUserDetails: none() } as unknown as jest.Mocked<Pick<UserRepository, 'getUserDetails'>>;
  const cartFacade = { readSessionCart: none() } as unknown as jest.Mocked<Pick<CartFacade, 'readSessionCart'>>;
  // Clearing comes before registering, so nothing registered by an earlier test is left beside the
  // new doubles.
  sl.reset();
  sl.registerLazySingleton(UserFacade, () => userFacade as unknown as UserFacade);
  sl.registerLazySingleton(UserRepository, () => userRepository as unknown as UserRepository);
  sl.registerLazySingleton(CartFacade, () => cartFacade as unknown as CartFacade);
  // An empty object is enough for code that only looks this service up; calling a method on it
  // would throw.
  sl.registerLazySingleton(PaycellFacade, () => ({}) as PaycellFacade);
  sl.registerLazySingleton(CurrentSession, () => new CurrentSessionImpl());
  return { userFacade, userRepository, cartFacade };
}

/** Renders a screen under a recording navigator, its providers and the notification bar host. */
export function renderScreen(screen: ReactElement, providers: readonly BlocProviderSpec[] = []) {
  const navigator = new RecordingNavigator();
  const view = render(
    <WithNavigator navigator={navigator}>
      <BlocProvider providers={providers}>{screen}</BlocProvider>
      <FlashMessageHost />
    </WithNavigator>,
  );
  // The navigator is returned next to the render queries, so one result lets a test check both
  // what is drawn and where the screen went.
  return { navigator, ...view };
}
