import { originOf } from '@/config/env/resolveUrl';
import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { sl } from '@/locator';

export const MISSING_PRODUCT_PATH = '/zelvorcdncontainer/zelvorStaticImages/siteImages/missing_product_EN_300x300.jpg';

/** The shop's picture for a product without one, on the media host. */
export function missingProductImageUrl(): string {
  // The setting may name the host alone or a path on it; the picture's path is absolute.
  const host = originOf(sl.get(SettingsStore).get(SettingKeys.mediaUrl) ?? undefined);
  return (host ?? '') + MISSING_PRODUCT_PATH;
}
