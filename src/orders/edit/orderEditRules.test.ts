/*
 * Checks the pure rules behind the order edit: how a stored order becomes a form, which fields it
 * lacks under their own names, and which form values count as changed. Stored fields first pass
 * through the real `mapOrderDoc`, so the form is built from the same mapped order the app uses.
 * The comparison tests then lay single changes over a loaded form and look at the resulting patch.
 */
import { mapOrderDoc } from '../orderMapping';
import {
  backfillFields,
  changedFields,
  fillInPatch,
  formFromOrder,
  itemsCountFromText,
  type OrderEditForm,
} from './orderEditRules';

function orderOf(fields: Record<string, unknown>) {
  return mapOrderDoc({ id: 'order-1', data: () => fields }, 'tenant-1');
}

describe('formFromOrder', () => {
  it('fills the form from the read form of a web platform order', () => {
    const form = formFromOrder(
      orderOf({
        number: 77,
        nrCovoare: 4,
        notes: 'doua covoare',
        // What a form in Bucharest writes for 5 March.
        dataRidicare: '2024-03-04T22:00:00.000Z',
        pretM2: 0,
      }),
    );
    // 22:00 UTC on 4 March is midnight on 5 March two hours ahead of UTC, so the form gets the
    // local day. A price of 0 becomes "0", not empty, and a missing delivery day becomes empty
    // text.
    expect(form).toMatchObject({
      orderNumber: '77',
      itemsCount: 4,
      observatii: 'doua covoare',
      status: 'inregistrata',
      dataRidicare: '2024-03-05',
      dataLivrare: '',
      pretM2: '0',
      min1m2: false,
    });
    // The driver is not part of the form, so an edit can't write one back.
    expect(form).not.toHaveProperty('driverId');
    expect(form).not.toHaveProperty('assignedDriverUid');
  });
});

describe('itemsCountFromText', () => {
  // The text must be a number as a whole: "12a" gives 0, where `parseInt` would give 12. Blanks
  // around the digits are ignored.
  it.each([
    ['12', 12],
    [' 3 ', 3],
    ['', 0],
    ['12a', 0],
    ['abc', 0],
  ])('reads %j as %p', (text, count) => {
    expect(itemsCountFromText(text)).toBe(count);
  });
});

describe('backfillFields', () => {
  // A number counts as lacking when either field of its pair is missing, and an own count of 0
  // does when `nrArticole` holds 2. A value found nowhere is not listed, as there is nothing to
  // fill in.
  it.each([
    [
      'a web order with its number and count',
      { number: 77, nrCovoare: 4, status: 'ridicata' },
      ['orderNumber', 'itemsCount'],
    ],
    ['an order without a status', { orderNumber: '5', nrComanda: '5' }, ['status']],
    [
      'an order with only one of the number pair',
      { orderNumber: '5', status: 'ridicata' },
      ['orderNumber'],
    ],
    [
      'a count read from nrArticole',
      { nrArticole: 2, itemsCount: 0, status: 'ridicata' },
      ['itemsCount'],
    ],
    [
      'an order with every field under its own name',
      { orderNumber: '5', nrComanda: '5', itemsCount: 3, status: 'ridicat' },
      [],
    ],
    ['an order without a number or a count anywhere', { status: 'in lucru' }, []],
  ])('names what %s lacks', (_label, stored, expected) => {
    // Both forms are needed: the raw fields show what is missing, and the mapped order supplies
    // the value, hiding the gap on its own.
    expect(backfillFields(stored, orderOf(stored))).toEqual(expected);
  });
});

describe('changedFields', () => {
  const loaded = formFromOrder(
    orderOf({
      nume: 'Ana',
      telefon: '0722',
      adresaLinie1: 'Str. Mare 1',
      bloc: 'B1',
      etaj: '2',
      dataRidicare: '2024-03-05',
      pretM2: 12,
      status: 'in lucru',
      orderNumber: '5',
      itemsCount: 3,
    }),
  );
  // The address as loaded, with empty text for the two parts the order doesn't store. A change to
  // any one part is expected to bring all five.
  const ADDRESS = { adresaLinie1: 'Str. Mare 1', bloc: 'B1', scara: '', etaj: '2', apartament: '' };

  // Values are compared by what they would store, not by their text: "12,0" equals a loaded 12 and
  // " Ana " equals "Ana". Once a value really differs it is passed on as typed, so " Ana Maria "
  // keeps its blanks.
  it.each<[string, Partial<OrderEditForm>, Partial<OrderEditForm>]>([
    ['nothing for an untouched form', {}, {}],
    ['the name', { nume: 'Ana Pop' }, { nume: 'Ana Pop' }],
    ['the phone, whose digits the service adds', { telefon: '0733' }, { telefon: '0733' }],
    ['the number, whose twin the service adds', { orderNumber: '6' }, { orderNumber: '6' }],
    ['the status a chip set', { status: 'masurata' }, { status: 'masurata' }],
    ['a cleared day as empty', { dataRidicare: '' }, { dataRidicare: '' }],
    ['every address part for a changed block', { bloc: 'C3' }, { ...ADDRESS, bloc: 'C3' }],
    [
      'every address part for a cleared street',
      { adresaLinie1: '' },
      { ...ADDRESS, adresaLinie1: '' },
    ],
    ['nothing for a value typed back as it was', { nume: 'Ana', pretM2: '12', itemsCount: 3 }, {}],
    ['the price, typed otherwise', { pretM2: '12,5' }, { pretM2: '12,5' }],
    ['the rule', { min1m2: true }, { min1m2: true }],
    ['nothing for a name with blanks around', { nume: ' Ana ' }, {}],
    ['nothing for the price with a trailing zero or a comma', { pretM2: '12,0' }, {}],
    ['nothing for an address part with blanks around', { bloc: 'B1 ', etaj: ' 2' }, {}],
    [
      'nothing for the number and the status with blanks',
      { orderNumber: ' 5', status: 'in lucru ' },
      {},
    ],
    [
      'a name changed inside its blanks, as typed',
      { nume: ' Ana Maria ' },
      { nume: ' Ana Maria ' },
    ],
  ])('writes %s', (_label, changes, expected) => {
    expect(changedFields(loaded, { ...loaded, ...changes })).toEqual(expected);
  });

  it.each<[string, Partial<OrderEditForm>]>([
    ['a price with a decimal comma', { pretM2: '12,5' }],
    ['a name with a trailing blank', { nume: 'Ana Pop ' }],
  ])('counts %s that stores as loaded as no change', (_label, changes) => {
    const web = formFromOrder(orderOf({ nume: 'Ana Pop', pretM2: 12.5, status: 'ridicata' }));
    // Makes sure the case tests something: the loaded text has a point and the typed one a comma,
    // so a plain text comparison would report a change.
    expect(web.pretM2).toBe('12.5');
    expect(changedFields(web, { ...web, ...changes })).toEqual({});
  });

  // An empty field over "ASAP" means that the day couldn't be shown, not that the user cleared it,
  // so it yields no change. A picked day does replace it.
  it.each([
    ['left empty', '', {}],
    ['picked', '2024-04-01', { dataRidicare: '2024-04-01' }],
  ])('keeps a stored day the field cannot show when %s', (_label, day, expected) => {
    const unreadable = formFromOrder(orderOf({ dataRidicare: 'ASAP', status: 'ridicata' }));
    expect(changedFields(unreadable, { ...unreadable, dataRidicare: day })).toEqual(expected);
  });
});

describe('fillInPatch', () => {
  // Only `orderNumber` is returned for the number pair, without its twin `nrComanda`. A stored
  // status is kept even when it is outside the chain, like "ridicat", and a stored count of 5 is
  // left alone.
  it.each([
    [
      'the number, count and status of a web order',
      { nume: 'Ana', number: 'W-9', nrCovoare: 3 },
      { orderNumber: 'W-9', itemsCount: 3, status: 'inregistrata' },
    ],
    [
      'only the number of an order whose status and count are stored',
      { number: 'W-9', status: 'ridicata', itemsCount: 5 },
      { orderNumber: 'W-9' },
    ],
    [
      'nothing for an order with every field under its own name',
      { orderNumber: '5', nrComanda: '5', itemsCount: 3, status: 'ridicat' },
      {},
    ],
  ])('fills in %s', (_label, fields, expected) => {
    expect(fillInPatch({ id: 'order-1', data: () => fields }, 'tenant-1')).toEqual(expected);
  });
});
