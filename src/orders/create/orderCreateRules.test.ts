/*
 * Checks the pure functions that fill and validate the create form. Most cases start from one form
 * that already holds typed values, so the result shows whether a field was kept or replaced. The
 * tables mostly compare the fields they name through toMatchObject, while the driver cases use
 * toEqual and thereby also prove that the other fields stay unchanged.
 */
import {
  EMPTY_ORDER_FORM,
  hasRequiredFields,
  hydrateDefaults,
  withDriver,
  withPrefill,
  hydrateFromWebsiteOrder,
  type OrderCreateForm,
} from './orderCreateRules';

/**
 * The price '15' and the rule false differ from the empty form's '10' and true, so a function that
 * fell back to those defaults would be noticed.
 */
const typed: OrderCreateForm = {
  ...EMPTY_ORDER_FORM,
  nume: 'Typed',
  telefon: '0700',
  pretM2: '15',
  min1m2: false,
  pickupStart: '09:00',
  driverId: 'drv-1',
  assignedDriverUid: 'drv-1',
};

describe('the take-over fill', () => {
  it('never touches the price, the rule, the time windows or the driver', () => {
    // The kept fields carry values here that differ from the typed ones, for example 99 against
    // '15', so copying one of them would fail the loop below.
    const stored = {
      nume: 'Web',
      pretM2: 99,
      min1m2: true,
      pickupStart: '18:00',
      driverId: 'x',
      adresa: 'A',
    };
    const keep = ['pretM2', 'min1m2', 'pickupStart', 'driverId', 'assignedDriverUid'] as const;
    for (const filled of [hydrateFromWebsiteOrder(typed, stored), withPrefill(typed, stored)]) {
      for (const field of keep) expect(filled[field]).toBe(typed[field]);
    }
  });

  // An unusable value becomes '' in storedText, and firstFilled then moves on to the form's value.
  // The map { first: 'A' } thus ends as 'Typed' and not as '[object Object]'.
  it.each<[string, Record<string, unknown>, Partial<OrderCreateForm>]>([
    [
      'empty fields keep the typed values',
      { nume: '', telefon: null },
      { nume: 'Typed', telefon: '0700' },
    ],
    [
      'filled fields win',
      { nume: 'Web', dataLivrare: '2026-12-30' },
      { nume: 'Web', dataLivrare: '2026-12-30' },
    ],
    ['a field stored as a map counts as empty', { nume: { first: 'A' } }, { nume: 'Typed' }],
  ])('%s', (_case, stored, expected) => {
    expect(hydrateFromWebsiteOrder(typed, stored)).toMatchObject(expected);
  });
});

describe('withPrefill', () => {
  it.each<[string, Record<string, string>, Partial<OrderCreateForm>]>([
    [
      'filled fields win, empty ones keep the typed values',
      { nume: 'Din site', telefon: '', observatii: '2 covoare' },
      { nume: 'Din site', telefon: '0700', observatii: '2 covoare' },
    ],
    [
      'the street line and the days',
      { adresaLinie1: 'Str. Morii 8', dataRidicare: '2026-12-29', dataLivrare: '2027-01-05' },
      { adresaLinie1: 'Str. Morii 8', dataRidicare: '2026-12-29', dataLivrare: '2027-01-05' },
    ],
    ['the block parts', { bloc: 'B1', scara: 'A', etaj: '3', apartament: '12' }, { bloc: 'B1' }],
  ])('%s', (_case, prefill, expected) => {
    expect(withPrefill(typed, prefill)).toMatchObject(expected);
  });
});

describe('withDriver', () => {
  it.each([
    ["a driver's document id", 'drv-2', 'drv-2'],
    ['"Neasignat"', '', ''],
  ])('puts %s in both driver fields and keeps the rest', (_case, driverId, stored) => {
    expect(withDriver(typed, driverId)).toEqual({
      ...typed,
      driverId: stored,
      assignedDriverUid: stored,
    });
  });
});

describe('hydrateDefaults', () => {
  // The text '0' is a filled price and replaces '15', whereas '' leaves '15' in place. A
  // truthiness test on a number would have lost the zero.
  it.each([
    [{ pret: '0', min1m2: true }, '0', true],
    [{ pret: '', min1m2: false }, '15', false],
  ])('%p gives price %p and rule %p', (settings, price, rule) => {
    expect(hydrateDefaults(typed, settings)).toMatchObject({ pretM2: price, min1m2: rule });
  });
});

describe('hasRequiredFields', () => {
  // Name and delivery date are already empty in this base, so the first row passes without them.
  const complete = {
    ...EMPTY_ORDER_FORM,
    telefon: '0740',
    adresaLinie1: 'Str. A 1',
    dataRidicare: '2026-12-29',
  };
  it.each<[string, Partial<OrderCreateForm>, boolean]>([
    ['phone, street line and pickup date', {}, true],
    ['a phone of blanks', { telefon: '  ' }, false],
    ['no street line', { adresaLinie1: '' }, false],
    ['no pickup date', { dataRidicare: '' }, false],
    ['no name or delivery date', { nume: '', dataLivrare: '' }, true],
  ])('%s', (_case, change, expected) => {
    // The change is spread last and overrides the complete form, so a failing row is down to its
    // one altered field. The phone '  ' is trimmed to '' and rejected.
    expect(hasRequiredFields({ ...complete, ...change })).toBe(expected);
  });
});
