/*
 * Table-driven checks of the pure helpers that turn order fields into the texts and the next step
 * shown in the order details. The expected steps come out of the real getNextStatus, which is not
 * mocked here, so a change to the status chain shows up in these tables.
 */
import { carpetRows, joinWindow, nextStepOf, pricePerM2Text, ruleLabel } from './orderDetailsRules';

describe('joinWindow', () => {
  it.each([
    ['09:00', '11:00', '09:00 - 11:00'],
    ['09:00', '', '09:00'],
    ['', '10:00', '10:00'],
    ['', '', ''],
  ])('joins %j and %j as %j', (start, end, expected) => {
    expect(joinWindow(start, end)).toBe(expected);
  });
});

describe('pricePerM2Text', () => {
  it.each([
    [12.5, 'RON', '12.5 RON'],
    [10, 'EUR', '10 EUR'],
    [0, 'RON', '-'],
  ])('shows %p in %s as %j', (price, currency, expected) => {
    expect(pricePerM2Text(price, currency)).toBe(expected);
  });
});

// Trailing blanks are cut before the colon: "Regel :\t" becomes "Regel :" and then "Regel ", so a
// blank in front of the colon survives.
describe('ruleLabel', () => {
  it.each([
    ['Minimum 1 m2 rule: ', 'Minimum 1 m2 rule'],
    ['Regula min 1m2:  ', 'Regula min 1m2'],
    ['Regel :\t', 'Regel '],
    ['No colon here ', 'No colon here'],
  ])('cuts %j to %j', (message, expected) => {
    expect(ruleLabel(message)).toBe(expected);
  });
});

// An empty status counts as the initial one and gets the same step as "inregistrata". Matching is
// exact, so "Ridicata" and "livrat" yield none.
describe('nextStepOf', () => {
  it.each([
    ['inregistrata', { kind: 'advance', next: 'ridicata' }],
    ['', { kind: 'advance', next: 'ridicata' }],
    ['gata de livrare', { kind: 'advance', next: 'in livrare' }],
    ['in livrare', { kind: 'advance', next: 'livrata' }],
    ['livrata', { kind: 'delivered' }],
    ['ridicat', { kind: 'none' }],
    ['Ridicata', { kind: 'none' }],
    ['livrat', { kind: 'none' }],
    ['Livrata', { kind: 'none' }],
  ])('gives %j the step %j', (status, expected) => {
    expect(nextStepOf(status)).toEqual(expected);
  });
});

describe('carpetRows', () => {
  // Keys count from 0 while labels count from 1.
  it('numbers the carpets from 1 and shows areas with two decimals', () => {
    expect(
      carpetRows([
        { latime: 2, lungime: 1.5, m2: 3 },
        { latime: 0, lungime: 0, m2: 0.5 },
      ]),
    ).toEqual([
      { key: '0', label: 'Covor 1', size: '2 × 1.5 m', area: '3.00 m²' },
      { key: '1', label: 'Covor 2', size: '0 × 0 m', area: '0.50 m²' },
    ]);
  });
});
