/*
 * Pins down how stored timestamps become local days and how loosely filled address records become
 * one line of text. Both suites are mostly tables of input and expected output, run straight
 * against the pure functions. The expected days are local ones, so the time zone of the test run
 * matters for the cases given as UTC instants.
 */
import { buildFullAddress, formatTs } from './format';

/**
 * Builds epoch seconds from local calendar parts, so the expected day holds in whatever zone the
 * tests run. monthIndex counts from zero: localSeconds(2024, 0, 5) is noon on 5 January. The noon
 * default stays well clear of a day change.
 */
function localSeconds(year: number, monthIndex: number, day: number, hour = 12): number {
  return new Date(year, monthIndex, day, hour).getTime() / 1000;
}

describe('formatTs', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['false', false],
    ['zero', 0],
    ['an empty text', ''],
    ['a record without seconds or date', { at: 1 }],
    ['a text that is no date', 'ieri'],
  ])('shows "-" for %s', (_label, value) => {
    expect(formatTs(value)).toBe('-');
  });

  it.each([
    ['pads day and month', localSeconds(2024, 0, 5), '05.01.2024'],
    ['keeps two-digit day and month', localSeconds(2023, 11, 31, 23), '31.12.2023'],
    ['reads a local early morning as that day', localSeconds(2024, 6, 1, 0), '01.07.2024'],
  ])('%s', (_label, seconds, expected) => {
    expect(formatTs({ seconds, nanoseconds: 0 })).toBe(expected);
  });

  // The tiers run in Europe/Bucharest: these instants fall on another day in UTC.
  it.each([
    ['in summer time (UTC+3)', Date.UTC(2024, 5, 30, 21, 30), '01.07.2024'],
    ['in winter time (UTC+2)', Date.UTC(2024, 0, 31, 22, 30), '01.02.2024'],
  ])("shows the device's local day just after its midnight %s", (_label, ms, expected) => {
    expect(formatTs({ seconds: ms / 1000, nanoseconds: 0 })).toBe(expected);
  });

  // The two sources disagree on purpose: toDate would give a day around 1 January 1970, so getting
  // 09.03.2024 proves that seconds wins.
  it('reads a timestamp through its seconds', () => {
    const seconds = localSeconds(2024, 2, 9);
    expect(formatTs({ seconds, nanoseconds: 5, toDate: () => new Date(0) })).toBe('09.03.2024');
  });
});

describe('buildFullAddress', () => {
  // The rows cover the order of precedence: adresaLinie1, then adresa, then street with number;
  // oras before city. Blanks count as filled when choosing a field, but are trimmed afterwards.
  it.each([
    ['only a town gives the town', { oras: 'Cluj' }, 'Cluj'],
    [
      'the town goes in front of the line',
      { adresaLinie1: 'Str. Mica 2', oras: 'Cluj' },
      'Cluj, Str. Mica 2',
    ],
    [
      'a line that names the town in any case gets none',
      { adresaLinie1: 'Str. Mica 2, CLUJ', oras: 'cluj' },
      'Str. Mica 2, CLUJ',
    ],
    [
      'adresa stands in for an empty line',
      { adresaLinie1: '', adresa: ' Bd. Unirii 1 ' },
      'Bd. Unirii 1',
    ],
    [
      'a line of blanks hides adresa',
      { adresaLinie1: '   ', adresa: 'Bd. Unirii 1', strada: 'Str. X', numar: 4 },
      'Str. X 4',
    ],
    [
      'street and number with flat parts',
      {
        strada: ' Str. X ',
        numar: 4,
        bloc: 'A',
        scara: '1',
        etaj: '2',
        apartament: '9',
        city: 'Iasi',
      },
      'Iasi, Str. X 4, Bl A, Sc 1, Et 2, Ap 9',
    ],
    ['flat parts without a base', { etaj: '3' }, 'Et 3'],
    ['city when oras is empty', { adresa: 'Str. Y', oras: '', city: 'Arad' }, 'Arad, Str. Y'],
    ['nothing gives the empty text', {}, ''],
  ])('%s', (_label, order, expected) => {
    expect(buildFullAddress(order)).toBe(expected);
  });
});
