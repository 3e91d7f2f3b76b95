/*
 * Checks the two pure driver helpers without a database: which name is shown for a driver, and
 * which stored fields survive reading.
 */
import { driverDisplayName, driverFromStored, type Driver } from './drivers';

describe('driverDisplayName', () => {
  // Each row leaves out or blanks the sources ahead of the expected one. Blank means empty after
  // trimming, so "  " gives way to `name`, and an empty first name leaves "Dumitru" without a
  // leading space.
  it.each<[string, Omit<Driver, 'id'>, string]>([
    [
      'displayName first',
      { displayName: 'Ion Sofer', name: 'Ion', email: 'i@x.test' },
      'Ion Sofer',
    ],
    ['name when displayName is blank', { displayName: '  ', name: 'Vasile' }, 'Vasile'],
    ['first and last name joined', { prenume: 'Vasile', nume: 'Dumitru' }, 'Vasile Dumitru'],
    ['only the last name', { prenume: '', nume: 'Dumitru', email: 'v@x.test' }, 'Dumitru'],
    ['only the first name', { prenume: 'Vasile' }, 'Vasile'],
    ['email after the names', { email: 'v@x.test' }, 'v@x.test'],
    ['the document id last', {}, 'drv-7'],
    ['the name as found, not recased', { displayName: 'ion SOFER' }, 'ion SOFER'],
  ])('%s', (_case, fields, expected) => {
    expect(driverDisplayName({ id: 'drv-7', ...fields })).toBe(expected);
  });
});

describe('driverFromStored', () => {
  // The numeric phone and the null uid are dropped for their type, `extra` because it is not a
  // listed field.
  it('keeps the id and the text fields, and drops fields stored in another form', () => {
    expect(
      driverFromStored('drv-1', {
        displayName: 'Ion',
        phone: 722111222,
        status: 'active',
        uid: null,
        authUid: 'auth-1',
        extra: 'x',
      }),
    ).toEqual({ id: 'drv-1', displayName: 'Ion', status: 'active', authUid: 'auth-1' });
  });
});
