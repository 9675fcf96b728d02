/*
 * Checks the text for ordinary, non-finite and exponent-form amounts; 1.5e-7 and 2e21 exercise
 * both exponent signs.
 */
import { revenueText } from './revenueText';

it.each([
  [1, '1.0'],
  [0.5, '0.5'],
  [0, '0.0'],
  [0.0012, '0.0012'],
  [1.5e-7, '0.00000015'],
  [2e21, '2000000000000000000000.0'],
  [-0.25, '-0.25'],
  [Number.NaN, 'NaN'],
])('revenue %p is written %p', (revenue, text) => {
  expect(revenueText(revenue)).toBe(text);
});
