/*
 * Pins how stored order documents of uneven shape become a NormalizedOrder, and how a filled-in
 * form becomes the payload of a new order. The field cases go through mapFields, which wraps plain
 * fields as a document and runs mapOrderDoc, so the module's private readers are tested through
 * the fields that use them. Date, address and number helpers are then called directly, since their
 * edge cases are easier to list alone. Table rows hold a label for the test name, the input and
 * the expected result.
 */
import { normalizedOrder } from '../../test/normalizedOrder';
import {
  buildCreateOrderPayload,
  joinOrderAddress,
  mapOrderDoc,
  normalizeDigits,
  parseNumberText,
  readDateValue,
} from './orderMapping';
import type { CreateOrderFormValues } from './orderTypes';

/**
 * Carries both seconds and toDate, as a Firestore timestamp does. The mapper tries toDate first,
 * so this takes that branch, while a bare seconds record takes the other.
 */
function fakeTimestamp(iso: string) {
  const date = new Date(iso);
  return { seconds: Math.floor(date.getTime() / 1000), nanoseconds: 0, toDate: () => date };
}

function mapFields(fields: Record<string, unknown>, tenantId = 'tenant-a') {
  return mapOrderDoc({ id: 'order-1', data: () => fields }, tenantId);
}

describe('mapOrderDoc', () => {
  it('takes the id and tenant from the arguments and gives empty texts for an empty document', () => {
    // The stored tenant differs from the argument, so the comparison fails if the mapper ever
    // prefers the document's own tenantId.
    const order = mapFields({ tenantId: 'stored-tenant' }, 'tenant-arg');
    expect(order).toEqual(normalizedOrder({ id: 'order-1', tenantId: 'tenant-arg' }));
  });

  it('survives a snapshot without data', () => {
    expect(mapOrderDoc({ id: 'gone', data: () => undefined }, 't').status).toBe('inregistrata');
  });

  // Falsy values count as nothing stored, so 0 gives "" while 42 gives "42". A record gives ""
  // too, not "[object Object]".
  it.each([
    ['a trimmed text', '  Ion Pop  ', 'Ion Pop'],
    ['a number as its digits', 42, '42'],
    ['null', null, ''],
    ['false', false, ''],
    ['zero', 0, ''],
    ['a record', { first: 'Ion' }, ''],
  ])('reads %s as the text of a field', (_label, stored, expected) => {
    expect(mapFields({ nume: stored }).nume).toBe(expected);
  });

  // The default is chosen before trimming: "" is falsy and becomes 'inregistrata', but "   " is
  // truthy, is kept and then trims to "". A status outside the known chain passes through
  // unchanged.
  it.each([
    ['absent', undefined, 'inregistrata'],
    ['empty', '', 'inregistrata'],
    ['null', null, 'inregistrata'],
    ['blanks only', '   ', ''],
    ['padded', ' in lucru ', 'in lucru'],
    ['outside the chain', 'ridicat', 'ridicat'],
  ])('reads a status that is %s', (_label, stored, expected) => {
    expect(mapFields({ status: stored }).status).toBe(expected);
  });

  // Stored digits win even where they disagree with the phone, which alone would give "0799111" in
  // the first row.
  it.each([
    ['the stored digits', { telefonDigits: '0722', telefon: '0799 111' }, '0722'],
    ['the digits of the phone when none are stored', { telefon: '+40 (722) 11-22' }, '407221122'],
  ])('reads telefonDigits from %s', (_label, fields, expected) => {
    expect(mapFields(fields).telefonDigits).toBe(expected);
  });

  it.each([
    ['observatii', { observatii: ' fragil ', notes: 'web' }, 'fragil'],
    ['notes when observatii is empty', { observatii: '', notes: ' din web ' }, 'din web'],
  ])('reads the notes from %s', (_label, fields, expected) => {
    expect(mapFields(fields).observatii).toBe(expected);
  });

  // Zero counts as no count, so the search goes on to the next field: 0, then an absent nrArticole
  // read as 0, then nrCovoare 4.
  it.each([
    ['itemsCount', { itemsCount: 3, nrArticole: 5, nrCovoare: 7 }, 3],
    ['nrArticole when itemsCount is 0', { itemsCount: 0, nrArticole: 5, nrCovoare: 7 }, 5],
    ['nrCovoare when the others are 0', { itemsCount: 0, nrCovoare: 4 }, 4],
    ['a numeric text', { nrArticole: '6' }, 6],
    ['nothing', {}, 0],
  ])('reads itemsCount from %s', (_label, fields, expected) => {
    expect(mapFields(fields).itemsCount).toBe(expected);
  });

  it.each([
    ['orderNumber', { orderNumber: ' 12 ', nrComanda: '13', number: 14 }, '12'],
    ['nrComanda when orderNumber is empty', { orderNumber: '', nrComanda: '13', number: 14 }, '13'],
    ['the web number', { number: 14 }, '14'],
    ['nothing', {}, ''],
  ])('reads the order number from %s', (_label, fields, expected) => {
    expect(mapFields(fields).orderNumber).toBe(expected);
  });

  it.each([
    ['a number', 12.5, 12.5],
    ['a numeric text', '8', 8],
    ['an empty text', '', 0],
    ['absent', undefined, 0],
    ['a text that is no number', 'abc', 0],
  ])('reads pretM2 stored as %s', (_label, stored, expected) => {
    expect(mapFields({ pretM2: stored }).pretM2).toBe(expected);
  });

  it('reads min1m2 and archived as booleans', () => {
    expect(mapFields({ min1m2: true, archived: true })).toMatchObject({
      min1m2: true,
      archived: true,
    });
    expect(mapFields({})).toMatchObject({ min1m2: false, archived: false });
  });

  // Amounts of 0 or less are left out instead of stored as 0, because orderTotal falls back with
  // ??, which would stop at a 0. With these fields it passes over totalFinal and totalLei and
  // reaches totalPret, 120.
  it('keeps the money totals only above 0', () => {
    const order = mapFields({
      totalM2: 6.5,
      totalFinal: 0,
      totalLei: -3,
      totalPret: '120',
      pret: null,
    });
    expect(order.totalM2).toBe(6.5);
    expect(order.totalPret).toBe(120);
    expect(order).not.toHaveProperty('totalFinal');
    expect(order).not.toHaveProperty('totalLei');
    expect(order).not.toHaveProperty('pret');
  });

  // Seconds are multiplied by 1000, so they end in .000, while a date keeps its .123. A text is
  // not parsed at all.
  it.each([
    ['a database timestamp', fakeTimestamp('2024-03-05T10:20:30.000Z'), '2024-03-05T10:20:30.000Z'],
    ['a record with seconds', { seconds: 1709634030 }, '2024-03-05T10:20:30.000Z'],
    ['a date', new Date('2024-03-05T10:20:30.123Z'), '2024-03-05T10:20:30.123Z'],
    ['a text, unchanged', 'ieri la 10', 'ieri la 10'],
  ])('reads createdAt stored as %s', (_label, stored, expected) => {
    expect(mapFields({ createdAt: stored }).createdAt).toBe(expected);
  });

  // An unreadable entry becomes zeros instead of being dropped, so the list keeps its length and
  // order.
  it('keeps a stored carpet list as numbers, an unreadable one as 0', () => {
    const order = mapFields({
      covoare: [{ latime: 2, lungime: '1.5', m2: 3 }, { m2: 'x' }, null],
    });
    expect(order.covoare).toEqual([
      { latime: 2, lungime: 1.5, m2: 3 },
      { latime: 0, lungime: 0, m2: 0 },
      { latime: 0, lungime: 0, m2: 0 },
    ]);
  });

  // The property stays off the order, which keeps "no list stored" distinct from a stored empty
  // array.
  it.each([
    ['absent', undefined],
    ['not an array', { 0: { m2: 3 } }],
  ])('carries no carpet list when it is %s', (_label, covoare) => {
    expect(mapFields({ covoare })).not.toHaveProperty('covoare');
  });

  it('reads the creation time from created when createdAt is absent', () => {
    // Seconds 0 is a real moment here: the record around it is an object, so the check for a bare
    // 0 does not discard it.
    const order = mapFields({ created: { seconds: 0 }, updatedAt: { seconds: 60 } });
    expect(order.createdAt).toBe('1970-01-01T00:00:00.000Z');
    expect(order.updatedAt).toBe('1970-01-01T00:01:00.000Z');
  });
});

describe('readDateValue', () => {
  // A plain number gives null even when it would make sense as seconds. The invalid date must be
  // caught before toISOString, which throws a RangeError on it.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['an empty text', '', null],
    ['zero', 0, null],
    ['false', false, null],
    ['a plain number', 1709634030, null],
    ['a record without seconds', { at: 5 }, null],
    ['seconds 0 as the epoch', { seconds: 0 }, '1970-01-01T00:00:00.000Z'],
    ['an invalid date', new Date('nope'), null],
  ])('reads %s', (_label, value, expected) => {
    expect(readDateValue(value)).toBe(expected);
  });
});

describe('joinOrderAddress', () => {
  // Presence is tested before any trimming, so a bloc of one blank still counts and leaves two
  // spaces after "Bl": one from the label, one from the part.
  it.each([
    [['Str. Mare 1', '', '', '', ''], 'Str. Mare 1'],
    [['', 'A2', '', '', ''], 'Bl A2'],
    [['Str. Mare 1', '', '', '3', '12'], 'Str. Mare 1, Et 3, Ap 12'],
    [['Str. Mare 1', 'A2', 'B', '3', '12'], 'Str. Mare 1, Bl A2, Sc B, Et 3, Ap 12'],
    [['', '', '', '', ''], ''],
    [['Str. Mare 1', ' ', '', '', ''], 'Str. Mare 1, Bl  '],
  ])('joins %j into %j', (parts, expected) => {
    const [street, bloc, scara, etaj, apartament] = parts;
    expect(joinOrderAddress(street, bloc, scara, etaj, apartament)).toBe(expected);
  });

  it('leaves absent parts out', () => {
    expect(joinOrderAddress('', undefined, 'C')).toBe('Sc C');
  });
});

describe('normalizeDigits and parseNumberText', () => {
  it.each([
    ['+40 722-111 222', '40722111222'],
    [722111, '722111'],
    [0, ''],
    [null, ''],
  ])('keeps only the digits of %j', (value, expected) => {
    expect(normalizeDigits(value)).toBe(expected);
  });

  // The comma becomes a point before Number reads the text. 'Infinity' does parse as a number, so
  // it is the finite check that turns it into 0.
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['12,5', 12.5],
    ['', 0],
    ['abc', 0],
    ['Infinity', 0],
  ])('reads the price text %j as %p', (text, expected) => {
    expect(parseNumberText(text)).toBe(expected);
  });
});

describe('buildCreateOrderPayload', () => {
  // Mixes padded, empty and blank-only fields: the empty scara and apartament must vanish from the
  // joined address, and the blank driver ids must come out as "".
  const form: CreateOrderFormValues = {
    nume: ' Ana ',
    telefon: ' 0722 111 222 ',
    adresaLinie1: 'Str. Lunga 5',
    bloc: 'B1',
    scara: '',
    etaj: '2',
    apartament: '',
    observatii: ' covor lana ',
    dataRidicare: '2024-03-05',
    dataLivrare: '',
    pickupStart: '10:00',
    pickupEnd: '12:00',
    deliveryStart: '',
    deliveryEnd: '',
    pretM2: ' 12,5 ',
    min1m2: true,
    assignedDriverUid: '  ',
    driverId: ' ',
  };

  it('trims the texts, joins the address and reads the price as a number', () => {
    // Compares the whole payload, so a new field with a value has to be added here as well. The
    // phone keeps its inner spaces in telefon and loses them in telefonDigits.
    expect(buildCreateOrderPayload(form, 'tenant-a')).toEqual({
      tenantId: 'tenant-a',
      nume: 'Ana',
      telefon: '0722 111 222',
      telefonDigits: '0722111222',
      adresaLinie1: 'Str. Lunga 5',
      bloc: 'B1',
      scara: '',
      etaj: '2',
      apartament: '',
      adresa: 'Str. Lunga 5, Bl B1, Et 2',
      adresaSearchLower: 'str. lunga 5, bl b1, et 2',
      dataRidicare: '2024-03-05',
      dataLivrare: '',
      pickupStart: '10:00',
      pickupEnd: '12:00',
      deliveryStart: '',
      deliveryEnd: '',
      observatii: 'covor lana',
      pretM2: 12.5,
      min1m2: true,
      assignedDriverUid: '',
      driverId: '',
    });
  });
});
