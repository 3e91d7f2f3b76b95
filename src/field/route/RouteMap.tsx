import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { palette } from '../../ui/theme';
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
          <View style={styles.pin}>
            <Text style={styles.pinLabel}>{pin.index + 1}</Text>
          </View>
        </Marker>
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  pin: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: palette.primary,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinLabel: {
    color: '#ffffff',
    fontWeight: '800',
    fontSize: 13,
  },
});
