/*
 * Checks the pure measurement rules with tables of inputs and expected results: areas, order
 * totals and status, receipt list changes, unit conversion, typed sizes, labels, progress and
 * search. No mock is needed, since the functions work on plain values passed in. Small builders
 * make carpets, receipts and orders with just the fields a case depends on. The cases gather
 * around the edges: rounding, area 0, overflow, missing fields and statuses outside the measuring
 * work.
 */
import {
  MEASURABLE_STATUSES,
  carpetDisplayCode,
  haveSameCarpetAreas,
  isMeasuredOrder,
  liveAreaText,
  measurementFromTexts,
  measurementProgress,
  measureTextsFor,
  newCarpetDisplayCode,
  normalizeDimensionUnit,
  orderTotals,
  readSizeText,
  rectArea,
  roundArea,
  searchPendingOrders,
  withCarpetAdded,
} from './measurementRules';
import type { Carpet, MeasurementOrder, Receipt } from './measurementTypes';

/**
 * The default id comes from the area, so two carpets of equal area share an id unless it is
 * overridden. The 100 × 100 sizes need not agree with the area, because totals read the area
 * alone.
 */
function carpet(area: number, overrides: Partial<Carpet> = {}): Carpet {
  return {
    id: `c-${area}`,
    width: 100,
    height: 100,
    shape: 'patrat',
    area,
    observatii: '',
    code: '',
    ...overrides,
  };
}

/**
 * The document id ("bon-12") differs from the label ("12"), so a test can tell which of the two a
 * function used. Carpet ids restart at c0 in each receipt.
 */
function receipt(numar: string, areas: number[]): Receipt {
  return { id: `bon-${numar}`, numar, carpets: areas.map((a, i) => carpet(a, { id: `c${i}` })) };
}

describe('areas', () => {
  // Rounding to two decimals shows at the edges: 101 × 99 cm is 0.9999 m² and stores 1, while 1 ×
  // 1 cm is 0.0001 m² and stores 0, which the other rules then read as unmeasured.
  it.each([
    [200, 300, 6],
    [150, 230, 3.45],
    [120, 170, 2.04],
    [101, 99, 1],
    [50, 80, 0.4],
    [1, 1, 0],
  ])('a %p × %p cm rectangle stores %p m²', (w, h, area) => {
    expect(rectArea(w, h)).toBe(area);
  });

  // For 160 cm the radius is 0.8 m, and π × 0.64 = 2.0106 stores as 2.01.
  it.each([
    [160, 2.01],
    [100, 0.79],
  ])('a round carpet of %p cm stores %p m²', (d, area) => {
    expect(roundArea(d)).toBe(area);
  });
});

describe('orderTotals', () => {
  const measured = [receipt('1', [6, 3.45]), receipt('2', [0.4, 0.79])];

  // The minimum applies per carpet, not to the sum: 6 + 3.45 + 1 + 1 = 11.45 with the rule, 6 +
  // 3.45 + 0.4 + 0.79 = 10.64 without it.
  it.each([
    [true, 11.45],
    [false, 10.64],
  ])('with the 1 m² rule %p totals %p m²', (rule, total) => {
    expect(orderTotals(measured, 'in lucru', rule)).toEqual({
      measuredCount: 4,
      totalM2: total,
      status: 'masurata',
    });
  });

  // With nothing measured, "in lucru" and "masurata" fall back to "ridicat", while "ridicata"
  // keeps its own spelling. The match is exact on case, so "In Lucru" counts as outside the chain
  // and is written back untouched.
  it.each([
    ['every carpet measured', [6, 1], 'ridicata', 'masurata'],
    ['some measured', [6, 0], 'ridicata', 'in lucru'],
    ['some measured, stored "ridicat"', [6, 0], 'ridicat', 'in lucru'],
    ['none measured, stored "in lucru"', [0, 0], 'in lucru', 'ridicat'],
    ['none measured, stored "masurata"', [0], 'masurata', 'ridicat'],
    ['none measured, stored "ridicata"', [0], 'ridicata', 'ridicata'],
    ['no carpet, stored "masurata"', [], 'masurata', 'ridicat'],
    ['no carpet, no status', [], undefined, 'ridicat'],
    [
      'every carpet measured, moved on to "gata de livrare"',
      [6, 1],
      'gata de livrare',
      'gata de livrare',
    ],
    ['some measured, moved on to "livrata"', [6, 0], 'livrata', 'livrata'],
    ['none measured, a text outside the chain', [0], 'In Lucru', 'In Lucru'],
    ['every carpet measured, a text outside the chain', [6], 'Ridicata', 'Ridicata'],
  ])('%s writes %p → %p', (_case, areas, stored, status) => {
    expect(orderTotals([receipt('1', areas)], stored, true).status).toBe(status);
  });

  // No carpets, none measured, some measured and all measured: crossed with each measurable
  // status, these reach every branch that can change the status.
  const carpetCases: number[][] = [[], [0], [6, 0], [6]];
  it.each(MEASURABLE_STATUSES.flatMap((stored) => carpetCases.map((areas) => ({ stored, areas }))))(
    'from $stored with carpets $areas writes a status that keeps the order listed',
    ({ stored, areas }) => {
      const { status } = orderTotals([receipt('1', areas)], stored, true);
      // loadEligibleOrders queries by these same statuses, so writing any other one here would
      // make the order vanish from the list during measuring.
      expect(MEASURABLE_STATUSES).toContain(status);
    },
  );

  // The 1 m² minimum must not lift an area of 0, or an unmeasured carpet would add a square metre
  // to the total.
  it('a 1 × 1 cm carpet (area 0) stays unmeasured and counts nothing', () => {
    expect(orderTotals([receipt('1', [rectArea(1, 1)])], 'ridicata', true)).toEqual({
      measuredCount: 0,
      totalM2: 0,
      status: 'ridicata',
    });
  });
});

describe('receipt list changes', () => {
  const held = carpet(6, { id: 'c1', width: 200, height: 300 });
  const receipts: Receipt[] = [
    { id: 'b1', numar: '1', carpets: [held] },
    { id: 'b2', numar: '2', carpets: [] },
  ];

  // The match is by carpet id alone. The incoming c1 is blank, so replacing the held one would
  // lose its 200 × 300 measurement, and appending would duplicate it.
  it('adding a carpet the receipt already holds changes nothing', () => {
    const added = carpet(0, { id: 'c1', width: 0, height: 0 });
    expect(withCarpetAdded(receipts, 'b1', added)).toEqual(receipts);
  });

  it('adds a new carpet at the end of its own receipt only', () => {
    const added = carpet(0, { id: 'c2' });
    expect(withCarpetAdded(receipts, 'b1', added)).toEqual([
      { id: 'b1', numar: '1', carpets: [held, added] },
      receipts[1],
    ]);
  });

  /** Receipts from [receipt id, carpet id, area, width] rows. */
  const read = (...carpets: [string, string, number, number?][]): Receipt[] => {
    // Rows are grouped by receipt id, in the order each receipt first appears. A receipt without
    // carpets cannot be expressed this way.
    const byReceipt = new Map<string, Carpet[]>();
    for (const [bonId, id, area, width = 100] of carpets) {
      byReceipt.set(bonId, [...(byReceipt.get(bonId) ?? []), carpet(area, { id, width })]);
    }
    return [...byReceipt].map(([id, list]) => ({ id, numar: id, carpets: list }));
  };

  // Each carpet is compared as receipt id, carpet id and area, position by position. A width of
  // 300 therefore changes nothing, but moving c2 to b2 does, even though the areas are equal.
  it.each<[string, Receipt[], boolean]>([
    ['the same carpets and areas', read(['b1', 'c1', 6], ['b1', 'c2', 0]), true],
    ['the same areas, other sizes', read(['b1', 'c1', 6, 300], ['b1', 'c2', 0]), true],
    ['a carpet measured', read(['b1', 'c1', 6], ['b1', 'c2', 2]), false],
    ['a carpet deleted', read(['b1', 'c1', 6]), false],
    ['a carpet added', read(['b1', 'c1', 6], ['b1', 'c2', 0], ['b1', 'c3', 0]), false],
    ['a carpet in another receipt', read(['b1', 'c1', 6], ['b2', 'c2', 0]), false],
    ['no receipt', [], false],
  ])('a second read with %s counts the same: %p', (_case, second, same) => {
    const first = read(['b1', 'c1', 6], ['b1', 'c2', 0]);
    expect(haveSameCarpetAreas(first, second)).toBe(same);
  });
});

describe('normalizeDimensionUnit', () => {
  // The reading closer to the stored area wins: 2 × 3 with area 6 is exact as metres but 0.0006 m²
  // as centimetres, so it is scaled by 100. With a width or area of 0 there is nothing to compare
  // and the sizes stay as stored.
  it.each([
    ['metre-sized rectangle', 'patrat', 2, 3, 6, { width: 200, height: 300 }],
    ['unmeasured metre sizes kept', 'patrat', 2, 3, 0, { width: 2, height: 3 }],
    ['centimetre rectangle kept', 'patrat', 200, 300, 6, { width: 200, height: 300 }],
    ['metre-sized round', 'rotund', 1.6, 0, 2.01, { width: 160, height: 0 }],
    ['absent shape reads rectangular', undefined, 2, 3, 6, { width: 200, height: 300 }],
    ['unreadable values read 0', 'patrat', 'x', null, 6, { width: 0, height: 0 }],
    ['zero width kept', 'patrat', 0, 3, 6, { width: 0, height: 3 }],
  ])('%s', (_case, shape, width, height, area, expected) => {
    expect(normalizeDimensionUnit(shape, width, height, area)).toEqual(expected);
  });
});

describe('reading typed sizes', () => {
  // "1e400" parses to Infinity, so it is refused by the same finite check as the word itself.
  it.each([
    ['150,5', 150.5],
    ['150 cm', 150],
    ['  200', 200],
    ['.5', 0.5],
    ['abc', null],
    ['', null],
    ['Infinity', null],
    ['1e400', null],
  ])('%p reads %p', (text, value) => {
    expect(readSizeText(text)).toBe(value);
  });

  // Sizes must be above 0, and a round shape ignores a filled width and height. 1e200 is finite as
  // a size, but squaring it overflows the area, so that is refused too.
  it.each([
    ['rectangle', 'patrat', { width: '0', height: '100', diameter: '' }],
    ['rectangle', 'patrat', { width: '-3', height: '100', diameter: '' }],
    ['rectangle', 'patrat', { width: 'abc', height: '100', diameter: '' }],
    ['rectangle', 'patrat', { width: '100', height: '', diameter: '' }],
    ['rectangle', 'patrat', { width: '1e400', height: '100', diameter: '' }],
    ['round', 'rotund', { width: '200', height: '300', diameter: '' }],
    ['round', 'rotund', { width: '', height: '', diameter: 'Infinity' }],
    ['rectangle', 'patrat', { width: '1e200', height: '1e200', diameter: '' }],
    ['round', 'rotund', { width: '', height: '', diameter: '1e200' }],
  ])('refuses the %s texts %j', (_case, shape, texts) => {
    const result = measurementFromTexts(shape, texts);
    expect(result.ok).toBe(false);
    expect(result).toHaveProperty(
      'message',
      shape === 'rotund'
        ? 'Introduce diametrul in centimetri (ex: 150).'
        : 'Introduce dimensiunile in centimetri (ex: 200 x 150).',
    );
  });

  // 1.505 × 2.3 = 3.4615 gives 3.46; the typed 150.5 is stored unrounded. The round case leaves 9
  // in width and height to show that they are not used.
  it('keeps typed decimals in the sizes and a round carpet has height 0', () => {
    expect(measurementFromTexts('patrat', { width: '150,5', height: '230', diameter: '' })).toEqual(
      { ok: true, width: 150.5, height: 230, area: 3.46 },
    );
    expect(measurementFromTexts('rotund', { width: '9', height: '9', diameter: '160' })).toEqual({
      ok: true,
      width: 160,
      height: 0,
      area: 2.01,
    });
  });
});

describe('liveAreaText', () => {
  // A plain "0" means no area could be computed, while "0.00" is a computed zero. With the rule
  // on, a typed width of 0 already shows "1.00", although measurementFromTexts would refuse to
  // store it. Overflow is caught before the minimum is applied, so it shows "0" under either rule.
  it.each([
    ['patrat', { width: '200', height: '', diameter: '' }, true, '0'],
    ['patrat', { width: '0', height: '100', diameter: '' }, true, '1.00'],
    ['patrat', { width: '0', height: '100', diameter: '' }, false, '0.00'],
    ['patrat', { width: '150', height: '230', diameter: '' }, false, '3.45'],
    // formatted from the unrounded area (0.9999)
    ['patrat', { width: '101', height: '99', diameter: '' }, false, '1.00'],
    ['patrat', { width: 'abc', height: '100', diameter: '' }, false, '0'],
    ['patrat', { width: '1e400', height: '100', diameter: '' }, false, '0'],
    ['rotund', { width: '', height: '', diameter: '160' }, false, '2.01'],
    ['rotund', { width: '200', height: '300', diameter: '' }, false, '0'],
    // each size reads as a finite number, their area does not
    ['patrat', { width: '1e200', height: '1e200', diameter: '' }, true, '0'],
    ['patrat', { width: '1e200', height: '1e200', diameter: '' }, false, '0'],
    ['rotund', { width: '', height: '', diameter: '1e200' }, true, '0'],
  ])('%s %j with rule %p shows %p', (shape, texts, rule, shown) => {
    expect(liveAreaText(shape, texts, rule)).toBe(shown);
  });
});

describe('labels and prefilled texts', () => {
  it.each([
    [' A1 ', 'A1'],
    ['', '12-3'],
    ['   ', '12-3'],
  ])('code %p labels the carpet %p', (code, label) => {
    expect(carpetDisplayCode(carpet(0, { code }), '12', 3)).toBe(label);
  });

  // The receipt is found by document id but labelled by its numar. Two carpets at positions 0 and
  // 1 make the next label "12-2", the same one carpetDisplayCode gives it once it is appended
  // without a code.
  it('labels a new carpet by the count before the add, or the receipt id and 0', () => {
    const receipts = [receipt('12', [0, 0])];
    expect(newCarpetDisplayCode(receipts, 'bon-12')).toBe('12-2');
    expect(newCarpetDisplayCode(receipts, 'bon-x')).toBe('bon-x-0');
  });

  // Prefilled texts are whole centimetres, so 150.5 opens as "151". Area 0 hides stored sizes, and
  // a zero length opens empty instead of as "0".
  it.each([
    ['measured rectangle', carpet(3.46, { width: 150.5, height: 230 }), ['151', '230', '']],
    ['unmeasured', carpet(0, { width: 150, height: 230 }), ['', '', '']],
    ['measured round', carpet(2.01, { shape: 'rotund', width: 160.4, height: 0 }), ['', '', '160']],
    ['measured with a zero length', carpet(1, { width: 100, height: 0 }), ['100', '', '']],
  ])('a %s opens with %j', (_case, c, [width, height, diameter]) => {
    expect(measureTextsFor(c)).toEqual({ width, height, diameter });
  });
});

describe('list figures', () => {
  const order = (id: string, fields: Record<string, unknown>): MeasurementOrder => ({
    id,
    ...fields,
  });

  // Case is ignored but blanks are not trimmed, and a number is compared as its text.
  it.each<[unknown, boolean]>([
    ['masurata', true],
    ['Masurata', true],
    ['MASURATA', true],
    [' masurata', false],
    ['masurat', false],
    ['in lucru', false],
    [undefined, false],
    [3, false],
  ])('status %p counts as measured: %p', (status, expected) => {
    expect(isMeasuredOrder(order('o', { status }))).toBe(expected);
  });

  // Order b has no itemsCount and adds 0 to the total, giving 6 / 4 = 150 %. The remaining count
  // is held at 0 instead of going to -2.
  it('counts progress over all orders; the percent may pass 100', () => {
    expect(
      measurementProgress([
        order('a', { itemsCount: 4, measuredCount: 2 }),
        order('b', { measuredCount: 4 }),
      ]),
    ).toEqual({ total: 4, measured: 6, remaining: 0, percent: 150 });
  });

  // 1 of 8 is 12.5 %, and halves round up to 13.
  it.each([
    [2, 3, 67],
    [1, 8, 13],
    [0, 5, 0],
  ])('%p of %p carpets measured rounds to %p %', (measured, total, percent) => {
    expect(
      measurementProgress([order('a', { itemsCount: total, measuredCount: measured })]).percent,
    ).toBe(percent);
  });

  it('searches order number, name and street line, trimmed and without case', () => {
    const orders = [
      order('n', { orderNumber: 312 }),
      order('c', { nume: 'Ana 12B' }),
      order('s', { adresaLinie1: 'Str. Lunga 12' }),
      order('t', { telefon: '0712', nume: 'Ion' }),
      order('x', {}),
    ];
    // The numeric order number 312 is searched as text, so "12" matches inside it. Order t stays
    // out because telefon is not a searched field.
    expect(searchPendingOrders(orders, ' 12 ').map((o) => o.id)).toEqual(['n', 'c', 's']);
    expect(searchPendingOrders(orders, 'ANA').map((o) => o.id)).toEqual(['c']);
    // A search of blanks trims to empty and keeps even order x, which has no searchable field.
    expect(searchPendingOrders(orders, '  ')).toHaveLength(5);
  });
});
