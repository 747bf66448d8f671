/*
 * Picks the picture address for an order line, falling back to a placeholder built from the origin
 * of the configured media address.
 */
import { originOf } from '@/config/env/resolveUrl';
import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { sl } from '@/locator';
import type { Product } from '@/model/search/product';

export const ORDER_LINE_PLACEHOLDER_PATH = '/zelvorcdncontainer/zelvorStaticImages/siteImages/missing_product_EN_90X90.jpg';

/** The product's first picture, else the shop's small placeholder on the media host. */
export function orderLineImageUrl(product: Product | null): string {
  const first = product?.images[0]?.url;
  if (first) return first;
  const host = originOf(sl.get(SettingsStore).get(SettingKeys.mediaUrl) ?? undefined);
  // Without a usable origin the result is just the path, with no host in front.
  return (host ?? '') + ORDER_LINE_PLACEHOLDER_PATH;
}
