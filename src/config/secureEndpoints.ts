import { SettingKeys } from './settingKeys';
import type { SettingsStore } from './settingsStore';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The addresses whose requests carry secrets: the token query holds the client secret, the SMS
 * password, codes and refresh tokens, and every API path the customer's phone number.
 */
export const SECRET_CARRYING_SETTINGS = [SettingKeys.httpsApiUrl, SettingKeys.authUrl] as const;

/** HTTPS, or plain HTTP to a loopback host (the local stand-in backend). */
export function isSecureAddress(address: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address.trim());
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'https') return true;
  if (scheme !== 'http') return false;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const host = authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.split(':')[0];
  return LOOPBACK_HOSTS.has(host);
}

/** The names of the configured secret-carrying settings that would send their secrets in the clear. */
export function insecureEndpoints(settings: SettingsStore): string[] {
  return SECRET_CARRYING_SETTINGS.filter((key) => {
    const address = settings.get(key);
    return address !== null && !isSecureAddress(address);
  });
}
