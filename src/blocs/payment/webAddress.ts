// Plain helpers over the addresses a payment page reports; no platform URL class is needed,
// since the one on the devices handles only a subset.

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

/** "scheme://host[:port]" in lower case, or null for an address without one or with user info. */
export function addressOrigin(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address.trim());
  if (!match || match[2] === '' || match[2].includes('@') || match[2].includes('\\')) return null;
  return `${match[1]}://${match[2]}`.toLowerCase();
}

/** Whether the address lies on the origin (given with or without a trailing "/"). */
export function isOnOrigin(address: string, origin: string | null): boolean {
  if (!origin) return false;
  const expected = addressOrigin(origin.replace(/\/+$/, ''));
  return expected !== null && addressOrigin(address) === expected;
}

/** The origin followed by a path that begins with "/". */
export function pageAddress(origin: string, pathAndQuery: string): string {
  return origin.replace(/\/+$/, '') + pathAndQuery;
}
