import * as Location from 'expo-location';

/** One reading of the device's position. */
export type DevicePosition = {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres; null when the location service reports none. */
  readonly accuracy: number | null;
};

/** What the app needs of the location service; tests pass a fake. */
export type LocationSource = {
  /** Asks for the foreground permission: true when granted. */
  requestForegroundPermission(): Promise<boolean>;
  /** One current position at balanced accuracy. */
  getCurrentPosition(): Promise<DevicePosition>;
};

// expo-location serves Android and, through the browser's geolocation, the web build.
export const deviceLocation: LocationSource = {
  async requestForegroundPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED;
  },
  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Balanced,
    });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: typeof coords.accuracy === 'number' ? coords.accuracy : null,
    };
  },
};

/**
 * The current position, or null when the permission is refused or any step fails: callers
 * that only enrich their work with a position go on without one.
 */
export async function readCurrentPosition(
  source: LocationSource = deviceLocation,
): Promise<DevicePosition | null> {
  try {
    if (!(await source.requestForegroundPermission())) return null;
    return await source.getCurrentPosition();
  } catch {
    return null;
  }
}
