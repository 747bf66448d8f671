// Plain helpers over the addresses a payment page reports; no platform URL class is needed,
// since the one on the devices handles only a subset.
import { secureOrigin } from '@/platform/inAppWebViewAddress';

/** Percent-decodes the whole address; a malformed escape leaves it as it came. */
export function decodeAddress(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The first value of a query parameter, decoded as a form value ("+" is a blank), or null. */
export function queryParameter(address: string, name: string): string | null {
  const start = address.indexOf('?');
  if (start < 0) return null;
  const end = address.indexOf('#', start);
  const query = address.slice(start + 1, end < 0 ? undefined : end);
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = decodeComponent(at < 0 ? pair : pair.slice(0, at));
    if (key === name) return at < 0 ? '' : decodeComponent(pair.slice(at + 1));
  }
  return null;
}

/**
 * Whether the address lies on one of the configured origins (each given with or without a
 * trailing "/"); only HTTPS counts, or plain HTTP on a loopback host.
 */
export function isOnOrigin(address: string, origins: readonly (string | null | undefined)[]): boolean {
  const origin = secureOrigin(address);
  if (origin === null) return false;
  return origins.some((configured) => !!configured && secureOrigin(configured.replace(/\/+$/, '')) === origin);
}

/** The origin followed by a path that begins with "/". */
export function pageAddress(origin: string, pathAndQuery: string): string {
  return origin.replace(/\/+$/, '') + pathAndQuery;
}
