/*
 * Draws the pins on the native map and lets the parent move the camera through a ref. Points
 * arrive with `lat` and `lng` and are renamed to the `latitude` and `longitude` that the map
 * library expects, both for markers and for fitting.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { PinBadge } from './PinBadge';
import type { RouteMapProps } from './routeMapTypes';
import { pinTitle } from './routeMapRules';

/** The route map on Android: the platform's map with one numbered marker per pin. */
export function RouteMap({
  initialRegion,
  pins,
  showsUserLocation,
  onMapReady,
  ref,
}: RouteMapProps) {
  const mapRef = useRef<MapView>(null);

  // The parent gets only `fitToPoints`, not the map itself. The empty dependency list is enough
  // because `mapRef.current` is read at call time; while no map is mounted the call does nothing.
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
