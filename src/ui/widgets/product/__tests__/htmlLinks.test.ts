/*
 * Checks which addresses found in HTML may be opened, as a table where null means refused.
 */
import { openableLink } from '../htmlLinks';

// Accepted links come back as the URL parser writes them, with the host in lower case. `/faq` and
// the empty text are refused because they do not parse without a base.
test.each<[string, string | null]>([
  ['https://shop.example/faq', 'https://shop.example/faq'],
  ['HTTPS://Shop.Example/kampanya', 'https://shop.example/kampanya'],
  ['tel:+908501234567', 'tel:+908501234567'],
  ['mailto:destek@shop.example', 'mailto:destek@shop.example'],
  ['http://shop.example/faq', null],
  ['javascript:alert(1)', null],
  ['java\nscript:alert(1)', null],
  ['  javascript:alert(1)', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
  ['sms:+905321234567', null],
  ['zelvor://p/1000001', null],
  ['file:///etc/hosts', null],
  ['/faq', null],
  ['', null],
])('%j opens %j', (href, link) => {
  expect(openableLink(href)).toBe(link);
});
