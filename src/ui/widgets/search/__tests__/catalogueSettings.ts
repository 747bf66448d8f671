import { SettingsStore } from '@/config/settingsStore';
import { sl } from '@/locator';

export const MEDIA = 'https://media.example/zelvorcdncontainer/';
export const MISSING_PICTURE = 'https://media.example/zelvorcdncontainer/zelvorStaticImages/siteImages/missing_product_EN_300x300.jpg';

/** The settings the catalogue screens read: the media host and the shop's web origin. */
export function useCatalogueSettings(extra: Record<string, string> = {}): SettingsStore {
  const settings = new SettingsStore();
  settings.load({ mediaUrl: MEDIA, shopWebOrigin: 'https://shop.example', ...extra });
  sl.registerLazySingleton(SettingsStore, () => settings);
  return settings;
}
