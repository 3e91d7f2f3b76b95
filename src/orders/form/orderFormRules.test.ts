/*
 * Checks which typed prices count as valid: blank text and a decimal point or comma pass; units,
 * repeated separators, negatives and Infinity fail.
 */
import { isValidPriceText } from './orderFormRules';

describe('isValidPriceText', () => {
  it.each([
    ['12', true],
    [' 12.5 ', true],
    ['12,5', true],
    ['0', true],
    ['', true],
    ['   ', true],
    ['12 lei', false],
    ['1.2.3', false],
    ['1,2,3', false],
    ['abc', false],
    ['-1', false],
    ['Infinity', false],
  ])('%j is accepted: %p', (text, isValid) => {
    expect(isValidPriceText(text)).toBe(isValid);
  });
});
