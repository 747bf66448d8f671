/*
 * Fills the shared registry `sl` with real services that talk to a given fake-shop. The factories
 * run at first lookup, so a test can still change the returned settings before a service is
 * created.
 */
import { devSettings } from '../../../../fake-shop/devSettings';
import type { FakeShop } from '../../../../fake-shop/server';
import { SettingsStore } from '@/config/settingsStore';
import { PaycellFacade } from '@/facades/paycell/paycellFacade';
import { PaycellFacadeImpl } from '@/facades/paycell/impl/paycellFacadeImpl';
import { CurrentSession } from '@/facades/session/currentSession';
import { CurrentSessionImpl } from '@/facades/session/impl/currentSessionImpl';
import { DioClient } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { UserRepository } from '@/repository/user/userRepository';
import { UserRepositoryImpl } from '@/repository/user/userRepositoryImpl';

import { UserFacadeImpl } from '../impl/userFacadeImpl';
import { UserFacade } from '../userFacade';

/**
 * For tests: a fresh registry with the real user services (and the card wallet) pointed at a
 * running fake-shop. Returns the settings, which a test may change.
 */
export function registerUserServices(shop: FakeShop): SettingsStore {
  const settings = new SettingsStore();
  settings.load({
    httpsApiUrl: shop.apiBase,
    authUrl: shop.authUrl,
    oauthClientId: shop.clientId,
    oauthClientSecret: shop.clientSecret,
    smsSignInPassword: devSettings.smsSignInPassword,
  });
  // Drops the instances left by an earlier test, which would still point at that test's settings
  // and shop. Anything a test registers itself must therefore come after this call.
  sl.reset();
  // Hands out the same object that is returned below and given to `DioClient`, so a change made by
  // the test is seen by both.
  sl.registerLazySingleton(SettingsStore, () => settings);
  sl.registerLazySingleton(DioClient, () => new DioClient(settings));
  sl.registerLazySingleton(CurrentSession, () => new CurrentSessionImpl());
  sl.registerLazySingleton(UserRepository, () => new UserRepositoryImpl());
  sl.registerLazySingleton(UserFacade, () => new UserFacadeImpl());
  sl.registerLazySingleton(PaycellFacade, () => new PaycellFacadeImpl());
  return settings;
}
