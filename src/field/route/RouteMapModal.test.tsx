/*
 * Tests the modal with a fake map in place of the real one. The fake keeps the last props it was
 * given, so a test can read the pins, report the map as ready and see which fits were requested.
 * Geocoding answers are held back until a test releases them one by one, which makes the order of
 * answers, late answers and half-finished runs repeatable.
 */
import { useImperativeHandle as mockUseImperativeHandle } from 'react';
import DraggableFlatList from 'react-native-draggable-flatlist';

import { deferred, type Deferred } from '../../../test/deferred';
import { act, fireEvent, renderWithApp, screen } from '../../../test/renderWithApp';
import { palette } from '../../ui/theme';
import type { LocationSource } from '../location';
import type { GeoPoint } from './geocoding';
import { RouteMapModal } from './RouteMapModal';
import type { RouteMapProps, RouteStop } from './routeMapTypes';

/**
 * Shared by all the tests and refilled on each render of the fake map; `beforeEach` resets what
 * one test could leave for the next.
 */
const mockMap = {
  fitToPoints: jest.fn(),
  props: null as RouteMapProps | null,
  isMounted: false,
};

jest.mock('./RouteMap', () => ({
  hasMapView: true,
  RouteMap: (props: RouteMapProps) => {
    mockMap.props = props;
    // Gives the modal a working handle, without which its delayed fits would find a null ref and
    // do nothing. The hook is imported under a `mock` name because Jest refuses other outside
    // variables in a hoisted factory.
    mockUseImperativeHandle(props.ref, () => ({ fitToPoints: mockMap.fitToPoints }), []);
    return null;
  },
}));

/**
 * The stops differ on purpose: the first has a separate `adresaGeo`, which is geocoded in
 * preference to `adresa`, and the third has neither name nor address, so it gets the placeholder
 * texts and no lookup.
 */
const STOPS: RouteStop[] = [
  { id: 'a', name: 'Ana', adresa: 'Str. A 1', adresaGeo: 'Str. A 1, Cluj', index: 0 },
  { id: 'b', name: 'Bogdan', adresa: 'Str. B 2', index: 1 },
  { id: 'c', adresa: '', index: 2 },
  { id: 'd', name: 'Dan', adresa: 'Str. D 4', index: 3 },
  { id: 'e', name: 'Elena', adresa: 'Str. E 5', index: 4 },
];

/**
 * A geocoder whose promises stay open until `answer` settles them by address. Asking for the same
 * address again replaces the stored promise, so `answer` then reaches only the latest request.
 */
function pendingGeocoder() {
  const pending = new Map<string, Deferred<GeoPoint | null>>();
  const geocodeAddress = jest.fn((address: string) => {
    const answer = deferred<GeoPoint | null>();
    pending.set(address, answer);
    return answer.promise;
  });
  const answer = async (address: string, point: GeoPoint | null) => {
    // Resolving inside an async `act` lets the resulting state updates finish before the test goes
    // on. An address that was not requested is silently ignored.
    await act(async () => pending.get(address)?.resolve(point));
  };
  return { geocodeAddress, answer };
}

function location(granted: boolean): LocationSource {
  return {
    requestForegroundPermission: jest.fn(async () => granted),
    getCurrentPosition: jest.fn(),
  };
}

function show(
  props: Partial<Parameters<typeof RouteMapModal>[0]> & {
    /**
     * Required here although the modal has a default, so that no test calls the real geocoder.
     */
    geocodeAddress: (a: string) => Promise<GeoPoint | null>;
  },
) {
  const all = {
    visible: true,
    stops: STOPS,
    onClose: jest.fn(),
    locationSource: location(true),
    ...props,
  };
  const result = renderWithApp(<RouteMapModal {...all} />);
  return {
    ...result,
    props: all,
    // Merges over the props of the first render, not over those of the previous rerender: `{
    // visible: false }` after a change of stops also brings the first stops back.
    rerenderWith: (next: Partial<typeof all>) =>
      result.rerender(<RouteMapModal {...all} {...next} />),
  };
}

/**
 * Takes the row number as displayed, from 1. The style may be nested arrays, so it is flattened
 * and the last background colour wins, as it does in React Native.
 */
function badgeColor(number: number) {
  const badge = screen.getByTestId(`stop-badge-${number}`);
  return [badge.props.style]
    .flat(3)
    .reduce((colour, style) => style?.backgroundColor ?? colour, undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` resets only mock functions, so the recorded props are cleared by hand.
  mockMap.props = null;
});

// Restores the real clock after the one test that fakes it, even if that test fails.
afterEach(() => jest.useRealTimers());

describe('RouteMapModal', () => {
  it('asks both services for each address at once, and counts pins over rows once all answered', async () => {
    const geo = pendingGeocoder();
    show({ geocodeAddress: geo.geocodeAddress });
    // Checked before a single answer is given, which proves that the requests do not wait for one
    // another.
    expect(geo.geocodeAddress.mock.calls.map(([address]) => address)).toEqual([
      'Str. A 1, Cluj',
      'Str. B 2',
      'Str. D 4',
      'Str. E 5',
    ]);
    expect(screen.getByTestId('route-map-geocoding')).toBeTruthy();
    await geo.answer('Str. A 1, Cluj', { lat: 46.1, lng: 23.1 });
    await geo.answer('Str. B 2', null);
    await geo.answer('Str. D 4', { lat: 46.2, lng: 23.2 });
    // The rows still spinning are b, c and e. Though b has been answered with null and c has no
    // address, neither is marked as not found while the run goes on.
    expect(screen.getAllByTestId('stop-geocoding')).toHaveLength(3);
    expect(screen.queryByTestId('stop-not-found')).toBeNull();
    await geo.answer('Str. E 5', { lat: 46.3, lng: 23.3 });

    // Pins for a, d and e give 3 of 5; b and c are the two rows left without one.
    expect(screen.getByText('3/5 pini')).toBeTruthy();
    expect(screen.getAllByTestId('stop-not-found')).toHaveLength(2);
    expect(badgeColor(1)).toBe(palette.primary);
    expect(badgeColor(2)).toBe(palette.border);
    expect(screen.getByText('(fara adresa)')).toBeTruthy();
    expect(screen.getByText('Client')).toBeTruthy();
    expect(mockMap.props?.pins.map((pin) => [pin.id, pin.lat, pin.lng])).toEqual([
      ['a', 46.1, 23.1],
      ['d', 46.2, 23.2],
      ['e', 46.3, 23.3],
    ]);
  });

  it('drops the late points of a run closed midway, and starts again from no pins', async () => {
    const geo = pendingGeocoder();
    const view = show({ geocodeAddress: geo.geocodeAddress, stops: STOPS.slice(0, 2) });
    // Closed while both lookups are open, so the two answers below belong to an abandoned run.
    view.rerenderWith({ visible: false });
    await geo.answer('Str. A 1, Cluj', { lat: 46.1, lng: 23.1 });
    await geo.answer('Str. B 2', { lat: 46.2, lng: 23.2 });
    view.rerenderWith({ visible: true });
    expect(screen.getByTestId('route-map-geocoding')).toBeTruthy();
    expect(mockMap.props?.pins).toEqual([]);
    // Two lookups from the first opening and two from the second: no result is carried over.
    expect(geo.geocodeAddress).toHaveBeenCalledTimes(4);
  });

  it('keeps the first point of stops sharing an id, and lists both rows', async () => {
    const geo = pendingGeocoder();
    const twins: RouteStop[] = [
      { id: 'x', name: 'Prima', adresa: 'Str. 1', index: 0 },
      { id: 'x', name: 'A doua', adresa: 'Str. 2', index: 1 },
    ];
    show({ geocodeAddress: geo.geocodeAddress, stops: twins });
    // The second stop is answered first and so takes the pin. "First" means first to be answered,
    // not first in the list.
    await geo.answer('Str. 2', { lat: 2, lng: 2 });
    await geo.answer('Str. 1', { lat: 1, lng: 1 });
    expect(mockMap.props?.pins.map((pin) => pin.name)).toEqual(['A doua']);
    expect(screen.getByText('1/2 pini')).toBeTruthy();
    expect(screen.getByText('Prima')).toBeTruthy();
  });

  it('fits the map to the pins after 800 ms before the map is ready, 200 ms after, with the margins', async () => {
    // Must come before the render, or the modal would schedule its fit on the real clock.
    jest.useFakeTimers();
    const geo = pendingGeocoder();
    show({ geocodeAddress: geo.geocodeAddress, stops: STOPS.slice(0, 2) });
    await geo.answer('Str. A 1, Cluj', { lat: 46.1, lng: 23.1 });
    // 799 ms and then 1 ms more pin the delay down to exactly 800.
    act(() => jest.advanceTimersByTime(799));
    expect(mockMap.fitToPoints).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockMap.fitToPoints).toHaveBeenCalledWith([{ lat: 46.1, lng: 23.1 }], {
      top: 80,
      right: 60,
      bottom: 60,
      left: 60,
    });

    // Readiness affects only fits scheduled from now on; the next pin therefore needs 200 ms, and
    // its fit covers both points.
    act(() => mockMap.props?.onMapReady());
    await geo.answer('Str. B 2', { lat: 46.2, lng: 23.2 });
    act(() => jest.advanceTimersByTime(200));
    expect(mockMap.fitToPoints).toHaveBeenCalledTimes(2);
    expect(mockMap.fitToPoints).toHaveBeenLastCalledWith(
      [
        { lat: 46.1, lng: 23.1 },
        { lat: 46.2, lng: 23.2 },
      ],
      expect.any(Object),
    );
  });

  it('re-indexes rows and pins after a drag and hands the new order over', async () => {
    const geo = pendingGeocoder();
    const onReorder = jest.fn();
    show({ geocodeAddress: geo.geocodeAddress, stops: STOPS.slice(0, 2), onReorder });
    await geo.answer('Str. A 1, Cluj', { lat: 46.1, lng: 23.1 });
    await geo.answer('Str. B 2', { lat: 46.2, lng: 23.2 });
    const list = screen.UNSAFE_getByType(DraggableFlatList);
    await act(async () => list.props.onDragEnd({ data: [list.props.data[1], list.props.data[0]] }));

    expect(onReorder).toHaveBeenCalledWith([
      expect.objectContaining({ id: 'b', index: 0 }),
      expect.objectContaining({ id: 'a', index: 1 }),
    ]);
    // The pins keep their own order in the array and only their `index` changes, which is the
    // number drawn on the map.
    expect(mockMap.props?.pins.map((pin) => [pin.id, pin.index])).toEqual([
      ['a', 1],
      ['b', 0],
    ]);
  });

  it('shows an empty map message without stops, and the position only when permitted', async () => {
    const geo = pendingGeocoder();
    const view = show({ geocodeAddress: geo.geocodeAddress, stops: [] });
    expect(screen.getByText('Nicio comanda in cursa')).toBeTruthy();
    // With no stops there is nothing to look up, so the count is shown at once in place of the
    // spinner.
    expect(screen.getByText('0/0 pini')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    expect(view.props.onClose).toHaveBeenCalled();

    // The modal is closed and opened again because each opening asks for permission anew, here
    // from a source that refuses.
    view.rerenderWith({ visible: false });
    view.rerenderWith({ visible: true, stops: STOPS.slice(0, 1), locationSource: location(false) });
    // An empty async `act` gives the permission promise time to settle and its state to be
    // applied.
    await act(async () => undefined);
    expect(mockMap.props?.showsUserLocation).toBe(false);
    view.rerenderWith({ visible: false });
    view.rerenderWith({ visible: true, stops: STOPS.slice(0, 1), locationSource: location(true) });
    await act(async () => undefined);
    expect(mockMap.props?.showsUserLocation).toBe(true);
  });

  it('asks for the location once per opening, not on each change of the stops', async () => {
    const geo = pendingGeocoder();
    const source = location(true);
    const view = show({ geocodeAddress: geo.geocodeAddress, locationSource: source });
    await act(async () => undefined);
    // New stops while the modal stays open; neither this change nor the next may ask again or lose
    // the permission already granted.
    view.rerenderWith({ stops: STOPS.slice(0, 2) });
    view.rerenderWith({ stops: STOPS.slice(1, 3) });
    await act(async () => undefined);
    expect(source.requestForegroundPermission).toHaveBeenCalledTimes(1);
    expect(mockMap.props?.showsUserLocation).toBe(true);

    view.rerenderWith({ visible: false });
    view.rerenderWith({ visible: true });
    await act(async () => undefined);
    expect(source.requestForegroundPermission).toHaveBeenCalledTimes(2);
  });
});
