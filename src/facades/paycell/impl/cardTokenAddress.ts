const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The card-token endpoint on the configured host, or null when the host cannot carry card data:
 * only HTTPS, with plain HTTP allowed for a loopback host (the local stand-in backend).
 */
export function secureCardTokenUrl(host: string | null, path: string): string | null {
  if (!host) return null;
  const match = /^(https?):\/\/([^/?#@]+)\/?$/i.exec(host.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  const hostname = authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.split(':')[0];
  if (scheme === 'http' && !LOOPBACK_HOSTS.has(hostname)) return null;
  return `${scheme}://${authority}${path}`;
}
