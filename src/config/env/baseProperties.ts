import type { SettingsMap } from '../settingsStore';
import { resolveUrl } from './resolveUrl';

/** The base settings; host names come from the build's environment. */
export function baseProperties(): SettingsMap {
  return {
    mediaUrl: resolveUrl(process.env.EXPO_PUBLIC_MEDIA_URL),
    localMediaUrl: resolveUrl(process.env.EXPO_PUBLIC_LOCAL_MEDIA_URL),
  };
}
