import { isAbsent, storedNumber } from './storedNumber';

describe('stored numbers', () => {
  it.each<[string, unknown, number | undefined, boolean]>([
    ['a number', 12.5, 12.5, false],
    ['zero', 0, 0, false],
    ['a negative number', -3, -3, false],
    ['NaN', NaN, undefined, true],
    ['Infinity', Infinity, undefined, true],
    ['-Infinity', -Infinity, undefined, true],
    ['a missing value', undefined, undefined, true],
    ['null', null, undefined, true],
    ['a number text', '150', undefined, false],
    ['the empty text', '', undefined, false],
    ['false', false, undefined, false],
    ['a map', { seconds: 1 }, undefined, false],
  ])('%s reads as %p, absent %p', (_case, value, number, absent) => {
    expect(storedNumber(value)).toBe(number);
    expect(isAbsent(value)).toBe(absent);
  });
});
