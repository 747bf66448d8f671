/*
 * Pins the address rules PaymentBloc relies on when a page reports a result. isOnOrigin decides by
 * scheme, host and port whether an address counts at all; queryParameter and decodeAddress then
 * read it without throwing on malformed escapes.
 */
import { decodeAddress, isOnOrigin, queryParameter } from '../webAddress';

const ORIGIN = 'https://pay.zelvor.example';

test.each([
  ['an address on the origin', 'https://pay.zelvor.example/setCardExternalClose?x=1', true],
  ['the origin given with a trailing slash, in another case', 'HTTPS://Pay.Zelvor.example/a', true],
  ['another host', 'https://evil.example/pay.zelvor.example/setCardExternalClose', false],
  ['the origin as user info of another host', 'https://pay.zelvor.example@evil.example/setCardExternalClose', false],
  ['a look-alike host', 'https://pay.zelvor.example.evil.example/', false],
  ['another scheme', 'http://pay.zelvor.example/', false],
  ['another port', 'https://pay.zelvor.example:8443/', false],
  ['a data address', 'data:text/html,<p>setCardExternalClose</p>', false],
  ['a script address', 'javascript:location="https://pay.zelvor.example/setCardExternalClose"', false],
  ['the second configured host', 'https://card.zelvor.example/paymentmanagement/rest/threeDSecureResult', true],
])('%s: %s', (_case, address, expected) => {
  expect(isOnOrigin(address, [`${ORIGIN}/`, 'https://card.zelvor.example'])).toBe(expected);
});

test('no configured origin accepts nothing; a configured origin in plain text counts only on this machine', () => {
  expect(isOnOrigin(`${ORIGIN}/x`, [null, undefined, ''])).toBe(false);
  expect(isOnOrigin('http://pay.zelvor.example/x', ['http://pay.zelvor.example'])).toBe(false);
  expect(isOnOrigin('http://127.0.0.1:8080/x', ['http://127.0.0.1:8080/'])).toBe(true);
  // Even on the loopback address the port has to match: 8081 is not 8080.
  expect(isOnOrigin('http://127.0.0.1:8081/x', ['http://127.0.0.1:8080/'])).toBe(false);
});

test('query values read as form values; a malformed escape stays as it came', () => {
  // The value ends at the next "&", not at a further "=", so "ab+c/d==" keeps its padding while
  // its "+" becomes a blank. The bloc turns such blanks back into "+" for hashes.
  const address = 'https://p/x?errormessage=Bakiye%20yetersiz&hash=ab+c/d==&bare&bad=%E0%A4%A';
  expect(queryParameter(address, 'errormessage')).toBe('Bakiye yetersiz');
  expect(queryParameter(address, 'hash')).toBe('ab c/d==');
  // A name without "=" gives an empty string, whereas an absent name gives null.
  expect(queryParameter(address, 'bare')).toBe('');
  expect(queryParameter(address, 'bad')).toBe('%E0%A4%A');
  expect(queryParameter(address, 'missing')).toBeNull();
  expect(queryParameter('https://p/x', 'a')).toBeNull();
  expect(decodeAddress('https://p/x?m=%ZZ')).toBe('https://p/x?m=%ZZ');
});
