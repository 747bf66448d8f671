/*
 * Checks the text helpers for products as tables of input and expected text, with most weight on
 * rounding, missing values and text that only resembles markup.
 */
import { product } from '@/facades/search/testing/resultPage';
import { Price } from '@/model/search/price';

import { amountText, discountText, featureValueText, looksLikeHtml, roundHalfAwayFromZero, unitLine } from '../productTexts';

// The row for -12.5 tells this rounding from a bare `Math.round`, which gives -12.
test.each([
  [12.5, 13],
  [-12.5, -13],
  [499.6, 500],
  [0.4999, 0],
  [2.5, 3],
])('%p rounds to %p, halves away from zero', (value, rounded) => {
  expect(roundHalfAwayFromZero(value)).toBe(rounded);
});

// The fraction is scaled before it is rounded: 0.125 becomes 12.5 and reads 13, and 0.005 becomes
// 0.5 and reads 1.
test.each([
  [0.2, '% 20'],
  [0.125, '% 13'],
  [0.005, '% 1'],
  [0, '% 0'],
])('a discount of %p reads %p', (discount, text) => {
  expect(discountText(discount)).toBe(text);
});

// A missing unit empties the line even when a conversion is there; a missing conversion leaves the
// unit alone.
test.each<[string, unknown, number | null, string]>([
  ['a sales unit', 'gr', 499.6, '500 gr'],
  ['a whole conversion', 'kg', 500.0, '500 kg'],
  ['no sales unit', null, 500, ''],
  ['a sales unit without conversion', 'adet', null, 'adet'],
  ['a sales unit that is no text', 3, 1, '1 3'],
])('the unit line of %s', (_case, unit, conversion, line) => {
  expect(unitLine(product('A', { defaultDisplayUnit: unit, defaultUnitConversion: conversion }))).toBe(line);
});

// The blank beside the sign stays, so '1.234,50 ₺' keeps its trailing one.
test.each<[Price | null, string]>([
  [new Price({ formattedValue: '1.234,50 ₺' }), '1.234,50 '],
  [new Price({ formattedValue: '₺39,90' }), '39,90'],
  [new Price({ formattedValue: null }), ''],
  [null, ''],
])('the amount of %p is %p: only the lira sign goes', (price, text) => {
  expect(amountText(price)).toBe(text);
});

test('feature values lose their square brackets, however many', () => {
  expect(featureValueText('[12.5]')).toBe('12.5');
  expect(featureValueText('[[1]] ve [2]')).toBe('1 ve 2');
  expect(featureValueText(undefined)).toBe('');
});

// A `<` followed by a blank or a digit opens no tag, so comparisons in plain text are not taken
// for markup.
test.each([
  ['<p>Anamur muzu.</p>', true],
  ['Yerli <b>elma</b>', true],
  ['satır<br/>satır', true],
  ['<DIV>büyük</DIV>', true],
  ['Şeker < 5 g, yağ > 1 g', false],
  ['1 <2 ve 3> 0', false],
  ['düz metin', false],
])('%p holds markup: %p', (text, html) => {
  expect(looksLikeHtml(text)).toBe(html);
});
