/*
 * Puts the pins on the native map and gives the parent a handle for moving the camera. The parent
 * calls `fitToPoints` through `ref`, which passes the points on to the mounted map view. Without a
 * maps key a notice is drawn instead, so `onMapReady` is not called and a fit does nothing.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { hasAndroidMapsKey } from '../../config/maps';
import { palette, spacing } from '../../ui/theme';
import { PinBadge } from './PinBadge';
import type { RouteMapProps } from './routeMapTypes';
import { pinTitle } from './routeMapRules';

/** A build without its maps key has no map view: the platform's map would crash the app. */
export { hasAndroidMapsKey as hasMapView } from '../../config/maps';

/** The route map on Android: the platform's map with one numbered marker per pin. */
export function RouteMap({
  initialRegion,
  pins,
  showsUserLocation,
  onMapReady,
  ref,
}: RouteMapProps) {
  const mapRef = useRef<MapView>(null);

  // The handle is built once and can stay so, because `mapRef.current` is read at the time of each
  // call; while no map view is mounted it is null and the call is skipped.
  useImperativeHandle(
    ref,
    () => ({
      fitToPoints(points, edgePadding) {
        mapRef.current?.fitToCoordinates(
          points.map((point) => ({ latitude: point.lat, longitude: point.lng })),
          { edgePadding: { ...edgePadding }, animated: true },
        );
      },
    }),
    [],
  );

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!hasAndroidMapsKey) {
    return (
      <View style={styles.notConfigured}>
        <Text style={styles.notConfiguredText}>Harta nu este configurata in aceasta versiune.</Text>
      </View>
    );
  }

  return (
    <MapView
      ref={mapRef}
      style={StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      showsCompass
      showsScale
      onMapReady={onMapReady}
    >
      {pins.map((pin) => (
        <Marker
          key={pin.id}
          coordinate={{ latitude: pin.lat, longitude: pin.lng }}
          title={pinTitle(pin)}
          description={pin.adresa}
        >
          <PinBadge number={pin.index + 1} />
        </Marker>
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  notConfigured: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  notConfiguredText: {
    color: palette.inkSoft,
    fontSize: 15,
    textAlign: 'center',
  },
});
