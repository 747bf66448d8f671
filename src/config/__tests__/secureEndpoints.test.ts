/*
 * Checks which addresses may carry secrets, and that insecureEndpoints names the configured
 * settings whose address may not.
 */
import { SettingsStore } from '../settingsStore';
import { insecureEndpoints, isSecureAddress } from '../secureEndpoints';

test.each([
  ['https://shop.example/zelvorwebservices/v2/zelvor/', true],
  ['HTTPS://shop.example:8443/authorizationserver/oauth/token', true],
  ['http://127.0.0.1:4010/zelvorwebservices/v2/zelvor/', true],
  ['http://localhost:8081/authorizationserver/oauth/token', true],
  ['http://[::1]:8080/x', true],
  ['http://shop.example/zelvorwebservices/v2/zelvor/', false],
  ['http://127.0.0.1.shop.example/x', false],
  ['http://localhost@shop.example/x', false],
  ['http://10.0.0.7:8080/x', false],
  ['ftp://shop.example/x', false],
  ['/zelvorwebservices/v2/zelvor/', false],
])('%s may carry secrets: %p', (address, secure) => {
  expect(isSecureAddress(address)).toBe(secure);
});

test('names each secret-carrying setting that is plain http off loopback, and nothing else', () => {
  const settings = new SettingsStore();
  settings.load({
    httpsApiUrl: 'http://shop.example/zelvorwebservices/v2/zelvor/',
    authUrl: 'https://shop.example/authorizationserver/oauth/token',
    httpApiUrl: 'http://shop.example/zelvorwebservices/v2/zelvor/',
  });
  expect(insecureEndpoints(settings)).toEqual(['httpsApiUrl']);
  // The second load adds to the first, so httpsApiUrl is still plain http and is named again. An
  // empty store names nothing, since an unset address is skipped.
  settings.load({ authUrl: 'http://shop.example/authorizationserver/oauth/token' });
  expect(insecureEndpoints(settings)).toEqual(['httpsApiUrl', 'authUrl']);
  expect(insecureEndpoints(new SettingsStore())).toEqual([]);
});
