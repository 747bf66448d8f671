import { secureOrigin } from '@/platform/inAppWebViewAddress';

/**
 * The card-token endpoint on the configured host, or null when the host cannot carry card data:
 * only HTTPS, with plain HTTP allowed for a loopback host (the local stand-in backend).
 */
export function secureCardTokenUrl(host: string | null, path: string): string | null {
  if (!host) return null;
  // A bare host: a path of its own would change where the card goes.
  if (!/^[a-z][a-z0-9+.-]*:\/\/[^/?#]+\/?$/i.test(host.trim())) return null;
  const origin = secureOrigin(host);
  return origin === null ? null : `${origin}${path}`;
}
