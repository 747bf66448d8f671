/*
 * Checks validatePassword on passwords at the edge of each rule: 'Ab1 cdef' passes since its
 * capital and digit precede the blank, 'Şifre12' fails since Ş is outside A-Z.
 */
import { PASSWORD_PATTERN, PASSWORD_REQUIRED, PASSWORD_TOO_SHORT, validatePassword } from '../passwordRule';

test.each([
  ['', PASSWORD_REQUIRED],
  ['Ab1cd', PASSWORD_TOO_SHORT],
  ['Abcde1', null],
  ['abcdef1G', null],
  ['Ab1 cdef', null],
  ['abcdef', PASSWORD_PATTERN],
  ['ABCDEF', PASSWORD_PATTERN],
  ['Şifre12', PASSWORD_PATTERN],
  ['İstanbul1', PASSWORD_PATTERN],
  ['Abcde1 ', PASSWORD_PATTERN],
  ['abc dA1', PASSWORD_PATTERN],
  ['abc1 Def', PASSWORD_PATTERN],
  ['      ', PASSWORD_PATTERN],
])('%p gives %p', (password, message) => {
  expect(validatePassword(password)).toBe(message);
});
