// Where the shop's interfaces live on the stand-in's origin.
export const API_BASE_PATH = '/zelvorwebservices/v2/zelvor/';
export const TOKEN_PATH = '/authorizationserver/oauth/token';
export const TEST_PATH = '/__test/';

// Paths below these are never answered with the web build's index.html.
export const API_PREFIXES = ['/zelvorwebservices', '/authorizationserver', '/__test'];

export function isApiPath(path: string): boolean {
  return API_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}
