/*
 * Tests the position reading at two levels. `readCurrentPosition` runs against a fake source,
 * which shows that a refusal or a failure at either step ends in null. `deviceLocation` runs
 * against a mocked `expo-location`, which shows how the library's answers are translated.
 */
import * as Location from 'expo-location';

import { deviceLocation, readCurrentPosition, type LocationSource } from './location';

// Supplies just the members that the tested module uses. The 3 given for `Accuracy.Balanced` is
// the value the last test expects in the call.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const position = { latitude: 44.43, longitude: 26.1, accuracy: 12 };

/**
 * Builds new mocks on each call, so call counts do not leak between tests. By default the
 * permission is granted and a position is returned; an override replaces one step.
 */
function source(overrides: Partial<LocationSource> = {}): LocationSource {
  return {
    requestForegroundPermission: jest.fn(async () => true),
    getCurrentPosition: jest.fn(async () => position),
    ...overrides,
  };
}

describe('readCurrentPosition', () => {
  it('reads one position once the permission is granted', async () => {
    await expect(readCurrentPosition(source())).resolves.toEqual(position);
  });

  it('asks for no position when the permission is refused', async () => {
    // The refusal resolves to false instead of rejecting, so this covers the early return and not
    // the `catch`.
    const refused = source({ requestForegroundPermission: jest.fn(async () => false) });
    await expect(readCurrentPosition(refused)).resolves.toBeNull();
    expect(refused.getCurrentPosition).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the permission request',
      { requestForegroundPermission: () => Promise.reject(new Error('x')) },
    ],
    ['the position request', { getCurrentPosition: () => Promise.reject(new Error('timeout')) }],
  ])('gives null when %s fails', async (_step, overrides) => {
    // Both rejections end in the same `catch`, so callers see null and never an exception.
    await expect(readCurrentPosition(source(overrides))).resolves.toBeNull();
  });
});

describe('deviceLocation', () => {
  it('asks expo-location for a balanced fix and keeps a missing accuracy as null', async () => {
    // Only the fields that the code reads are filled in, hence the casts to the full library
    // types.
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({
      status: 'granted',
    } as Location.LocationPermissionResponse);
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
      coords: { latitude: 1.5, longitude: 2.5, accuracy: null },
      timestamp: 0,
    } as Location.LocationObject);

    await expect(deviceLocation.requestForegroundPermission()).resolves.toBe(true);
    await expect(deviceLocation.getCurrentPosition()).resolves.toEqual({
      latitude: 1.5,
      longitude: 2.5,
      accuracy: null,
    });
    // Ties the request to the balanced setting through the mocked value 3.
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });
});
