import { secureOrigin } from '@/platform/inAppWebViewAddress';

import { SettingKeys } from './settingKeys';
import type { SettingsStore } from './settingsStore';

/**
 * The addresses whose requests carry secrets: the token query holds the client secret, the SMS
 * password, codes and refresh tokens, and every API path the customer's phone number.
 */
export const SECRET_CARRYING_SETTINGS = [SettingKeys.httpsApiUrl, SettingKeys.authUrl] as const;

/** HTTPS, or plain HTTP to a loopback host (the local stand-in backend). */
export function isSecureAddress(address: string): boolean {
  return secureOrigin(address) !== null;
}

/** The names of the configured secret-carrying settings that would send their secrets in the clear. */
export function insecureEndpoints(settings: SettingsStore): string[] {
  return SECRET_CARRYING_SETTINGS.filter((key) => {
    const address = settings.get(key);
    return address !== null && !isSecureAddress(address);
  });
}
