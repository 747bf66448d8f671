import { originOf } from '@/config/env/resolveUrl';
import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { sl } from '@/locator';

/** A fixed image on the shop's media host; the setting may name the host alone or a path on it. */
export function mediaHostImage(path: string): string {
  return (originOf(sl.get(SettingsStore).get(SettingKeys.mediaUrl) ?? undefined) ?? '') + path;
}
