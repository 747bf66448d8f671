const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * "scheme://host[:port]" in lower case for an address the app may open or trust: HTTPS, or plain
 * HTTP on a loopback host (the local stand-in backend). Null for every other scheme, for an
 * address without a host and for one with user info (which hides the real host).
 */
export function secureOrigin(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority === '' || authority.includes('@') || authority.includes('\\')) return null;
  if (scheme === 'https') return `${scheme}://${authority}`;
  if (scheme !== 'http') return null;
  const host = authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.split(':')[0];
  return LOOPBACK_HOSTS.has(host) ? `${scheme}://${authority}` : null;
}

/** Whether the in-app web view may load the address. */
export function isLoadablePageAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && secureOrigin(address) !== null;
}
