/*
 * Runs cutToBound over a table of texts whose length counts in UTF-16 units, from empty to over
 * the bound.
 */
import { cutToBound } from './textBounds';

describe('cutToBound', () => {
  // Four emoji are 8 units: a bound of 5 ends on the third's first half, which is dropped, leaving
  // 4 units.
  it.each([
    ['a short text', 'Ana', 5, 'Ana'],
    ['a text of exactly the bound', 'abcde', 5, 'abcde'],
    ['a longer text', 'abcdefg', 5, 'abcde'],
    ['diacritics, one unit each', 'șșșșșșș', 5, 'șșșșș'],
    ['emoji, two units each, never split', '😀😀😀😀', 5, '😀😀'],
    ['emoji ending on the bound', '😀😀😀😀', 4, '😀😀'],
    ['an empty text', '', 5, ''],
  ])('keeps %s within the bound', (_label, text, max, expected) => {
    expect(cutToBound(text, max)).toBe(expected);
  });
});
