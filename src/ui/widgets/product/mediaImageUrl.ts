import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { originOf } from '@/config/env/resolveUrl';
import { sl } from '@/locator';

export const MISSING_PRODUCT_PATH = '/zelvorcdncontainer/zelvorStaticImages/siteImages/missing_product_EN_300x300.jpg';
export const CATEGORY_IMAGE_PATH = '/zelvorcdncontainer/zelvorStaticImages/categories/';

/** A fixed image path on the shop's media host, the host of the media container setting. */
export function mediaImageUrl(path: string): string {
  return (originOf(sl.get(SettingsStore).get(SettingKeys.mediaUrl) ?? undefined) ?? '') + path;
}
