import { APP_SCHEME } from '@/config/appIdentity';

/**
 * Links enter the app only in its own scheme or over https on the shop's
 * web origin; anything else could steer the app from a foreign page.
 */
export function isTrustedLink(url: URL, shopWebOrigin: string | null): boolean {
  if (url.protocol === `${APP_SCHEME}:`) return true;
  if (url.protocol !== 'https:' || !shopWebOrigin) return false;
  try {
    return url.origin === new URL(shopWebOrigin).origin;
  } catch {
    return false;
  }
}

/** A link as the log shows it: scheme and host only, since its path and query may carry the customer's data. */
export function linkForLog(link: string | URL | null | undefined): string {
  if (!link) return 'none';
  try {
    const url = typeof link === 'string' ? new URL(link) : link;
    return `${url.protocol}//${url.host}`;
  } catch {
    return 'an unreadable link';
  }
}
