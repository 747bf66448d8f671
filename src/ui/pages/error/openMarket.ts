import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { sl } from '@/locator';
import { launchExternal } from '@/platform/externalLauncher';
import { isIOS } from '@/platform/platformKind';

/** Opens the app's page in the platform's store; the launch's result is not examined. */
export function openMarket(): void {
  const settings = sl.get(SettingsStore);
  const url = settings.get(isIOS() ? SettingKeys.appStoreUrl : SettingKeys.googlePlayUrl);
  if (url) void launchExternal(url);
}
