import type { FakeShop } from '../../../../fake-shop/server';
import { SettingsStore } from '@/config/settingsStore';
import { Storage } from '@/config/storage/storage';
import { CurrentSession } from '@/facades/session/currentSession';
import { CurrentSessionImpl } from '@/facades/session/impl/currentSessionImpl';
import { DioClient } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { SelectedPosModel } from '@/model/address/selectedPosModel';
import { CodeName } from '@/model/address/codeName';
import { secureStoreDouble } from '@/platform/testing/doubles';
import { CartRepository } from '@/repository/cart/cartRepository';
import { CartRepositoryImpl } from '@/repository/cart/cartRepositoryImpl';
import { UserRepository } from '@/repository/user/userRepository';

import { CartFacade } from '../cartFacade';
import { CartFacadeImpl } from '../impl/cartFacadeImpl';

/** A demo customer of the stand-in. */
export const USER = '5321234567';

/** Stands in for the account service's token probe: counts the probes and never settles. */
export interface TokenProbe {
  started: number;
}

/**
 * For tests: a fresh registry with the real cart services pointed at a
 * running fake-shop, and a token probe of the account service that only counts.
 */
export function registerCartServices(shop: FakeShop): { settings: SettingsStore; probe: TokenProbe } {
  const settings = new SettingsStore();
  settings.load({
    httpsApiUrl: shop.apiBase,
    authUrl: shop.authUrl,
    oauthClientId: shop.clientId,
    oauthClientSecret: shop.clientSecret,
  });
  const probe: TokenProbe = { started: 0 };
  const userRepository = {
    isTokenValid: () => {
      probe.started += 1;
      // Never settles: the cart must not wait for the probe.
      return new Promise<void>(() => undefined);
    },
  } as unknown as UserRepository;
  sl.reset();
  sl.registerLazySingleton(SettingsStore, () => settings);
  sl.registerLazySingleton(DioClient, () => new DioClient(settings));
  sl.registerLazySingleton(CurrentSession, () => new CurrentSessionImpl());
  sl.registerLazySingleton(UserRepository, () => userRepository);
  sl.registerLazySingleton(CartRepository, () => new CartRepositoryImpl());
  sl.registerLazySingleton(CartFacade, () => new CartFacadeImpl());
  return { settings, probe };
}

/** Stores a user token and the user id, as a sign-in leaves them; returns the token. */
export function signIn(shop: FakeShop, userId: string = USER): string {
  const token = shop.issueUserToken(userId);
  secureStoreDouble.values.set('access_token', token);
  secureStoreDouble.values.set('user_id', userId);
  return token;
}

export function chooseDistrict(code = 'kadikoy'): void {
  const pos = new SelectedPosModel({
    city: new CodeName({ code: 'istanbul', name: 'İstanbul' }),
    town: new CodeName({ code: 'kadikoy-ilce', name: 'Kadıköy' }),
    district: new CodeName({ code, name: code }),
  });
  secureStoreDouble.values.set('current_pos', JSON.stringify(pos.toJson()));
}

/** Waits until the secure-store writes started so far have landed (they run in one queue). */
export async function storeSettled(): Promise<void> {
  await new Storage().getCurrentCartCode();
}

export function stored(key: string): string | null {
  return secureStoreDouble.values.get(key) ?? null;
}
