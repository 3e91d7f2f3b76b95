/*
 * Checks pin titles, stop numbering and the map fit as plain calculations, without a map view. The
 * fit is tested by projecting points back through the computed region, so `regionForPoints` and
 * `projectPoint` have to agree with each other.
 */
import { FIT_PADDING, indexStops, pinTitle, projectPoint, regionForPoints } from './routeMapRules';

const SIZE = { width: 400, height: 600 };

describe('pinTitle', () => {
  it.each([
    [{ id: 'a', index: 0, name: 'Ana', lat: 1, lng: 1 }, '1. Ana'],
    [{ id: 'b', index: 4, name: '', lat: 1, lng: 1 }, '5. Client'],
    [{ id: 'c', index: 1, lat: 1, lng: 1 }, '2. Client'],
  ])('%p', (pin, expected) => {
    expect(pinTitle(pin)).toBe(expected);
  });
});

describe('indexStops', () => {
  it('numbers the stops by their place', () => {
    // Both stops come in with 7, which shows that the old `index` is ignored.
    expect(
      indexStops([
        { id: 'b', index: 7 },
        { id: 'a', index: 7 },
      ]),
    ).toEqual([
      { id: 'b', index: 0 },
      { id: 'a', index: 1 },
    ]);
  });
});

describe('regionForPoints (the browser map fit)', () => {
  const points = [
    { lat: 46.75, lng: 23.55 },
    { lat: 46.78, lng: 23.62 },
    { lat: 46.76, lng: 23.6 },
  ];

  it('puts every point inside the view, clear of the margins', () => {
    const region = regionForPoints(points, SIZE, FIT_PADDING)!;
    for (const point of points) {
      const { x, y } = projectPoint(point, region, SIZE);
      // The 0.01 allows for floating-point rounding, as the outermost points land on the margin
      // itself.
      expect(x).toBeGreaterThanOrEqual(FIT_PADDING.left - 0.01);
      expect(x).toBeLessThanOrEqual(SIZE.width - FIT_PADDING.right + 0.01);
      expect(y).toBeGreaterThanOrEqual(FIT_PADDING.top - 0.01);
      expect(y).toBeLessThanOrEqual(SIZE.height - FIT_PADDING.bottom + 0.01);
    }
  });

  it('centres a single point in the free area, and gives nothing for no points', () => {
    const region = regionForPoints([{ lat: 46.77, lng: 23.59 }], SIZE, FIT_PADDING)!;
    const { x, y } = projectPoint({ lat: 46.77, lng: 23.59 }, region, SIZE);
    expect(x).toBeCloseTo(200);
    // The free height is 600 - 80 - 60 = 460, so the middle lies at 80 + 230 = 310, not at 300.
    expect(y).toBeCloseTo(
      FIT_PADDING.top + (SIZE.height - FIT_PADDING.top - FIT_PADDING.bottom) / 2,
    );
    expect(regionForPoints([], SIZE, FIT_PADDING)).toBeNull();
  });
});
