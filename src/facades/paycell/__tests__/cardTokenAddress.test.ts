/*
 * Checks that an HTTPS or loopback host gets the path appended with a single slash, and that a
 * host with a path, a user name, another scheme or a name merely beginning like a loopback address
 * gives null.
 */
import { secureCardTokenUrl } from '../impl/cardTokenAddress';

test.each([
  ['https://pay.example', 'https://pay.example/t'],
  ['https://pay.example/', 'https://pay.example/t'],
  ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/t'],
  ['http://localhost:19006', 'http://localhost:19006/t'],
  ['http://pay.example', null],
  ['http://127.0.0.1.evil.example', null],
  ['https://user@pay.example', null],
  ['https://pay.example/some/path', null],
  ['ftp://pay.example', null],
  ['', null],
  [null, null],
])('the card-token host %j gives %j', (host, url) => {
  expect(secureCardTokenUrl(host, '/t')).toBe(url);
});
