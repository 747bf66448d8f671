/*
 * Checks how the settings store merges maps and answers for missing keys, and how the two URL
 * helpers complete a path and cut an address down to its origin.
 */
import { SettingsStore } from '../settingsStore';
import { originOf, resolveUrl } from '../env/resolveUrl';

test('a key of the second map wins; absent keys read as nothing', () => {
  const store = new SettingsStore();
  store.load({ mediaUrl: 'https://media.example/zelvorcdncontainer/', httpsApiUrl: 'https://base.example/' });
  // The undefined authUrl is skipped by load and never becomes an entry, so get gives null and
  // require throws with the key in its message.
  store.load({ httpsApiUrl: 'https://api.example/zelvorwebservices/v2/zelvor/', authUrl: undefined });
  expect(store.get('httpsApiUrl')).toBe('https://api.example/zelvorwebservices/v2/zelvor/');
  expect(store.get('mediaUrl')).toBe('https://media.example/zelvorcdncontainer/');
  expect(store.get('authUrl')).toBeNull();
  expect(() => store.require('authUrl')).toThrow('authUrl');
});

// Null has to be passed for "no origin": an undefined second argument would bring in the default,
// webOrigin(). An empty value counts as unset.
test.each([
  ['/zelvorwebservices/v2/zelvor/', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/zelvorwebservices/v2/zelvor/'],
  ['/zelvorwebservices/v2/zelvor/', null, '/zelvorwebservices/v2/zelvor/'],
  ['https://api.example/x', 'http://127.0.0.1:8080', 'https://api.example/x'],
  ['', 'http://127.0.0.1:8080', undefined],
  [undefined, null, undefined],
])('a setting given as a path belongs to the page origin: %p on %p', (value, origin, expected) => {
  expect(resolveUrl(value, origin)).toBe(expected);
});

test('the API origin is taken from the API base', () => {
  expect(originOf('https://api.example:8443/zelvorwebservices/v2/zelvor/')).toBe('https://api.example:8443');
  expect(originOf('/relative')).toBeUndefined();
});
