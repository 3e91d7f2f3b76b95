/*
 * Pins down the fallbacks of the avatar letter and the name, and the exact match behind the
 * activity flag.
 */
import {
  DRIVERS_LIST,
  EMPLOYEES_LIST,
  avatarLetter,
  isActiveDriver,
  staffName,
} from './staffRules';

describe('staff list rules', () => {
  // An empty `displayName` counts as missing: entry c takes "A" from its e-mail.
  it.each([
    [{ id: 'a', displayName: 'ion', email: 'x@y.ro' }, 'I'],
    [{ id: 'b', email: 'ion@x.ro' }, 'I'],
    [{ id: 'c', displayName: '', email: 'ana@x.ro' }, 'A'],
    [{ id: 'd' }, '?'],
  ])('avatar of %p is %p', (entry, letter) => {
    expect(avatarLetter(entry)).toBe(letter);
  });

  it('falls back to the list name, never to the e-mail', () => {
    expect(staffName({ id: 'a', email: 'ion@x.ro' }, DRIVERS_LIST)).toBe('Sofer');
    expect(staffName({ id: 'a', email: 'ion@x.ro' }, EMPLOYEES_LIST)).toBe('Angajat');
    expect(staffName({ id: 'a', displayName: 'Ion' }, DRIVERS_LIST)).toBe('Ion');
  });

  // No case folding: "Active" is not active, and neither is a missing status.
  it.each([
    ['active', true],
    ['Active', false],
    [undefined, false],
  ])('status %p is active: %p', (status, expected) => {
    expect(isActiveDriver({ id: 'a', status })).toBe(expected);
  });
});
