/*
 * Pins the pure session rules with tables of inputs and expected results, including the edge cases
 * where a value is refused or replaced by a fallback.
 */
import {
  describeTenantFailure,
  isSingleDocumentId,
  normalizeEmail,
  toTenantRole,
  toTrimmedText,
} from './sessionRules';

describe('toTenantRole', () => {
  // Blanks around a role are dropped but case counts: '  admin  ' passes, 'Admin' gives null.
  it.each([
    ['owner', 'owner'],
    ['admin', 'admin'],
    ['employee', 'employee'],
    ['driver', 'driver'],
    ['  admin  ', 'admin'],
    ['\temployee\n', 'employee'],
    ['Admin', null],
    ['DRIVER', null],
    ['manager', null],
    ['', null],
    ['   ', null],
    [undefined, null],
    [null, null],
    [1, null],
    [{ role: 'admin' }, null],
  ])('claim %j gives %j', (claim, role) => {
    expect(toTenantRole(claim)).toBe(role);
  });
});

describe('isSingleDocumentId', () => {
  // The reserved form needs two underscores at each end: '____' fits with nothing between, while
  // '__x' and '_x_' do not. The line-break case is refused because the pattern lets the dot match
  // newlines.
  it.each([
    ['ana@firma.ro', true],
    ['a.b@c.d', true],
    ['_x_', true],
    ['__x', true],
    ['x__', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['ana/x@firma.ro', false],
    ['/', false],
    ['__reserved__', false],
    ['____', false],
    ['__a\nb__', false],
  ])('%j -> %j', (id, expected) => {
    expect(isSingleDocumentId(id)).toBe(expected);
  });
});

describe('normalizeEmail', () => {
  it('trims and lower-cases', () => {
    expect(normalizeEmail('  Ana.Pop@Firma.RO \n')).toBe('ana.pop@firma.ro');
  });
});

describe('toTrimmedText', () => {
  // Objects and arrays give an empty string, so a malformed value reads as missing and not as
  // '[object Object]'.
  it.each([
    ['  t1 ', 't1'],
    ['   ', ''],
    [42, '42'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [{ id: 't1' }, ''],
    [['t1'], ''],
  ])('%j -> %j', (value, expected) => {
    expect(toTrimmedText(value)).toBe(expected);
  });
});

describe('describeTenantFailure', () => {
  // An empty string, null and undefined carry nothing to show, so the fallback message appears;
  // the number 404 becomes text.
  it.each([
    [new Error('boom'), 'Error: boom'],
    [new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['plain text', 'plain text'],
    [404, '404'],
    ['', 'Nu am putut rezolva tenantId.'],
    [null, 'Nu am putut rezolva tenantId.'],
    [undefined, 'Nu am putut rezolva tenantId.'],
  ])('%p -> %j', (thrown, expected) => {
    expect(describeTenantFailure(thrown)).toBe(expected);
  });

  it('uses the kind name of a custom error', () => {
    class PermissionError extends Error {
      name = 'PermissionError';
    }
    expect(describeTenantFailure(new PermissionError('denied'))).toBe('PermissionError: denied');
  });
});
