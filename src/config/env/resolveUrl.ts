import { webOrigin } from './webOrigin';

/**
 * A setting given as a path ("/zelvorwebservices/...") belongs to the origin
 * that served the web build, so one build runs against any local port.
 */
export function resolveUrl(value: string | undefined, origin: string | null = webOrigin()): string | undefined {
  if (!value) return undefined;
  if (value.startsWith('/') && origin) return origin + value;
  return value;
}

export function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url);
  return match ? match[0] : undefined;
}
