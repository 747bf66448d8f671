import type { FakeShop } from '../../../../fake-shop/server';
import { SettingsStore } from '@/config/settingsStore';
import { DioClient } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { secureStoreDouble } from '@/platform/testing/doubles';

export const USER = '5321234567';

/**
 * A fresh registry over the stand-in with a signed-in demo customer whose cart holds the given
 * lines; the cart code and user id are in the secure store as a sign-in leaves them.
 */
export async function signedInWithCart(shop: FakeShop, lines: [string, number][] = [['2000003', 1]]) {
  const settings = new SettingsStore();
  settings.load({ httpsApiUrl: shop.apiBase, paymentPagesOrigin: shop.origin, paycellHost: shop.origin });
  sl.reset();
  sl.registerLazySingleton(SettingsStore, () => settings);
  sl.registerLazySingleton(DioClient, () => new DioClient(settings));
  const token = shop.issueUserToken(USER);
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  const made = await fetch(`${shop.apiBase}users/${USER}/carts`, { method: 'POST', headers });
  const cartCode = ((await made.json()) as { code: string }).code;
  for (const [code, quantity] of lines) {
    await fetch(`${shop.apiBase}users/${USER}/carts/${cartCode}/entries`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ product: { code, quantity }, deliveryPointOfService: { name: 'kadikoy' } }),
    });
  }
  secureStoreDouble.values.set('access_token', token);
  secureStoreDouble.values.set('user_id', USER);
  secureStoreDouble.values.set('current_card_code', cartCode);
  shop.requests.length = 0;
  /** Reads a path below the API base as the customer. */
  const read = async (path: string) => {
    const response = await fetch(`${shop.apiBase}${path}`, { headers });
    return (await response.json()) as Record<string, unknown>;
  };
  return { settings, token, cartCode, read };
}
