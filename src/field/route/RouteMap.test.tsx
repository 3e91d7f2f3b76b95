/*
 * Renders the whole modal over the native map component, once without a maps key and once with it.
 * A mocked config module reads its flag from a shared object, which each test sets before
 * rendering. The geocoder and location source are fakes, so what is checked is how the key decides
 * between map and notice.
 */
import MapView from 'react-native-maps';
import DraggableFlatList from 'react-native-draggable-flatlist';

import { act, fireEvent, renderWithApp, screen } from '../../../test/renderWithApp';
import type { LocationSource } from '../location';
import type { GeoPoint } from './geocoding';
import { RouteMapModal } from './RouteMapModal';
import type { RouteStop } from './routeMapTypes';

/**
 * The `mock` prefix is what lets Jest's hoisted factory below refer to this variable.
 */
const mockBuild = { hasMapsKey: false };
jest.mock('../../config/maps', () => ({
  // A getter, so the flag is read at each use: a plain property would be fixed when the module
  // loads and could not differ between the two tests.
  get hasAndroidMapsKey() {
    return mockBuild.hasMapsKey;
  },
}));

const STOPS: RouteStop[] = [
  { id: 'a', name: 'Ana', adresa: 'Str. A 1', index: 0 },
  { id: 'b', name: 'Bogdan', adresa: 'Str. B 2', index: 1 },
];

const NOT_CONFIGURED = 'Harta nu este configurata in aceasta versiune.';

function show(geocodeAddress: (address: string) => Promise<GeoPoint | null>) {
  const props = {
    onClose: jest.fn(),
    onReorder: jest.fn(),
    locationSource: {
      requestForegroundPermission: jest.fn(async () => true),
      getCurrentPosition: jest.fn(),
    } satisfies LocationSource,
  };
  renderWithApp(<RouteMapModal visible stops={STOPS} geocodeAddress={geocodeAddress} {...props} />);
  return props;
}

describe('the Android route map', () => {
  it('without a maps key mounts no map view and asks for no position, and keeps the rest of the modal', async () => {
    mockBuild.hasMapsKey = false;
    // Only the first address gets a point, hence one pin for two rows.
    const props = show(async (address) =>
      address === 'Str. A 1' ? { lat: 46.1, lng: 23.1 } : null,
    );

    expect(await screen.findByText('1/2 pini')).toBeTruthy();
    expect(screen.getByText(NOT_CONFIGURED)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(MapView)).toHaveLength(0);
    expect(props.locationSource.requestForegroundPermission).not.toHaveBeenCalled();
    expect(screen.getByTestId('stop-badge-1')).toBeTruthy();
    expect(screen.getByText('Bogdan')).toBeTruthy();

    const list = screen.UNSAFE_getByType(DraggableFlatList);
    // Calls the list's drag handler directly with the two rows swapped, in place of a real
    // gesture.
    await act(async () => list.props.onDragEnd({ data: [list.props.data[1], list.props.data[0]] }));
    expect(props.onReorder).toHaveBeenCalledWith([
      expect.objectContaining({ id: 'b', index: 0 }),
      expect.objectContaining({ id: 'a', index: 1 }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    expect(props.onClose).toHaveBeenCalled();
  });

  it('with a maps key mounts the map view and asks for the position', async () => {
    mockBuild.hasMapsKey = true;
    const props = show(async () => null);

    // Waiting for the count also waits for geocoding to end, as a spinner stands there until then.
    expect(await screen.findByText('0/2 pini')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(MapView)).toHaveLength(1);
    expect(screen.queryByText(NOT_CONFIGURED)).toBeNull();
    expect(props.locationSource.requestForegroundPermission).toHaveBeenCalledTimes(1);
  });
});
